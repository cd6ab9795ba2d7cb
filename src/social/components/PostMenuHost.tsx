import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { FeedItem } from '../records';
import { PostMenu } from './PostMenu';

// The post menu lives above the lists: an action of the menu often takes its post out of the list, and the
// menu's done step has to stay on screen after the card has gone.

interface MenuOpener {
  open(item: FeedItem): void;
}

const MenuContext = createContext<MenuOpener | null>(null);

export function PostMenuHost({ children }: { children: ReactNode }) {
  // Closing takes the menu away, so the next opening starts again at its first step.
  const [shown, setShown] = useState<FeedItem | null>(null);
  const opener = useMemo<MenuOpener>(() => ({ open: (item) => setShown(item) }), []);
  return (
    <MenuContext.Provider value={opener}>
      {children}
      {shown ? <PostMenu item={shown} onClose={() => setShown(null)} /> : null}
    </MenuContext.Provider>
  );
}

export function usePostMenu(): MenuOpener {
  const opener = useContext(MenuContext);
  if (!opener) throw new Error('usePostMenu outside SocialProvider');
  return opener;
}
