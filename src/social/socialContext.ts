import { createContext, useContext } from 'react';
import type { SocialValue } from './SocialProvider';

// The holder's context stands apart from the holder, so the post menu it draws can read it without an
// import circle.
export const SocialContext = createContext<SocialValue | null>(null);

export function useSocial(): SocialValue {
  const value = useContext(SocialContext);
  if (!value) throw new Error('useSocial outside SocialProvider');
  return value;
}
