import type { Translator } from '@/shell/base';
import { AccountError, GENERAL_MESSAGE } from '../errors';

export const BAD_CODE_TEXT = 'That code is not right, or it has run out. Ask for a new one.';

/** What a failed code request, reset or verification says. */
export function sayError(e: unknown, t: Translator): string {
  if (e instanceof AccountError) return t(e.code === 'bad_code' ? BAD_CODE_TEXT : e.message);
  return t(GENERAL_MESSAGE);
}
