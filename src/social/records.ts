/** One media item of a post or a chat message. */
export interface PostMedia {
  kind: 'image' | 'video';
  /** A picked file or a web address. */
  uri?: string;
  /** A built-in art key. */
  art?: string;
  /** Length of a video in seconds. */
  duration?: number;
}

/** A person's profile in the social layer. */
export interface SocialProfile {
  id: string;
  name: string;
  bio: string;
  /** Avatar colour, 0..359. */
  hue: number;
  /** 0 for built-in people. */
  joinedAt: number;
  /** True only for a simulated account. */
  bot?: boolean;
}
