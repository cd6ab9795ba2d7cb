// What other areas use of the social layer: the holder, the post card, its screens, and its records and rules.
export type {
  Block,
  Circle,
  Comment,
  Conversation,
  DirectMessage,
  FeedItem,
  FeedKind,
  Follow,
  HiddenPost,
  Mute,
  PostMedia,
  PostSocial,
  Report,
  ReportStatus,
  SocialProfile,
  SocialState,
  UserPost,
  Visibility,
} from './records';
export { SocialProvider, useSocial, type ConversationRow, type SocialValue } from './SocialProvider';
export type { PostOptions, PostResult } from './ops';
export { EMPTY_POST, SIGN_IN_TO_POST } from './ops';
export { SOCIAL_KEY } from './stored';
export { BOT_LIFE, BOTS, botFits, botPosts, REPLIES, replyFor, type BotAccount, type BotPost } from './bots';
export { REASON_CODES, REPORT_REASONS, reportBody, type ReportBody } from './reports';
export { ago, compact } from './counts';
export { PostCard, type PostCardProps } from './components/PostCard';
export { PostMenu } from './components/PostMenu';
export { PostScreen } from './screens/PostScreen';
export { ProfileScreen } from './screens/ProfileScreen';
export { EditProfile } from './screens/EditProfile';
export { Messages } from './screens/Messages';
export { MessageThread } from './screens/MessageThread';
export { NewPost } from './screens/NewPost';
export { Explore } from './screens/Explore';
export { Search } from './screens/Search';
export { keepMedia, MEDIA_FOLDER, useMediaAddress } from './media';
export { Chat, ChatScreen } from './screens/ChatScreen';
export { EventSheet, type EventSheetProps } from './community/EventSheet';
export { MicButton, RecordingBar, VoiceNote } from './community/voice';
export { useVoiceRecorder, type VoiceRecorder } from './community/useVoiceRecorder';
export { Communities, CommunitiesScreen, Preview } from './screens/CommunitiesScreen';
export { Info, InfoScreen } from './screens/InfoScreen';
export { NewCommunity, NewCommunityScreen } from './screens/NewCommunityScreen';
export { EventScreen } from './screens/EventScreen';
