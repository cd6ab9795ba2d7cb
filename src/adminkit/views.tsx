/*
 * Frames a console page and draws the pieces such pages share: rows, small switches, stars and
 * lines of text. ConsolePage reads the staff role and sets the read-only flag around its children,
 * and MiniSwitch reads that flag while drawing. LoadFailed turns a state from useLoad into what
 * stands in place of the data. Values and handlers come from the caller; nothing here keeps state
 * of its own.
 */
import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar } from '@/data';
import { C, FONT, SPACE, themed, TONE, useT } from '@/shell/base';
import { Art, Button, ChevronRight, HAIR, phoneLabel, Screen, spaced, Switch } from '@/ui';

import { EmptyNote, Section } from './blocks';
import { ReadOnly, useReadOnly } from './ReadOnly';
import { PREVIEW_LINE } from './rules';
import { useCan, type LoadState } from './useLoad';

/** A spinner while loading; the refusal for want of rights; else the connection text with a retry on error. */
export function LoadFailed({ state, what, retry }: { state: LoadState; what: string; retry: () => void }) {
  const t = useT();
  // A reload sets the state back to loading, so after a press on retry the spinner replaces the
  // error text.
  if (state === 'loading') return <ActivityIndicator testID="loading" color={C.accent} style={s.spinner} />;
  // A refusal gets no retry button, since asking again does not change the account's rights.
  if (state === 'denied') {
    return (
      <Section>
        <EmptyNote text={t('This account is not an admin on the server, so it cannot read {what}.', { what })} />
      </Section>
    );
  }
  // A state of ok also ends here, with the same text but no button, so this belongs only where the
  // load has not succeeded.
  return (
    <View>
      <EmptyNote text={t('Could not read {what} from the server. Check the connection and try again.', { what })} />
      {state === 'error' ? <Button label={t('Try again')} onPress={retry} /> : null}
    </View>
  );
}

export const VIEWER_HINT = 'You are a viewer: you can look at everything here, but not change anything.';

/** A console page: a viewer sees it read-only, with a line that says so. */
export function ConsolePage({ title, children }: { title: string; children?: ReactNode }) {
  const t = useT();
  // Only this role locks the page; support and super leave the controls live. The hint stands
  // outside ReadOnly, which wraps just the children.
  const viewer = useCan().role === 'viewer';
  return (
    <Screen under>
      <Stack.Screen options={{ title }} />
      {viewer ? <Hint text={t(VIEWER_HINT)} /> : null}
      <ReadOnly value={viewer}>{children}</ReadOnly>
    </Screen>
  );
}

export interface RichRowProps {
  title: string;
  sub?: string;
  meta?: string;
  art?: string;
  hue?: number;
  round?: boolean;
  avatar?: string;
  tags?: ReactNode;
  right?: ReactNode;
  below?: ReactNode;
  onPress?: () => void;
  last?: boolean;
  dim?: boolean;
}

/** A two-level row: picture, texts and tags (pressable), `right` beside it, `below` under it all. */
export function RichRow({ title, sub, meta, art, hue, round, avatar, tags, right, below, onPress, last, dim }: RichRowProps) {
  // avatar wins when both are given. The checks are against undefined, so an empty art still draws
  // an Art and the texts stay in line with neighbouring rows; leaving both out draws no picture.
  const picture =
    avatar !== undefined ? (
      <Avatar name={avatar} hue={hue ?? 30} size={42} />
    ) : art !== undefined ? (
      <Art art={art || undefined} hue={hue} round={round} style={[s.art, round && s.round, dim && s.dim]} />
    ) : null;
  const texts = (
    <>
      {picture}
      <View style={s.texts}>
        <Text numberOfLines={2} style={[s.title, dim && s.dimTitle]}>
          {title}
        </Text>
        {sub ? (
          <Text numberOfLines={3} style={s.sub}>
            {sub}
          </Text>
        ) : null}
        {meta ? (
          <Text numberOfLines={2} style={s.meta}>
            {meta}
          </Text>
        ) : null}
        {tags ? <View style={s.tags}>{tags}</View> : null}
      </View>
      {onPress ? <ChevronRight color={C.text3} size={14} /> : null}
    </>
  );
  // right stands outside the Pressable, so a switch or button in it takes its own presses without
  // opening the row. below is indented only when there is a picture to its left above.
  return (
    <View style={[s.rich, !last && s.rule]}>
      <View style={s.top}>
        {onPress ? (
          <Pressable role="button" {...phoneLabel(title)} onPress={onPress} style={({ pressed }) => [s.press, pressed && { opacity: 0.7 }]}>
            {texts}
          </Pressable>
        ) : (
          <View style={s.press}>{texts}</View>
        )}
        {right}
      </View>
      {below ? <View style={picture ? s.indent : null}>{below}</View> : null}
    </View>
  );
}

