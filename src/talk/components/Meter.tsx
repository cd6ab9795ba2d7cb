/*
 * Shows what a talk has cost and what is left, from a talk record and a ready-made view of its
 * timing. Three figures stand side by side whether the talk is live or over; the progress bar, the
 * minute line and the quiet warning appear only while it is live. The component keeps no state and
 * runs no timer, so its times move only when the caller passes a new view.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { alpha, C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { HAIR, Progress, spaced } from '@/ui';
import { clock, minutesFor, type MeterView } from '../meter';
import type { Talk } from '../records';

/** The warning colour of the last paid minute and of the coming quiet close. */
export const AMBER = '#e0a24a';

export interface MeterProps {
  /** After the end, with the wallet's balance in place of the talk's own. */
  talk: Talk;
  /**
   * Must be worked out from the same talk as the one passed beside it: elapsed time and spent
   * credits are read here, the balance and rate there.
   */
  view: MeterView;
  /** "Add credits" in the low-credit box. */
  onAdd: () => void;
}

/** The bar under the chat's header that keeps a talk's cost in view. */
export function Meter({ talk, view, onAdd }: MeterProps) {
  const t = useT();
  // Any state other than live gets the wording and layout of a finished talk.
  const live = talk.state === 'live';
  // Serves twice, as the visible line and as the progress bar's label, so both say the same. It is
  // built for a finished talk too, but not drawn then.
  const minuteLine = t('Minute {n} · {rate} credits a minute · the next one starts in {time}', {
    n: view.minute,
    rate: talk.rate,
    time: clock(view.toNext),
  });
  // While live, the caption turns the balance into minutes at the talk's own rate. Afterwards it
  // just names the figure, since no rate applies to it any more.
  const left = live ? t('left · {n} min', { n: minutesFor(talk.balance, talk.rate) }) : t('balance');
  // The quiet warning tests for null, not for falsiness, so a countdown that has reached 0 is
  // still shown. The low-credit box depends on the view's last flag alone, which also turns the
  // live progress bar amber.
  return (
    <View style={s.bar} testID="meter">
      <View style={s.thirds}>
        <View style={s.third}>
          <Text style={s.figure}>{clock(view.elapsed)}</Text>
          <Text style={[s.caption, spaced(1.1, t(live ? 'chat time' : 'chat lasted'))]}>{t(live ? 'chat time' : 'chat lasted')}</Text>
        </View>
        <View style={[s.third, s.middle]}>
          <Text style={[s.figure, s.centre, { color: C.accent }]}>{view.spent}</Text>
          <Text style={[s.caption, s.centre, spaced(1.1, t('credits used'))]}>{t('credits used')}</Text>
        </View>
        <View style={s.third}>
          <Text style={[s.figure, s.right]}>{talk.balance}</Text>
          <Text style={[s.caption, s.right, spaced(1.1, left)]}>{left}</Text>
        </View>
      </View>
      {live ? (
        <>
          <Progress value={view.within} label={minuteLine} height={4} color={view.last ? AMBER : C.accent} track={C.edgeHi} />
          <Text style={s.line}>{minuteLine}</Text>
          {view.quietIn !== null ? (
            <Text style={[s.line, { color: AMBER }]}>
              {t('Nothing asked for a while — the chat ends in {time} unless you ask something.', { time: clock(view.quietIn) })}
            </Text>
          ) : null}
        </>
      ) : null}
      {view.last ? (
        <View style={s.low} testID="meter-low">
          <Text style={s.lowText}>{t('Your credits cover this minute only. Add credits to keep talking.')}</Text>
          <Pressable role="button" accessibilityLabel={t('Add credits')} onPress={onAdd} style={({ pressed }) => [s.add, pressed && s.pressed]}>
            <Text style={s.addText}>{t('Add credits')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The thirds share the width equally, and the middle one draws both dividers with its side
 * borders. Equal-width digits keep the figures from shifting as the seconds change.
 */
const s = themed(() =>
  StyleSheet.create({
    bar: {
      paddingHorizontal: SPACE.lg,
      paddingVertical: SPACE.md,
      gap: SPACE.sm,
      borderBottomWidth: HAIR,
      borderBottomColor: C.edge,
      backgroundColor: C.surface,
    },
    thirds: { flexDirection: 'row' },
    third: { flex: 1, gap: 2 },
    middle: { borderLeftWidth: HAIR, borderRightWidth: HAIR, borderColor: C.edge, alignItems: 'center' },
    figure: { fontFamily: FONT.monoBold, fontWeight: '700', fontSize: 20, color: C.text, fontVariant: ['tabular-nums'] },
    caption: { fontFamily: FONT.mono, fontSize: 9.5, color: C.text3, textTransform: 'uppercase' },
    centre: { textAlign: 'center' },
    right: { textAlign: 'right' },
    line: { fontFamily: FONT.body, fontSize: 12, lineHeight: 17, color: C.text3 },
    low: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.md,
      padding: SPACE.md,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: alpha(AMBER, 0.5),
      backgroundColor: alpha(AMBER, 0.12),
    },
    lowText: { flex: 1, fontFamily: FONT.body, fontSize: 12.5, lineHeight: 18, color: C.text },
    add: { paddingHorizontal: SPACE.md, paddingVertical: 8, borderRadius: RADIUS.pill, backgroundColor: C.accent },
    addText: { fontFamily: FONT.semi, fontSize: 13, color: C.accentInk },
    pressed: { opacity: 0.7 },
  }),
);
