/*
 * Serves Glossary at /learn, above the single topics at /learn/[topic].
 */
import { Glossary } from '@/shell/frame';

export default function LearnRoute() {
  return <Glossary />;
}
