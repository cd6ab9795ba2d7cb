import type { HostPageFacility } from './hostPage';

// On the phone the app is drawn in no page.
export const systemHostPage: HostPageFacility = {
  setLanguage: () => undefined,
  setTitle: () => undefined,
  moveAmong: () => false,
  dialogFrame: () => undefined,
  reveal: () => undefined,
  pressFocused: () => false,
};
