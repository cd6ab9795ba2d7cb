import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Runs the latest `read` each time the screen comes into view again. With `first`, also as it is first shown;
 * without, the first showing is left to the active wallet, which reads by itself then.
 */
export function useRefocus(read: () => void, { first = false }: { first?: boolean } = {}): void {
  const latest = useRef(read);
  useLayoutEffect(() => {
    latest.current = read;
  });
  const seen = useRef(first);
  useFocusEffect(
    useCallback(() => {
      if (seen.current) latest.current();
      seen.current = true;
    }, []),
  );
}
