/*
 * Draws the review block of one reviewable subject, from its average down to the sheet for
 * writing. useRating gives the blended figures together with the visible local reviews and the
 * base ones, and both sorts are turned into one list of entries for the rows. Pressing the button
 * opens the sheet or leads to sign-in; the sheet hands its draft back to save, which passes it to
 * addReview. The message state holds the error of a save and is shared by the sheet and the block
 * beneath it.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAccount, useNow } from '@/account';
import { MINUTE_MS } from '@/astro';
import { Avatar, useVelari, type Reviewable } from '@/data';
import { ago } from '@/social';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { Button, Progress, Small, spaced } from '@/ui';

import { barShares, stars } from '../rating';
import { STAR_GOLD } from './stars';
import { useRating } from './useRating';
import { WriteReview } from './WriteReview';


/** The hue of a reviewer's badge, from the first character of the name. */
export function reviewerHue(name: string): number {
  // An empty name has no code point and gets hue 0. "A" is 65, and 65 * 37 = 2405 leaves 245 after
  // division by 360. Names with the same first character share a hue.
  return ((name.codePointAt(0) ?? 0) * 37) % 360;
}

/**
 * The common shape of local and base reviews, so that one row component can draw both.
 */
interface Entry {
  key: string;
  name: string;
  stars: number;
  text: string;
  /**
   * Set for local reviews; a base review has none, and its row shows no age.
   */
  at?: number;
  reply?: string;
}

/**
 * Age and reply are tested against undefined, so a time of 0 would still be drawn, while an empty
 * text is left out and makes no blank line.
 */
function ReviewRow({ r, now }: { r: Entry; now: number }) {
  const t = useT();
  return (
    <View testID="review" style={s.entry}>
      <Avatar name={r.name} hue={reviewerHue(r.name)} size={32} />
      <View style={s.entryBody}>
        <View style={s.entryHead}>
          <Text numberOfLines={1} style={s.name}>
            {r.name}
          </Text>
          {r.at !== undefined ? <Small>{ago(r.at, now)}</Small> : null}
        </View>
        <Text style={[s.entryStars, spaced(1, stars(r.stars))]}>{stars(r.stars)}</Text>
        {r.text ? <Text style={s.text}>{r.text}</Text> : null}
        {r.reply !== undefined ? (
          <View style={s.reply}>
            <Text style={s.replyHead}>{t('Reply from the seller')}</Text>
            <Text style={s.text}>{r.reply}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The reviews of a product, an offer or a store: the summary, the write button, the list and the sheet. */
export function Reviews({ p }: { p: Reviewable }) {
  const t = useT();
  const { me, addReview, on } = useVelari();
  const { account } = useAccount();
  // One reading of the clock for the whole list, so every row measures its age from the same
  // moment.
  const now = useNow(MINUTE_MS).getTime();
  const { rating, count, base, mine } = useRating(p);
  // The sheet is mounted only while this is true, so each opening starts a fresh draft from the
  // user's present review.
  const [open, setOpen] = useState(false);
  // Null when there is nothing to report. If the sheet is closed after a failed save, the text
  // moves below the list and stays until the button or a later save clears it.
  const [message, setMessage] = useState<string | null>(null);

  // Hidden reviews are already gone from mine, so a hidden review of one's own counts as none
  // here: the button offers a new review and the sheet starts empty. Of several, the first and
  // therefore newest is taken.
  const own = me ? (mine.find((r) => r.userId === me.id) ?? null) : null;
  const write = () => {
    setMessage(null);
    if (account && me) setOpen(true);
    else router.push('/signin');
  };
  // The sheet closes only when no error came back; otherwise it stays open with the draft intact
  // and shows the message.
  const save = (chosen: number, text: string) => {
    const error = addReview(p.id, chosen, text).error ?? null;
    setMessage(error);
    if (!error) setOpen(false);
  };

  // Local reviews come before the base ones. The prefix keeps base keys apart from local ids, and
  // React needs r.by to be unique among the base reviews.
  const entries: Entry[] = [
    ...mine.map((r) => ({ key: r.id, name: r.name, stars: r.stars, text: r.text, at: r.at, ...(r.reply ? { reply: r.reply.text } : {}) })),
    ...base.reviews.map((r) => ({ key: `sample-${r.by}`, name: r.name, stars: r.stars, text: r.text })),
  ];
  // Index 0 is the five-star bar, hence the labels 5 - i. For an average of 4.6 the first weight
  // is 0.7 of a total of 1.13, so that bar is about 62% full.
  const shares = barShares(rating);

  return (
    <View style={s.block}>
      <View style={s.summary}>
        <View style={s.average}>
          <Text style={s.big}>{rating.toFixed(1)}</Text>
          <Text style={[s.avgStars, spaced(1, stars(rating))]}>{stars(rating)}</Text>
          <Small>{`${count} ${t('ratings')}`}</Small>
        </View>
        <View style={s.bars}>
          {shares.map((share, i) => (
            <View key={i} style={s.bar}>
              <Text style={s.barLabel}>{`${5 - i}★`}</Text>
              <View style={s.barTrack}>
                <Progress value={share} label={`${5 - i}★`} color={STAR_GOLD} height={6} />
              </View>
            </View>
          ))}
        </View>
      </View>
      {on('reviews') ? (
        <Button label={t(own ? 'Change your review' : 'Write a review')} onPress={write} />
      ) : null}
      {entries.map((r) => (
        <ReviewRow key={r.key} r={r} now={now} />
      ))}
      {message && !open ? <Small color={C.text2}>{t(message)}</Small> : null}
      {open ? (
        <WriteReview
          initial={own ? { stars: own.stars, text: own.text } : null}
          error={message}
          onClose={() => setOpen(false)}
          onSave={save}
        />
      ) : null}
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    block: { gap: SPACE.md },
    summary: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg },
    average: { alignItems: 'center', gap: 2, minWidth: 88 },
    big: { fontFamily: FONT.semi, fontSize: 34, color: C.text },
    avgStars: { fontSize: 15, color: STAR_GOLD },
    bars: { flex: 1, gap: 5 },
    bar: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    barLabel: { width: 24, fontFamily: FONT.mono, fontSize: 11, color: C.text3 },
    barTrack: { flex: 1 },
    entry: { flexDirection: 'row', gap: SPACE.md, alignItems: 'flex-start' },
    entryBody: { flex: 1, gap: 3 },
    entryHead: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    name: { flexShrink: 1, fontFamily: FONT.semi, fontSize: 13.5, color: C.text },
    entryStars: { fontSize: 12.5, color: STAR_GOLD },
    text: { fontFamily: FONT.body, fontSize: 13.5, lineHeight: 19, color: C.text2 },
    reply: { marginTop: SPACE.xs, padding: SPACE.sm, borderRadius: RADIUS.sm, backgroundColor: C.inset, gap: 2 },
    replyHead: { fontFamily: FONT.semi, fontSize: 12, color: C.text3 },
  }),
);
