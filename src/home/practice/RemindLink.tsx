import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useVelari } from '@/data';
import { QuickSchedule } from '@/reminders';
import { C, FONT, themed, useT } from '@/shell/base';

/** What a practice sheet offers a daily reminder for; the reminder's text is its translation. */
export type RemindWhat = 'Japa' | 'Tasbih' | 'Meditation';

/** "Remind me daily": the quick reminder sheet over the practice sheet, while both switches allow it. */
export function RemindLink({ what }: { what: RemindWhat }) {
  const t = useT();
  const { on } = useVelari();
  const [open, setOpen] = useState(false);
  if (!on('schedules') || !on('quickReminder')) return null;
  return (
    <>
      <Pressable role="button" hitSlop={10} onPress={() => setOpen(true)} style={s.link}>
        <Text style={s.text}>{t('Remind me daily')}</Text>
      </Pressable>
      {open ? <QuickSchedule title={t(what)} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

const s = themed(() =>
  StyleSheet.create({
    link: { alignSelf: 'center', paddingVertical: 4 },
    text: { fontFamily: FONT.semi, fontSize: 13.5, color: C.accent },
  }),
);
