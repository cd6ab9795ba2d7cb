/*
 * Hands the query to BirthTime as it comes: optional texts, with no parsing into numbers here.
 */
import { useLocalSearchParams } from 'expo-router';
import { BirthTime } from '@/shell/frame';

export default function BirthtimeRoute() {
  const params = useLocalSearchParams<{ t?: string; off?: string; lat?: string; lon?: string; place?: string }>();
  return <BirthTime params={params} />;
}
