// Every test file starts on the in-memory twins of the device facilities.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The web view's native module is absent under Jest; tests show pages through the twin installed below.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The notification library registers for push tokens when it loads and warns about it under Jest; the app uses
// local notifications only, and tests use the twin below.
jest.mock('expo-notifications/build/DevicePushTokenAutoRegistration.fx', () => ({
  setAutoServerRegistrationEnabledAsync: async () => undefined,
}));
const { installKv, MemoryKv } = require('./src/platform/kv');
const { installSecureStore, MemorySecureStore } = require('./src/platform/secureStore');
const { installColorScheme, TwinColorScheme } = require('./src/platform/colorScheme');
const { installLog, MemoryLog } = require('./src/platform/log');
const { installForeground, TwinForeground } = require('./src/platform/appState');
const { installBrowser, MemoryBrowser } = require('./src/platform/browser');
const { installBackButton, TwinBackButton } = require('./src/platform/backButton');
const { installLocation, ScriptedLocation } = require('./src/platform/location');
const { installFiles, MemoryFiles } = require('./src/platform/files');
const { installAssets, MemoryAssets } = require('./src/platform/assets');
const { installWebView, TwinWebView } = require('./src/platform/webview');
const { installShare, MemoryShare } = require('./src/platform/share');
const { installNotifications, TwinNotifications } = require('./src/platform/notifications');
const { installDocumentPicker, TwinDocumentPicker } = require('./src/platform/documentPicker');
const { installSplash, TwinSplash } = require('./src/platform/splash');
const { installFonts, TwinFonts } = require('./src/platform/fonts');
const { installMediaPicker, TwinMediaPicker } = require('./src/platform/mediaPicker');
const { installHostPage, MemoryHostPage } = require('./src/platform/hostPage');
installKv(new MemoryKv());
installSecureStore(new MemorySecureStore());
installColorScheme(new TwinColorScheme(null));
installForeground(new TwinForeground());
installBrowser(new MemoryBrowser());
installBackButton(new TwinBackButton());
installLocation(new ScriptedLocation());
installFiles(new MemoryFiles());
// The 3D page's script ships as a file; a stand-in with its configuration mark lets a figure's page be built.
const shipped = new MemoryAssets();
shipped.texts.set(require('./src/library/figure/scene/bundle.txt'), 'window.SCENE=__CONF__;');
installAssets(shipped);
installWebView(new TwinWebView());
installShare(new MemoryShare());
installNotifications(new TwinNotifications());
installDocumentPicker(new TwinDocumentPicker());
installMediaPicker(new TwinMediaPicker());
installHostPage(new MemoryHostPage());
// expo-speech-recognition's native module is absent under Jest; tests listen through the twin below.
jest.mock('expo-speech-recognition', () => ({}));
const { installSpeech, ScriptedSpeech } = require('./src/platform/speech');
const { installTilt, TwinTilt } = require('./src/platform/tilt');
const { installHaptics, MemoryHaptics } = require('./src/platform/haptics');
installSpeech(new ScriptedSpeech());
installTilt(new TwinTilt());
installHaptics(new MemoryHaptics());
installSplash(new TwinSplash());
installFonts(new TwinFonts());
// Diagnostics are kept in memory; a test reads them through the log it installs itself.
installLog(new MemoryLog());
// expo-audio's native module is absent under Jest; tests play through the twin installed below.
jest.mock('expo-audio', () => ({}));
const { installAudio, MemoryAudio } = require('./src/platform/audio');
installAudio(new MemoryAudio());
const { installRecording, MemoryRecording } = require('./src/platform/recorder');
installRecording(new MemoryRecording());
// expo-video's native module is absent under Jest; tests show clips through the twin installed below.
jest.mock('expo-video', () => ({}));
const { installVideo, TwinVideo } = require('./src/platform/video');
installVideo(new TwinVideo());
