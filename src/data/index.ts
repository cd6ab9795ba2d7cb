// What other areas use of the community and marketplace data.
export * from './records';
export { newId, nameHue, hueColor } from './ids';
export { rupees, OFF_TEXT, type PausedFeature } from './money';
export { TRACKS, VIDEOS, videoPath, type VideoClip } from './tracks';
export { mix32 } from './hash';
export { MEMBERS, memberOf, type SampleMember } from './members';
export { POST_TEMPLATES, type PostTemplate } from './postTemplates';
export { memberPosts, SLOT_MS, type MemberPost, type MemberComment } from './memberPosts';
export { reviewsFor, REVIEW_TEXTS, type Reviewable, type SampleReview, type SampleReviews } from './reviews';
export { MORE_STORES, STORE_DETAILS } from './moreStores';
export { MORE_SERVICES, SERVICE_TEMPLATES, SERVICE_ART, SERVICE_PROVIDERS, type ServiceTemplate } from './services';
export { CROSS_ITEMS } from './crossItems';
export { PREVIEW_USER, SAMPLE_PEOPLE } from './people';
export { seed, type Seed } from './seed/seed';
export { dayAt } from './seed/time';
export { COMMUNITY_NAME, PREVIEW_COMMUNITY_IDS } from './seed/communities';
export { VelariProvider, useVelari, type Me, type VelariValue } from './holder';
export { PreviewTag } from './views';
