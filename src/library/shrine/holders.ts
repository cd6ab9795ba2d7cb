import { switchOn, useServerFeatures } from '@/account';

// Until the main data holder is in the tree, the shrine reads the feature switches the server sets.
// The holder's `on` lays the same switches over the data set's own.
export function useSwitch(key: string): boolean {
  return switchOn(useServerFeatures(), key);
}
