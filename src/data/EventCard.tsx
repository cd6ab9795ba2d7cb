/*
 * Draws a community event as a row with a date box, a title, a time line and, unless compact, a
 * line for the community and place. The date box and the time line are both worked out in the zone
 * of the user's chosen place, and the community's name is looked up by its id. Pressing the row
 * pushes the event's page.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/account';
import { C, FONT, RADIUS, SPACE, themed, titleSize, useT } from '@/shell/base';
import { CalendarIcon, dayLabel, HAIR, phoneLabel, spaced, time } from '@/ui';

import { dateBox } from './dayLabel';
import { useVelari } from './holder';
import type { CommunityEvent } from './records';

/** One community event as a row that opens the event's page; times in the current place's zone. */
export function EventCard({ event, compact = false }: { event: CommunityEvent; compact?: boolean }) {
  const { community } = useVelari();
  const tz = useStore().state.place.tz;
  const t = useT();
  // The box needs the same zone as the line below, or the two could name different days: 20:00 UTC
  // on 3 June is already 01:30 on 4 June in India.
  const box = dateBox(event.start, tz);
  // Only the start gives the day; the end adds just its time.
  const when = `${dayLabel(event.start, tz)} · ${time(event.start, tz)}–${time(event.end, tz)}`;
  // Null leaves the line out altogether. A community that is not found is shown under the general
  // word "Community".
  const where = compact ? null : `${community(event.communityId)?.name ?? t('Community')} · ${event.place}`;
  return (
    <Pressable
      role="button"
      {...phoneLabel(`${event.title}, ${when}`)}
      onPress={() => router.push(`/event/${event.id}`)}
      style={({ pressed }) => [s.row, pressed && s.pressed]}
    >
      <View style={s.box}>
        <Text style={[s.month, spaced(1, box.month)]}>{box.month}</Text>
        <Text style={s.day}>{box.day}</Text>
      </View>
      <View style={s.text}>
        <Text numberOfLines={1} style={s.title}>
          {event.title}
        </Text>
        <Text numberOfLines={1} style={s.when}>
          {when}
        </Text>
        {where !== null && (
          <Text numberOfLines={1} style={s.where}>
            {where}
          </Text>
        )}
      </View>
      <CalendarIcon color={C.text3} size={18} />
    </Pressable>
  );
}

/**
 * The box has a fixed width so that titles line up from row to row, and the text takes the rest,
 * which keeps the icon at the right edge.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.sm },
    pressed: { opacity: 0.75 },
    box: {
      width: 44,
      paddingVertical: 6,
      alignItems: 'center',
      borderRadius: RADIUS.md,
      borderWidth: HAIR,
      borderColor: C.edge,
      backgroundColor: C.accentWash,
    },
    month: { fontFamily: FONT.mono, fontSize: 9.5, color: C.accent },
    day: { fontFamily: FONT.title, fontSize: titleSize(18), color: C.text, lineHeight: 24 },
    text: { flex: 1, gap: 2 },
    title: { fontFamily: FONT.semi, fontSize: 14.5, color: C.text },
    when: { fontFamily: FONT.body, fontSize: 12.5, color: C.text2 },
    where: { fontFamily: FONT.body, fontSize: 12, color: C.text3 },
  }),
);
