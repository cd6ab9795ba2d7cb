import { Glossary } from '@/suite';

export default function LearnRoute() {
  return <Glossary />;
}
