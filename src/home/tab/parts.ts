// What the home tab draws after its first screen. On the phone it is in the app's one bundle; on the web
// (parts.web.ts) it is fetched when it is first drawn.
export { HomeFeed } from './HomeFeed';
