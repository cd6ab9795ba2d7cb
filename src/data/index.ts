// What other areas use of the community and marketplace data.
export * from './records';
export { newId, nameHue, hueColor } from './ids';
export { rupees, OFF_TEXT, type PausedFeature } from './money';
export { TRACKS, VIDEOS, videoPath, type VideoClip } from './tracks';
export { mix32 } from './hash';
