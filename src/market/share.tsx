import { Pressable, StyleSheet } from 'react-native';
import { log, share } from '@/platform';
import { C, useT } from '@/shell/base';
import { ShareIcon } from '@/ui';

/** Hands a text to the system share sheet; a failure is only written to the log. */
export function shareOut(title: string, message: string): void {
  share.shareText({ title, message }).catch(log.failure('market', `could not share ${title}`));
}

/** The share button of a page's header. */
export function HeaderShare({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Pressable role="button" accessibilityLabel={t('Share')} hitSlop={10} onPress={onPress} style={s.button}>
      <ShareIcon color={C.text} size={20} />
    </Pressable>
  );
}

const s = StyleSheet.create({ button: { marginHorizontal: 12 } });
