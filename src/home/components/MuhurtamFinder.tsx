/*
 * Runs a sheet whose view follows `results`: null shows the form, an empty list a message, and a
 * filled list the options to tick. search resets the state, waits briefly and starts
 * findMuhurtamSliced, whose outcome becomes `results`. tick collects row indexes, and save turns
 * the ticked rows into personal entries and closes the sheet. As ticks are positions in `results`,
 * the two have to be reset together. The run ref holds the timer and abort controller of the
 * latest search, so stop can end it in either phase.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNow, useStore } from '@/account';
import { useSelf, useVelari } from '@/data';
import { clock, log } from '@/platform';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { Button, CheckIcon, Chip, ChipRow, clock12At, CloseIcon, dayLabel, Label, Sheet, Small, spaced, Switch } from '@/ui';
import { bestScore, muhurtamEntries, optionNote, RANGES } from '../finder';
import { ACTIVITIES, activityOf, DAY_MS, findMuhurtamSliced, type MuhurtamOption } from '@/astro';

/** The pause before a search starts, so that the busy state is drawn first, ms. */
const SEARCH_DELAY_MS = 50;

export interface MuhurtamFinderProps {
  onClose: () => void;
}

/** The sheet that finds good times for an undertaking and keeps the chosen ones in the calendar. */
export function MuhurtamFinder({ onClose }: MuhurtamFinderProps) {
  const t = useT();
  const { birth } = useSelf();
  const place = useStore().state.place;
  const { personal, addPersonal, removePersonal } = useVelari();
  // A coarse clock is enough here, since it only decides which saved entries are over. The search
  // reads clock.now() for itself.
  const now = useNow(60_000).getTime();

  const [activity, setActivity] = useState('marriage');
  const [range, setRange] = useState(30);
  // The initialiser runs once, on mount. A birth that appears later does not turn the switch on,
  // and one that goes away is caught by the extra tests on birth wherever this flag is used.
  const [useBirth, setUseBirth] = useState(() => birth !== null);
  const [busy, setBusy] = useState(false);
  const [results, setResults] = useState<MuhurtamOption[] | null>(null);
  // Row positions in `results`, not ids, so a tick means nothing once the list has been replaced.
  const [ticked, setTicked] = useState<ReadonlySet<number>>(() => new Set());

  // A search still waiting or running when the sheet goes is dropped with it.
  const run = useRef<{ timer: ReturnType<typeof setTimeout> | null; abort: AbortController } | null>(null);
  // Ends a search in whichever phase it is. During the pause, clearing the timer keeps it from
  // starting; afterwards the timer is null and the abort signal is what reaches it. With no run it
  // does nothing, so it can be called at any time.
  const stop = () => {
    if (run.current?.timer) clearTimeout(run.current.timer);
    run.current?.abort.abort();
    run.current = null;
  };
  // With an empty dependency list the cleanup belongs to the unmount, not to each render. The stop
  // of the first render is the one kept, which works because it reads a ref and no state.
  useEffect(() => stop, []);

  // The fallback keeps a name and a description on screen if the key matches no activity. The `!`
  // relies on ACTIVITIES having at least one item.
  const chosen = activityOf(activity) ?? ACTIVITIES[0]!;
  const name = t(chosen.name);
  // Rows compare their score with this by ===, so options that tie for the top all wear the badge.
  const best = results ? bestScore(results) : null;
  // The test is on the end, so an entry from 10:00 to 11:00 is still listed at 10:30 and goes with
  // the first update at or after 11:00. filter returns a new array, which lets sort work in place
  // without reordering the shared `personal`.
  const saved = useMemo(
    () => personal.filter((p) => p.kind === 'muhurtam' && p.end > now).sort((a, b) => a.start - b.start),
    [personal, now],
  );

  // Clears the old outcome first, so the form with its busy line is what shows during the search.
  // The result arrives later through state; nothing is returned.
  const search = () => {
    if (busy) return;
    // Two taps handled before the next render both see busy as false. The second then drops the
    // run of the first here, so one search is left.
    stop();
    setBusy(true);
    setResults(null);
    setTicked(new Set());
    const abort = new AbortController();
    // The flag can be true while there is no birth, so both are needed; null asks for a search
    // without the birth star.
    const withBirth = useBirth && birth ? birth : null;
    const timer = setTimeout(() => {
      // The timer has fired, so its handle is dropped and a later stop only has to abort.
      if (run.current) run.current.timer = null;
      // The search starts one DAY_MS after the present moment, not at once, and is given `range`
      // from there.
      findMuhurtamSliced(activity, clock.now() + DAY_MS, range, place, withBirth, { signal: abort.signal })
        .then((found) => {
          // Nothing is set for null. It has to mean an aborted run, whose state belongs to a newer
          // search or to a sheet that is gone; from any other run it would leave busy on for good.
          if (found === null) return;
          setResults(found);
          setBusy(false);
        })
        .catch((e: unknown) => {
          log.warn('home', 'the muhurtam search failed', e);
          // An empty list moves the sheet on to the message view, which offers a way back. busy
          // has to fall as well, or the search button would stay disabled.
          setResults([]);
          setBusy(false);
        });
    }, SEARCH_DELAY_MS);
    // The callback cannot run before this line, as a timer waits for the current code to finish,
    // so it finds its own run in the ref.
    run.current = { timer, abort };
  };

  // Works from the previous set, so quick ticks in a row all count. It returns a copy because
  // React ignores an update that gives back the same object. From {0, 2}, tick(2) gives {0} and
  // tick(1) gives {0, 1, 2}.
  const tick = (i: number) =>
    setTicked((was) => {
      const next = new Set(was);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });

  // Does nothing until a row is ticked. The activity name and the word for an option are passed in
  // already translated.
  const save = () => {
    if (!results || ticked.size === 0) return;
    addPersonal(muhurtamEntries(results, ticked, name, t('option')));
    onClose();
  };

  // Null brings the form back with activity, range and switch as they were left. The ticks go too,
  // since their indexes would otherwise point at rows of the next list.
  const again = () => {
    setResults(null);
    setTicked(new Set());
  };

  // Saves when there are options to tick and searches in every other state. That includes an empty
  // result, so a search can be repeated from the message view without going back to the form
  // first.
  const footer =
    results && results.length > 0 ? (
      <Button
        kind="primary"
        label={ticked.size > 0 ? t('Save {n} to the calendar', { n: ticked.size }) : t('Tick the ones to save')}
        disabled={ticked.size === 0}
        onPress={save}
      />
    ) : (
      <Button kind="primary" label={busy ? t('Finding…') : t('Find good times')} disabled={busy} onPress={search} />
    );

  // The switch shows as on only while there is a birth, whatever the flag says, and it is disabled
  // without one.
  return (
    <Sheet title={t('Find a muhurtam')} onClose={onClose} footer={<View style={s.footer}>{footer}</View>}>
      {results === null ? (
        <>
          <Label>{t('What is it for?')}</Label>
          <View style={s.grid}>
            {ACTIVITIES.map((a) => {
              const on = a.key === activity;
              return (
                <Pressable
                  key={a.key}
                  role="radio"
                  aria-checked={on}
                  accessibilityLabel={t(a.name)}
                  onPress={() => setActivity(a.key)}
                  style={({ pressed }) => [s.tile, on && s.tileOn, pressed && s.pressed]}
                >
                  <Text style={s.tileGlyph}>{a.glyph}</Text>
                  <Text numberOfLines={2} style={[s.tileText, on && s.tileTextOn]}>
                    {t(a.name)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Small>{t(chosen.about)}</Small>

          <Label style={s.gap}>{t('Look in the next')}</Label>
          <ChipRow>
            {RANGES.map((n) => (
              <Chip lit="accent" key={n} label={`${n} ${t('days')}`} on={range === n} onPress={() => setRange(n)} />
            ))}
          </ChipRow>

          <View style={[s.switchRow, s.gap]}>
            <View style={s.grow}>
              <Text style={s.switchLabel}>{t('Consider my birth star')}</Text>
              <Small>{birth ? t('Adds tarabala and chandrabala for you.') : t('Add your date of birth in Your horoscope first.')}</Small>
            </View>
            <Switch
              accessibilityLabel={t('Consider my birth star')}
              value={useBirth && birth !== null}
              disabled={birth === null}
              onValueChange={setUseBirth}
              trackColor={{ false: C.raised, true: C.accent }}
              thumbColor={useBirth && birth ? C.accentInk : C.text3}
              activeThumbColor={C.accentInk}
            />
          </View>
          <Small>{`${t('Place')}: ${place.name}. ${t('Times are worked out for where you are.')}`}</Small>

          {busy ? (
            <View style={s.busy}>
              <ActivityIndicator color={C.accent} />
              <Small>{t('Reading the panchang for each day…')}</Small>
            </View>
          ) : null}

          {saved.length > 0 ? (
            <>
              <Label style={s.gap}>{t('Saved')}</Label>
              {saved.map((p) => (
                <View key={p.id} style={s.saved}>
                  <View style={s.grow}>
                    <Text style={s.savedTitle}>{p.title}</Text>
                    <Small>{`${dayLabel(p.start)} · ${clock12At(p.start, 'am')}–${clock12At(p.end, 'am')}`}</Small>
                  </View>
                  <Pressable hitSlop={10} role="button" accessibilityLabel={t('Remove')} onPress={() => removePersonal(p.id)}>
                    <CloseIcon color={C.text3} size={14} />
                  </Pressable>
                </View>
              ))}
            </>
          ) : null}
        </>
      ) : results.length === 0 ? (
        <>
          <Small>{t('No good times in this range — the stars and tithis do not line up for it. Try a longer range.')}</Small>
          <Button label={t('Search again')} onPress={again} />
        </>
      ) : (
        <>
          <Text style={s.heading}>
            {t('{n} good times for {activity} in the next {days} days', {
              n: results.length,
              activity: name.toLowerCase(),
              days: range,
            })}
          </Text>
          {results.map((o, i) => {
            // Ticks go by position while React keys go by start time, so the order must not change
            // while the list is shown and no two options may start at the same instant. At most
            // four reasons are listed, each keyed by its own text, so they must differ within an
            // option.
            const on = ticked.has(i);
            return (
              <Pressable
                key={o.start.getTime()}
                role="checkbox"
                aria-checked={on}
                accessibilityLabel={`${t('Option')} ${i + 1} · ${dayLabel(o.start)}`}
                onPress={() => tick(i)}
                style={({ pressed }) => [s.option, on && s.optionOn, pressed && s.pressed]}
              >
                <View style={s.optionHead}>
                  <View style={[s.box, on && s.boxOn]}>{on ? <CheckIcon color={C.accentInk} size={14} /> : null}</View>
                  <Text style={s.optionTitle}>{`${t('Option')} ${i + 1} · ${dayLabel(o.start)}`}</Text>
                  {o.score === best ? <Text style={[s.best, spaced(1.2, t('BEST'))]}>{t('BEST')}</Text> : null}
                </View>
                <Text style={s.optionTime}>{`${clock12At(o.start, 'am')} – ${clock12At(o.end, 'am')}`}</Text>
                <Small>{optionNote(o)}</Small>
                {o.reasons.slice(0, 4).map((r) => (
                  <Small key={r}>{`• ${r}`}</Small>
                ))}
              </Pressable>
            );
          })}
          <Small>{t('Chosen by the panchang’s rules. Confirm the final muhurtam with your family priest.')}</Small>
          <View style={s.quiet}>
            <Button
              kind="ghost"
              label={t('Book a pandit')}
              style={s.grow}
              onPress={() => {
                // The parent is asked to close the sheet before the store route is pushed.
                onClose();
                router.push('/store?cat=pandit');
              }}
            />
            <Button kind="ghost" label={t('Search again')} style={s.grow} onPress={again} />
          </View>
        </>
      )}
    </Sheet>
  );
}

/**
 * Tiles stand three to a row: 3 × 31% is 93%, which leaves 7% for the two gaps, and a fourth would
 * not fit. flexGrow hands out what is left, so a last row with fewer tiles has wider ones.
 */
const s = themed(() =>
  StyleSheet.create({
    gap: { marginTop: SPACE.sm },
    grow: { flex: 1 },
    footer: { paddingBottom: SPACE.xs },
    pressed: { opacity: 0.7 },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
    tile: {
      width: '31%',
      flexGrow: 1,
      alignItems: 'center',
      gap: 4,
      paddingVertical: SPACE.sm,
      paddingHorizontal: 4,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.inset,
    },
    tileOn: { backgroundColor: C.accent, borderColor: C.accent },
    tileGlyph: { fontSize: 20 },
    tileText: { fontFamily: FONT.medium, fontSize: 12, lineHeight: 15, color: C.text2, textAlign: 'center' },
    tileTextOn: { color: C.accentInk },
    switchRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    switchLabel: { fontFamily: FONT.medium, fontSize: 14, color: C.text },
    busy: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingVertical: SPACE.sm },
    saved: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingVertical: 6 },
    savedTitle: { fontFamily: FONT.medium, fontSize: 14, color: C.text },
    heading: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
    option: {
      gap: 3,
      padding: SPACE.md,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.inset,
    },
    optionOn: { borderColor: C.accentEdge, backgroundColor: C.accentWash },
    optionHead: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    optionTitle: { flex: 1, fontFamily: FONT.semi, fontSize: 14, color: C.text },
    optionTime: { fontFamily: FONT.mono, fontSize: 13, color: C.text2 },
    box: { width: 20, height: 20, borderRadius: 5, borderWidth: 1.5, borderColor: C.edgeHi, alignItems: 'center', justifyContent: 'center' },
    boxOn: { backgroundColor: C.accent, borderColor: C.accent },
    best: { fontFamily: FONT.mono, fontSize: 10, color: C.gold },
    quiet: { flexDirection: 'row', gap: SPACE.sm },
  }),
);
