// What other areas use of the social layer.
export type { PostMedia, SocialProfile } from './records';