export function MiniSwitch({ label, value, onChange }: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  // The switch is locked but stays in view, so a viewer can still see its value.
  const readOnly = useReadOnly();
  return (
    <View style={s.mini}>
      <Text style={[s.miniLabel, { color: value ? C.text : C.text3 }]}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        disabled={readOnly}
        trackColor={{ false: C.edgeHi, true: C.accent }}
        thumbColor="#ffffff"
        activeThumbColor="#ffffff"
        style={s.miniSwitch}
      />
    </View>
  );
}

/** Whole stars: k of n rounded into 0..5, red at 2 or below, gold above; the rest faint. */
export function starCount(n: number): number {
  // 4.5 gives 5 and 2.4 gives 2; 7 is held at 5 and -1 at 0. Stars depends on the limits: repeat
  // throws on a negative count, which 5 - 7 would be.
  return Math.min(5, Math.max(0, Math.round(n)));
}

export function Stars({ n }: { n: number }) {
  // For 2.4, k is 2: two red stars, three faint ones and the spoken label "2 of 5".
  const k = starCount(n);
  return (
    <Text accessibilityLabel={`${k} of 5`}>
      <Text style={{ color: k <= 2 ? TONE.bad : C.gold }}>{'★'.repeat(k)}</Text>
      <Text style={{ color: C.edgeHi }}>{'★'.repeat(5 - k)}</Text>
    </Text>
  );
}

export function Line({ children }: { children?: ReactNode }) {
  return <View style={s.line}>{children}</View>;
}

export function Hint({ text }: { text: string }) {
  return <Text style={s.hint}>{text}</Text>;
}

export function PreviewNote() {
  const t = useT();
  // spaced gets the translated line, the one that is drawn, and not the English constant.
  return <Text style={[s.preview, spaced(0.4, t(PREVIEW_LINE))]}>{t(PREVIEW_LINE)}</Text>;
}

export function Quote({ text, lines = 4 }: { text: string; lines?: number }) {
  return (
    <Text numberOfLines={lines} style={s.quote}>
      {`“${text}”`}
    </Text>
  );
}

/**
 * art is 42 square, the same as the avatar's size, so rows with either line up. round is half of
 * that, 21, which makes a circle; it must follow art in the style list to replace the radius of 8.
 * miniSwitch shrinks only the drawing: a transform leaves the room taken in the layout unchanged.
 */
const s = themed(() =>
  StyleSheet.create({
    spinner: { paddingVertical: SPACE.lg },
    rich: { paddingVertical: SPACE.md, gap: SPACE.sm },
    rule: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    top: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    press: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    // A dimmed row keeps its words readable: the picture fades and the title steps back.
    dim: { opacity: 0.55 },
    dimTitle: { color: C.text2 },
    art: { width: 42, height: 42, borderRadius: 8 },
    round: { borderRadius: 21 },
    texts: { flex: 1, gap: 2 },
    title: { fontFamily: FONT.semi, fontSize: 14.5, color: C.text },
    sub: { fontFamily: FONT.body, fontSize: 12.5, lineHeight: 17, color: C.text3 },
    meta: { fontFamily: FONT.mono, fontSize: 10.5, color: C.text3 },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 2 },
    indent: { paddingLeft: 54 },
    mini: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    miniLabel: { fontFamily: FONT.medium, fontSize: 12 },
    miniSwitch: { transform: [{ scale: 0.82 }] },
    line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: SPACE.sm },
    hint: { fontFamily: FONT.body, fontSize: 12.5, lineHeight: 18, color: C.text3 },
    preview: { fontFamily: FONT.mono, fontSize: 10.5, color: C.accent },
    quote: { fontFamily: FONT.body, fontSize: 13, lineHeight: 19, fontStyle: 'italic', color: C.text2 },
  }),
);
