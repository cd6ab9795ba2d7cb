// The one way into the UI kit from other areas.
export * from './a11y';
export * from './art';
export * from './backdrop';
export * from './chip';
export * from './format';
export * from './forms';
export * from './iconButton';
export * from './icons';
export * from './later';
export * from './link';
export * from './motion';
export * from './primitives';
export * from './ScriptInput';
export * from './sheet';
export * from './spacing';
export * from './translit';
