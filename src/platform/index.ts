// The one way into the device facilities. Each facility has an in-memory twin that tests install.
export * from './animationDriver';
export * from './appState';
export * from './browser';
export * from './build';
export * from './clock';
export * from './colorScheme';
export * from './dialog';
export * from './http';
export * from './kv';
export * from './location';
export * from './log';
export * from './persisted';
export * from './random';
export * from './reduceMotion';
export * from './secureStore';
export * from './timezone';
