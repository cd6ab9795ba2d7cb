/*
 * Shows a chart's life areas as a card of scored rows, with a switch between today, the month and
 * the whole life. The chosen span goes to readSpan, which gives back a list of areas or null, and
 * the rows are drawn from that list in one layout for the three spans. Rows can be opened in the
 * life span alone, where one area at a time unfolds its sections. The span and the open area are
 * the card's own state; the reading is memoised from the span and the props.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  dayReading,
  HOUR_MS,
  lifeReading,
  monthReading,
  type AreaId,
  type AreaSummary,
  type AstroProfile,
  type LifeSection,
  type PersonalSnapshot,
} from '@/astro';
import { log } from '@/platform';
import { C, FONT, SPACE, themed, TONE } from '@/shell/base';
import { Card, ChevronRight, Divider, Inset, Label, Mono, Pill, Segmented, Small } from '@/ui';
import { AreaBar } from './AreaBar';

export type AreaSpan = 'day' | 'month' | 'life';

/**
 * The values have to stay those of AreaSpan: choose casts the picked string without a check, and
 * readSpan takes whatever is neither 'day' nor 'month' as life.
 */
const SPANS = [
  { value: 'day', label: 'Today' },
  { value: 'month', label: 'Month' },
  { value: 'life', label: 'Life' },
] as const;

export const LIFE_INTRO = 'The birth chart itself, area by area — every placement that bears on each. Tap an area to open it.';
const SPAN_CLOSING = '50 is neutral · how welcome the grahas are in each area’s houses for this chart';
const LIFE_CLOSING = 'The birth chart’s own reading of each area, on the same scale';

export interface AreasCardProps {
  profile: AstroProfile;
  /** The sky's instant. */
  at: Date;
  /**
   * Used by the life span alone; day and month are read from profile and at.
   */
  p: PersonalSnapshot;
}

/** An area as a reading gives it; the life reading adds what bears on it. */
type ShownArea = AreaSummary & { sections?: readonly LifeSection[] };

function readSpan(span: AreaSpan, profile: AstroProfile, at: Date, p: PersonalSnapshot): { areas: readonly ShownArea[] } | null {
  // A reading that throws is logged and turned into null here; otherwise the error would escape
  // during render and unmount the tree up to the nearest error boundary.
  try {
    if (span === 'day') return dayReading(profile, at);
    if (span === 'month') return monthReading(profile, at);
    return lifeReading(p);
  } catch (e) {
    log.warn('suite', `the ${span} reading could not be made`, e);
    return null;
  }
}

/**
 * Sections are told apart by which property they have, groups or lines, so each is tested with
 * "in". The index in a group's key keeps two groups with the same head distinct.
 */
function Sections({ sections }: { sections: readonly LifeSection[] }) {
  return (
    <View style={s.sections}>
      <Divider />
      {sections.map((section) => (
        <View key={section.id} style={s.section}>
          <Label>{section.title}</Label>
          {'groups' in section
            ? section.groups.map((g, i) => (
                <View key={`${g.head}-${i}`} style={s.group}>
                  <Text style={s.groupHead}>{g.head}</Text>
                  {g.lines.map((line, j) => (
                    <Small key={j}>{`· ${line}`}</Small>
                  ))}
                </View>
              ))
            : null}
          {'lines' in section ? section.lines.map((line, j) => <Small key={j}>{`· ${line}`}</Small>) : null}
        </View>
      ))}
    </View>
  );
}

/** The six life areas of the chart read for today, this month or the whole life. */
export function AreasCard({ profile, at, p }: AreasCardProps) {
  const [span, setSpan] = useState<AreaSpan>('day');
  const [open, setOpen] = useState<AreaId | null>(null);
  // Whole hours since the epoch: 10:05 and 10:55 UTC give the same number and keep the memoised
  // reading, 11:00 gives the next and makes a new one.
  const hour = Math.floor(at.getTime() / HOUR_MS);
  const { id, updatedAt } = profile;
  // Day and month readings sample the sky several times: they follow the hour, not each new snapshot.
  const reading = useMemo(
    () => readSpan(span, profile, at, p),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [id, updatedAt, span, hour, span === 'life' ? p : null],
  );
  // Has to stay below the hooks, as React needs the same hooks to run on every render.
  if (!reading) return null;
  const life = span === 'life';

  // Folds the open area too, so coming back to Life starts with the rows closed.
  const choose = (next: string) => {
    setSpan(next as AreaSpan);
    setOpen(null);
  };

  return (
    <Card title="Area by area" info="concept:areas" meta={<Segmented options={SPANS} value={span} onChange={choose} style={s.spans} />}>
      {life ? <Small>{LIFE_INTRO}</Small> : null}
      {reading.areas.map((area) => {
        const colour = TONE[area.band] ?? C.text3;
        // The test on life matters as well as the id: areas of the other spans carry no promise of
        // sections, so they are never drawn as open.
        const isOpen = life && open === area.id;
        const body = (
          <>
            <View style={s.head}>
              <Text style={s.label}>{area.label}</Text>
              <Text numberOfLines={1} style={s.of}>
                {area.of}
              </Text>
              <Mono color={C.text}>{String(area.score)}</Mono>
              <Pill label={area.band} color={colour} />
              {life ? (
                <View style={isOpen ? s.down : null}>
                  <ChevronRight color={C.text3} size={14} />
                </View>
              ) : null}
            </View>
            <AreaBar score={area.score} color={colour} />
            <Small color={C.text2}>{area.seen}</Small>
            <Small>{area.lean}</Small>
            {isOpen && area.sections ? <Sections sections={area.sections} /> : null}
          </>
        );
        // Without onPress outside the life span a row has nothing to open. In it, a press on the
        // open area closes it, and a press on another moves the single open id there.
        return (
          <Inset
            key={area.id}
            style={s.area}
            active={isOpen}
            onPress={life ? () => setOpen(isOpen ? null : area.id) : undefined}
          >
            {body}
          </Inset>
        );
      })}
      <Small style={s.centre}>{life ? LIFE_CLOSING : SPAN_CLOSING}</Small>
    </Card>
  );
}

/**
 * In a row's head the "of" text alone has flex: 1, so it takes the spare width and is cut to one
 * line, while the score, pill and chevron keep to the right.
 */
const s = themed(() =>
  StyleSheet.create({
    spans: { width: 186 },
    area: { gap: SPACE.sm },
    head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    label: { fontFamily: FONT.semi, fontSize: 14, color: C.text },
    of: { flex: 1, fontFamily: FONT.body, fontSize: 11, color: C.text3 },
    down: { transform: [{ rotate: '90deg' }] },
    sections: { gap: SPACE.md, marginTop: SPACE.xs },
    section: { gap: SPACE.xs },
    group: { gap: 2 },
    groupHead: { fontFamily: FONT.semi, fontSize: 12.5, color: C.text2 },
    centre: { textAlign: 'center' },
  }),
);
