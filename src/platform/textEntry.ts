import type { TextInputProps } from 'react-native';

// What a text field is for decides its keyboard and what the system may offer to fill it (saved e-mails and
// passwords, a new strong password, a code just received). Each platform names these hints differently.
export type EntryPurpose = 'email' | 'password' | 'new-password' | 'one-time-code';

export type EntryProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'inputMode'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoComplete'
  | 'textContentType'
  | 'secureTextEntry'
  | 'maxLength'
>;

const PLAIN: EntryProps = { autoCapitalize: 'none', autoCorrect: false };

const PROPS: Record<EntryPurpose, EntryProps> = {
  email: {
    ...PLAIN,
    keyboardType: 'email-address',
    inputMode: 'email',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  password: { ...PLAIN, secureTextEntry: true, autoComplete: 'current-password', textContentType: 'password' },
  'new-password': { ...PLAIN, secureTextEntry: true, autoComplete: 'new-password', textContentType: 'newPassword' },
  'one-time-code': {
    ...PLAIN,
    keyboardType: 'number-pad',
    inputMode: 'numeric',
    autoComplete: 'one-time-code',
    textContentType: 'oneTimeCode',
    maxLength: 6,
  },
};

/** The text-field settings for one purpose. */
export function entryProps(purpose: EntryPurpose): EntryProps {
  return PROPS[purpose];
}
