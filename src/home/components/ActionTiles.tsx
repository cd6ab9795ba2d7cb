/*
 * Draws a row of tiles and mounts whichever sheet the tapped tile asks for. The switches read
 * through `useVelari`, the edition and the number of schedules decide on each render which tiles
 * exist and what they say. A tap either sets `open`, the one piece of state held here, or leaves
 * for a schedules route. The chosen day is handed on to the reminder and event sheets, while the
 * muhurtam finder opens without it.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useVelari } from '@/data';
import { QuickSchedule, useSchedules } from '@/reminders';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { ChevronRight, Glyph, HAIR, Sheet, Small, named, Squish } from '@/ui';
import { CreateEvent } from './CreateEvent';
import { MuhurtamFinder } from './MuhurtamFinder';

export interface ActionTilesProps {
  /** The calendar's chosen day. */
  day: Date | number;
  /** The Hindu edition. */
  vedic: boolean;
}

/**
 * One value stands for all the sheets, so two can never be open together: choosing 'quick' in the
 * menu replaces 'menu' and so unmounts it. Null shows none.
 */
type Open = 'menu' | 'quick' | 'muhurtam' | 'event' | null;

/**
 * `key` is both the React key and the end of the test id, as in `tile-event`, so it must differ
 * from tile to tile.
 */
interface Tile {
  key: string;
  glyph: string;
  title: string;
  sub: string;
  onPress: () => void;
}

/** The tiles under the day agenda that add reminders, muhurtams and events to the chosen day. */
export function ActionTiles({ day, vedic }: ActionTilesProps) {
  const t = useT();
  const { on } = useVelari();
  const { schedules } = useSchedules();
  const [open, setOpen] = useState<Open>(null);
  const close = () => setOpen(null);
  const count = schedules.length;

  const tiles: Tile[] = [];
  if (on('schedules')) {
    tiles.push({
      key: 'schedule',
      glyph: 'lamp',
      title: t('Prayer schedule'),
      sub: count > 0 ? t('{n} running', { n: count }) : t('Reminders'),
      // With the quick reminder switched on there is a choice to make, so the menu opens;
      // otherwise the tap goes straight to the route.
      onPress: () => (on('quickReminder') ? setOpen('menu') : router.push('/schedules')),
    });
  }
  if (vedic && on('muhurtam')) {
    tiles.push({ key: 'muhurtam', glyph: 'star', title: t('Find a muhurtam'), sub: t('Good days and times'), onPress: () => setOpen('muhurtam') });
  }
  // Added under no condition, so the row holds at least this tile when the switches are off.
  tiles.push({ key: 'event', glyph: 'calendar', title: t('Create event'), sub: t('Add to your day'), onPress: () => setOpen('event') });

  // Closes the menu before leaving: `open` lasts as long as this component stays mounted, and the
  // menu would still be up on the way back.
  const go = (path: '/schedules' | '/schedules/new') => {
    close();
    router.push(path);
  };

  // Each sheet is mounted only while `open` names it, so its own state starts afresh at every
  // opening; that is how CreateEvent picks up a newly chosen `day`.
  return (
    <View style={s.row} testID="action-tiles">
      {tiles.map((tile) => (
        <Squish
          key={tile.key}
          testID={`tile-${tile.key}`}
          role="button"
          {...named([tile.title, tile.sub], tile.title)}
          onPress={tile.onPress}
          style={s.tileBox}
          innerStyle={s.tile}
        >
          <View style={s.disc}>
            <Glyph name={tile.glyph} color={C.accent} size={22} />
          </View>
          <Text numberOfLines={2} style={s.title}>
            {tile.title}
          </Text>
          <Small numberOfLines={2} style={s.centre}>
            {tile.sub}
          </Small>
        </Squish>
      ))}

      {open === 'menu' ? (
        <Sheet title={t('Prayer schedule')} onClose={close}>
          <MenuRow title={t('Add a reminder')} sub={t('What, when and how often, in three taps')} onPress={() => setOpen('quick')} />
          <MenuRow
            title={t('Ready-made schedules')}
            sub={t('A mala, a vratam, Navaratri, Ramadan, Lent and more')}
            onPress={() => go('/schedules/new')}
          />
          {count > 0 ? <MenuRow title={t('My schedules')} sub={t('{n} running', { n: count })} onPress={() => go('/schedules')} last /> : null}
          <Small style={s.note}>{t('A reminder or a schedule step shows in your day’s timeline, where you can tick it off.')}</Small>
        </Sheet>
      ) : null}
      {open === 'quick' ? <QuickSchedule day={day} onClose={close} /> : null}
      {open === 'muhurtam' ? <MuhurtamFinder onClose={close} /> : null}
      {open === 'event' ? <CreateEvent day={day} onClose={close} /> : null}
    </View>
  );
}

/**
 * `last` leaves out the line below the row. Only the row for the user's own schedules passes it,
 * and that row needs a count above 0.
 */
function MenuRow({ title, sub, onPress, last = false }: { title: string; sub: string; onPress: () => void; last?: boolean }) {
  return (
    <Pressable
      role="button"
      {...named([title, sub], title)}
      onPress={onPress}
      style={({ pressed }) => [s.menuRow, !last && s.hairline, pressed && s.pressed]}
    >
      <View style={s.menuText}>
        <Text style={s.menuTitle}>{title}</Text>
        <Small>{sub}</Small>
      </View>
      <ChevronRight color={C.text3} size={16} />
    </Pressable>
  );
}

const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: SPACE.sm },
    tileBox: { flex: 1 },
    tile: {
      flexGrow: 1,
      alignItems: 'center',
      gap: 6,
      paddingVertical: SPACE.md,
      paddingHorizontal: SPACE.sm,
      borderRadius: RADIUS.lg,
      borderWidth: HAIR,
      borderColor: C.edge,
      backgroundColor: C.surface,
    },
    disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: C.accentWash },
    title: { fontFamily: FONT.semi, fontSize: 13.5, lineHeight: 17, color: C.text, textAlign: 'center' },
    centre: { textAlign: 'center', fontSize: 11.5, lineHeight: 15 },
    menuRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.md },
    hairline: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    pressed: { opacity: 0.6 },
    menuText: { flex: 1, gap: 2 },
    menuTitle: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
    note: { marginTop: SPACE.sm },
  }),
);
