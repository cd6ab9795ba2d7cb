// What the frame draws only now and then: onboarding, the side menu's panel and the now-playing view. On the
// phone they are in the app's one bundle; on the web (parts.web.ts) each comes when it is first drawn.
export { NowPlaying } from '@/library';
export { MenuPanel } from './menu/MenuPanel';
export { Onboarding } from './onboarding/Onboarding';
