/*
 * Turns a message's text into one Text element in which web addresses can be pressed. splitLinks
 * cuts the text into pieces, and a pressed link piece goes to openLink.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { browser, log } from '@/platform';
import { C, themed } from '@/shell/base';
import { linkProps } from '@/ui';

import { splitLinks } from './links';

/** Opens an address in the system browser; a failure shows nothing. */
export function openLink(url: string): void {
  // Nothing waits for the browser, so the rejection is caught here and goes to the log under the
  // chat tag.
  browser.open(url).catch(log.failure('chat', 'the browser did not open a link'));
}

/** A message text whose web addresses are underlined links. */
export function Linked({ text, style, numberOfLines }: { text: string; style?: StyleProp<TextStyle>; numberOfLines?: number }) {
  // Links are nested inside the outer Text so they wrap with the words around them and
  // numberOfLines limits the whole message.
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {splitLinks(text).map((p, i) =>
        p.link ? (
          <Text key={i} {...linkProps({ href: p.text, onPress: () => openLink(p.text) })} accessibilityLabel={p.text} style={s.link}>
            {p.text}
          </Text>
        ) : (
          p.text
        ),
      )}
    </Text>
  );
}

const s = themed(() =>
  StyleSheet.create({
    link: { color: C.accent, textDecorationLine: 'underline' },
  }),
);
