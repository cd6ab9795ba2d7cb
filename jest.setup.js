// Every test file starts on the in-memory twins of the device facilities.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
const { installKv, MemoryKv } = require('./src/platform/kv');
const { installSecureStore, MemorySecureStore } = require('./src/platform/secureStore');
const { installColorScheme, TwinColorScheme } = require('./src/platform/colorScheme');
const { installLog, MemoryLog } = require('./src/platform/log');
const { installForeground, TwinForeground } = require('./src/platform/appState');
const { installBrowser, MemoryBrowser } = require('./src/platform/browser');
const { installLocation, ScriptedLocation } = require('./src/platform/location');
installKv(new MemoryKv());
installSecureStore(new MemorySecureStore());
installColorScheme(new TwinColorScheme(null));
installForeground(new TwinForeground());
installBrowser(new MemoryBrowser());
installLocation(new ScriptedLocation());
// Diagnostics are kept in memory; a test reads them through the log it installs itself.
installLog(new MemoryLog());
