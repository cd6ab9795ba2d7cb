// The one way into the device facilities. Each facility has an in-memory twin that tests install.
export { nativeDriver, setNativeDriver } from './animationDriver';
export { installForeground, TwinForeground, foreground } from './appState';
export { installAssets, MemoryAssets, assets } from './assets';
export type { AssetRef } from './assets';
export { installAudio, IDLE_STATUS, TwinPlayer, MemoryAudio, audio } from './audio';
export type { AudioSource, AudioStatus, AudioMode, SoundPlayer } from './audio';
export { installBackButton, TwinBackButton, backButton } from './backButton';
export { installBrowser, MemoryBrowser, browser } from './browser';
export { build, setBuildValues } from './build';
export { setClock, systemClock, FixedClock, clock } from './clock';
export { installColorScheme, useDeviceScheme, TwinColorScheme } from './colorScheme';
export { installDialog, ScriptedDialog, dialog } from './dialog';
export { installDocumentPicker, TwinDocumentPicker, documentPicker } from './documentPicker';
export { installFiles, joinPath, pathSegments, safeFileName, MemoryFiles, files } from './files';
export type { DownloadProgress, Files } from './files';
export { installFonts, TwinFonts, fonts } from './fonts';
export type { FontFace } from './fonts';
export { installHaptics, MemoryHaptics, haptics } from './haptics';
export { Hold } from './hold';
export { installHostPage, MemoryHostPage, hostPage } from './hostPage';
export { fetchHttp, installHttp, MemoryHttp, http } from './http';
export type { HttpGetOptions, HttpClient, MemoryReply, HttpCall } from './http';
export { isRecord } from './isRecord';
export { keptPath, keepFile, useKeptAddress, keptRef, isKeptRef } from './kept';
export type { KeptFolder } from './kept';
export { installKv, MemoryKv, kv } from './kv';
export { installLocation, NO_ADDRESS, ScriptedLocation, deviceLocation } from './location';
export type { Fix, Address, LocationFacility } from './location';
export { installLog, MemoryLog, log } from './log';
export { pickedMedia, installMediaPicker, TwinMediaPicker, mediaPicker } from './mediaPicker';
export type { PickedMedia } from './mediaPicker';
export {
  installNotifications,
  ensureNotificationPermission,
  cancelNotifications,
  openNotificationSettings,
  dataOf,
  TwinNotifications,
  notifications,
} from './notifications';
export type {
  NotificationPermission,
  ChannelSettings,
  NotificationRequest,
  DeliveredNotification,
  Presentation,
} from './notifications';
export {
  setOwn,
  parseJson,
  jsonRecord,
  jsonValue,
  textValue,
  save,
  settled,
  load,
  loadAll,
  usePersisted,
  read,
  RETRY_MS,
} from './persisted';
export type { Reader, Fields, StoredValue } from './persisted';
export { seededRandom, setRandom, BASE36, systemRandom, random } from './random';
export type { RandomSource } from './random';
export { installRecording, MemoryRecording, recording } from './recorder';
export type { RecorderSample, SoundRecorder } from './recorder';
export { installReduceMotion, TwinReduceMotion, reduceMotion } from './reduceMotion';
export { installSecureStore, MemorySecureStore, secureStore } from './secureStore';
export { API } from './serviceAddress';
export { installShare, MemoryShare, share } from './share';
export type { ShareOutcome } from './share';
export { installSplash, TwinSplash, splash } from './splash';
export { SystemStatusBar } from './statusBar';
export { entryProps } from './textEntry';
export { installSpeech, ScriptedSpeech, speech } from './speech';
export type { SpeechEvent } from './speech';
export { installTilt, TwinTilt, tilt } from './tilt';
export { ClipView, installVideo, TwinVideo } from './video';
export { PageView, pageParentOrigin, installWebView, TwinWebView } from './webview';
export type { PageChannel, TwinPage } from './webview';
