import { useDeferredValue } from 'react';
import { Screen } from '@/ui';
import { EditionHome } from '../edition/EditionHome';
import { HomeFeed } from './parts';

/**
 * The home tab: the edition's home, then the announcements, the compose card, the next event and the feed,
 * which lie below the first screen and are drawn after it, in a render of their own.
 */
export function HomeTab() {
  const feedNow = useDeferredValue(true, false);
  return (
    <Screen under>
      <EditionHome />
      {feedNow ? <HomeFeed /> : null}
    </Screen>
  );
}
