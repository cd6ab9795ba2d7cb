import { BASE36, clock, random } from '@/platform';

/**
 * A one-off request key: the phone time in base 36, a hyphen and 8 random base-36 characters. A purchase makes
 * a new one for every press, so the service can tell a repeated request from a new one.
 */
export function pressKey(): string {
  return `${clock.now().toString(36)}-${random.chars(8, BASE36)}`;
}
