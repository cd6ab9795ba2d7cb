import { BirthTimes } from '@/suite';

export default function BirthtimesRoute() {
  return <BirthTimes />;
}
