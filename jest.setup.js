// Every test file starts on the in-memory twins of the device facilities.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
const { installKv, MemoryKv } = require('./src/platform/kv');
const { installSecureStore, MemorySecureStore } = require('./src/platform/secureStore');
const { installColorScheme, TwinColorScheme } = require('./src/platform/colorScheme');
const { installLog, MemoryLog } = require('./src/platform/log');
installKv(new MemoryKv());
installSecureStore(new MemorySecureStore());
installColorScheme(new TwinColorScheme(null));
// Diagnostics are kept in memory; a test reads them through the log it installs itself.
installLog(new MemoryLog());
