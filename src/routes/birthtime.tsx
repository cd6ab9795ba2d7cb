import { useLocalSearchParams } from 'expo-router';
import { BirthTime } from '@/suite';

export default function BirthtimeRoute() {
  const params = useLocalSearchParams<{ t?: string; off?: string; lat?: string; lon?: string; place?: string }>();
  return <BirthTime params={params} />;
}
