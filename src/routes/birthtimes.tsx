/*
 * Binds /birthtimes to BirthTimes; unlike /birthtime, it reads no query.
 */
import { BirthTimes } from '@/shell/frame';

export default function BirthtimesRoute() {
  return <BirthTimes />;
}
