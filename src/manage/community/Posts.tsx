/*
 * Draws the posts tab of a community's page: a box to write a post, the posts so far and the
 * latest chat messages, where each removal waits for a confirmation. Both lists arrive ready made
 * in `facts`, while posting and removing go through `useAdmin`. The only local state is the draft
 * text, so a new or removed post shows once the caller passes fresh facts. `messageText` gives a
 * chat message its wording by kind.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Act, Acts, EmptyNote, Section, Tag } from '@/adminkit';
import { useAdmin, useVelari, type ChatMessage, type Community } from '@/data';
import { C, FONT, RADIUS, SPACE, themed, useT, type Translator } from '@/shell/base';
import { Button, confirm, Small } from '@/ui';

import { useDates } from '../form/dates';
import { Hint, Note } from '../form/pieces';
import type { CommunityFacts } from './facts';

/** How many chat messages the tab lists. */
const CHAT_SHOWN = 30;

/** What the posts tab says of a chat message. */
export function messageText(m: ChatMessage, t: Translator, eventTitle: (id: string) => string | null): string {
  switch (m.kind) {
    case 'voice':
      // The length is stored in ms and rounded to whole seconds: 12,400 ms reads as 12, and a
      // message with no audio reads as 0.
      return t('A voice note, {n} seconds', { n: Math.round((m.audio?.ms ?? 0) / 1000) });
    case 'event':
      // The fallback covers both a message with no event id and an id the lookup no longer finds,
      // so the row still says something.
      return t('Shared an event: {title}', { title: (m.eventId ? eventTitle(m.eventId) : null) ?? t('since cancelled') });
    case 'media': {
      const n = t('{n} photos or videos', { n: m.media?.length ?? 0 });
      // The count comes first and the caption after it: three items with the text "Kirtan" give "3
      // photos or videos · Kirtan", and without a caption the count stands alone.
      return m.text ? `${n} · ${m.text}` : n;
    }
    default:
      // Every other kind shows its own text. A missing text becomes an empty string, for which
      // `Note` draws no text line.
      return m.text ?? '';
  }
}

/**
 * `facts` must belong to the same community as `c`: the lists are read from `facts`, but a new
 * post is sent to `c.id`.
 */
export function CommunityPosts({ c, facts }: { c: Community; facts: CommunityFacts }) {
  const t = useT();
  const dates = useDates();
  const v = useVelari();
  const { postToFeed, removePost, removeMessage } = useAdmin();
  const [text, setText] = useState('');
  // The chat comes oldest first, so the slice from the end keeps the latest 30 and the reversal
  // puts the newest on top. System messages are dropped before the cut so that they take up no
  // places. `reverse` works in place, but on the copy made by the filter and slice, so
  // `facts.messages` keeps its order.
  const chat = facts.messages
    .filter((m) => m.kind !== 'system')
    .slice(-CHAT_SHOWN)
    .reverse();
  const post = () => {
    // Text of spaces alone is refused, by the same test that disables the button. Anything else is
    // handed over as typed, outer spaces included.
    if (!text.trim()) return;
    postToFeed(c.id, text);
    setText('');
  };
  return (
    <>
      <Section title={t('Post to members')}>
        <View style={s.compose}>
          <TextInput
            accessibilityLabel={t('Post to members')}
            value={text}
            onChangeText={setText}
            placeholder={t('An announcement, a reading, a thought for the day')}
            placeholderTextColor={C.text4}
            multiline
            style={s.box}
          />
          <View style={s.send}>
            <Small style={s.grow}>{t('Shown in the feed of everyone in {name}.', { name: c.name })}</Small>
            <Button kind="primary" label={t('Post')} disabled={!text.trim()} onPress={post} />
          </View>
        </View>
      </Section>
      <Section title={t('Posts')} meta={facts.posts.length > 0 ? facts.posts.length : undefined}>
        {facts.posts.length === 0 ? (
          <EmptyNote text={t('No posts yet. What you post here reaches every member’s feed.')} />
        ) : (
          facts.posts.map((p, i) => (
            <Note
              key={p.id}
              title={p.name}
              meta={dates.when(p.at)}
              text={p.text}
              tag={p.eventId ? <Tag label={t('Event')} kind="info" /> : undefined}
              last={i === facts.posts.length - 1}
            >
              <Acts>
                <Act
                  label={t('Remove')}
                  kind="danger"
                  onPress={() => confirm(t('Remove this post?'), t('It leaves every member’s feed.'), () => removePost(p.id), t('Remove'))}
                />
              </Acts>
            </Note>
          ))
        )}
      </Section>
      <Section
        title={t('Chat')}
        meta={chat.length > 0 ? t('latest {n}', { n: chat.length }) : undefined}
        action={t('Open the chat')}
        onAction={() => router.push(`/community/${c.id}` as Href)}
      >
        {chat.length === 0 ? (
          <EmptyNote text={t('The chat is quiet.')} />
        ) : (
          chat.map((m, i) => (
            <Note key={m.id} title={m.name} meta={dates.when(m.at)} text={messageText(m, t, (id) => v.event(id)?.title ?? null)} last={i === chat.length - 1}>
              <Acts>
                <Act
                  label={t('Remove')}
                  kind="danger"
                  onPress={() => confirm(t('Remove this message?'), t('It leaves the chat for everyone.'), () => removeMessage(m.id), t('Remove'))}
                />
              </Acts>
            </Note>
          ))
        )}
      </Section>
      <Hint>{t('Take down what does not belong: it is removed for everyone. Reports from members go to the Velari team.')}</Hint>
    </>
  );
}

/**
 * The box starts at 84 high, and `textAlignVertical` keeps its text at the top on Android, which
 * would otherwise centre it.
 */
const s = themed(() =>
  StyleSheet.create({
    compose: { gap: SPACE.sm, paddingVertical: SPACE.md },
    box: {
      minHeight: 84,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.inset,
      padding: SPACE.md,
      fontFamily: FONT.body,
      fontSize: 14,
      color: C.text,
      textAlignVertical: 'top',
    },
    send: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    grow: { flex: 1 },
  }),
);
