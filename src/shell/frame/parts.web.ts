import { createElement } from 'react';
import { usePlayer } from '@/library';
import { providePagesChunk } from '@/shell/base';
import { later, LoadFailed, OVER_PAGE, type LaterViews } from '@/ui';
import { page } from './root/routeLoad';

// What the frame draws only now and then, fetched the first time it is drawn: onboarding and the side menu's
// panel are chunks of their own; the now-playing view comes with the app's pages, from one of which whatever
// it shows was started.
export const Onboarding = page('Onboarding', () => import('./onboarding/Onboarding'), (m) => m.Onboarding);
export const MenuPanel = later('MenuPanel', () => import('./menu/MenuPanel'), (m) => m.MenuPanel, OVER_PAGE);

/** The now-playing view closes as it would itself: the player is no longer expanded. */
function PlayerFailed({ trying, onRetry }: { trying: boolean; onRetry: () => void }) {
  const { expand } = usePlayer();
  return createElement(LoadFailed, { place: 'over', trying, onRetry, onCancel: () => expand(false) });
}
const OVER_PLAYER: LaterViews<object> = { Waiting: () => null, Failed: PlayerFailed };
const pages = () => import('./groups/app');
export const NowPlaying = later('NowPlaying', pages, (m) => m.NowPlaying, OVER_PLAYER);

// What the areas fetch with the app's pages (the practice sheets, the reminders holders' engines).
providePagesChunk(pages);
