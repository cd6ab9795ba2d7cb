/*
 * Renders the sign-up consent sentence by translating it whole and then putting a link in place of
 * each marker.
 */
import { Fragment } from 'react';
import { useT } from '@/shell/base';
import { Small, TextLink } from '@/ui';
import { openLink, PRIVACY_URL, TERMS_URL } from '../links';

export const AGREEMENT_TEXT = 'By creating an account you agree to the {terms} and the {privacy}.';

/** The consent line of sign-up; each language places the two links where its sentence needs them. */
export function Agreement() {
  const t = useT();
  // The capturing group makes split keep the markers, so the English text gives five parts: words,
  // {terms}, words, {privacy}, and the full stop.
  const parts = t(AGREEMENT_TEXT).split(/(\{terms\}|\{privacy\})/);
  return (
    <Small>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {part === '{terms}' ? (
            <TextLink label={t('Terms')} href={TERMS_URL} onPress={() => openLink(TERMS_URL)} />
          ) : part === '{privacy}' ? (
            <TextLink label={t('Privacy policy')} href={PRIVACY_URL} onPress={() => openLink(PRIVACY_URL)} />
          ) : (
            part
          )}
        </Fragment>
      ))}
    </Small>
  );
}
