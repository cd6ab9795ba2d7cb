import { Combine } from '@/suite';

export default function CombineRoute() {
  return <Combine />;
}
