/*
 * Gathers account, community and social data from their hooks and lays them out as one column. The
 * only state of its own is how many feed items are drawn; the rest follows from the hooks at each
 * render.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAccount, useNow } from '@/account';
import { EventCard, useVelari } from '@/data';
import { C, FONT, SPACE, themed, titleSize, useT } from '@/shell/base';
import { PostCard, useSocial } from '@/social';
import { Button, Label } from '@/ui';
import { Announcements } from './Announcements';
import { ComposeCard } from './ComposeCard';
import { FEED_STEP, nextEvent } from './nextEvent';

/** The home tab under the edition's part: the announcements, the compose card, the next event and the feed. */
export function HomeFeed() {
  const t = useT();
  const { account } = useAccount();
  const { myEvents, data } = useVelari();
  const { myProfile, feed } = useSocial();
  // useNow is given 60,000 ms, and its value is turned into milliseconds because nextEvent
  // compares it with an event's end.
  const now = useNow(60_000).getTime();
  // With 30 items the feed draws 12, then 24; the next press sets 36, slice stops at 30 and the
  // closing line replaces the button. An empty feed shows that line at once.
  const [shown, setShown] = useState(FEED_STEP);
  const signedIn = account !== null;
  // Signed out, the search is skipped and no event is shown, whatever myEvents holds.
  const next = signedIn ? nextEvent(myEvents, now) : null;
  return (
    <>
      <Text style={s.heading}>{t('From your communities')}</Text>
      <Announcements list={data.announcements} />
      <ComposeCard profile={myProfile} signedIn={signedIn} />
      {next ? (
        <View style={s.next}>
          <Label>{t('NEXT EVENT')}</Label>
          <EventCard event={next} />
        </View>
      ) : null}
      {feed.slice(0, shown).map((it) => (
        <PostCard key={it.id} it={it} />
      ))}
      {shown < feed.length ? (
        <Button kind="ghost" label={t('Show more')} onPress={() => setShown((n) => n + FEED_STEP)} />
      ) : (
        <Text style={s.end}>{t('You are all caught up.')}</Text>
      )}
    </>
  );
}

const s = themed(() =>
  StyleSheet.create({
    heading: { fontFamily: FONT.title, fontSize: titleSize(19), color: C.text, marginTop: SPACE.md },
    next: { gap: SPACE.sm },
    end: { fontFamily: FONT.body, fontSize: 13, color: C.text3, textAlign: 'center', paddingVertical: SPACE.md },
  }),
);
