/*
 * Draws one post, found by id through useSocial, with its comments below it and an entry bar as
 * the screen's footer. The draft text is the only state kept here; the post, the user's profile
 * and the readiness flag come from the provider. Sending passes the finished draft to addComment
 * and empties the field, and the list is always drawn from the item the provider returns.
 */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { Avatar } from '@/data';
import { clock } from '@/platform';
import { C, FONT, SPACE, themed, usePrefs } from '@/shell/base';
import { Body, finishScript, Screen } from '@/ui';

import { PostCard } from '../components/PostCard';
import { SendBar } from '../components/SendBar';
import { ago } from '../counts';
import type { Comment } from '../records';
import { useSocial } from '../SocialProvider';
import { commenterHue } from '../text';

// The post page: one feed item, its comments and a bar to add one. Its texts are English in every language.

export const GONE_TEXT = 'This post has gone — posts from Velari’s accounts last 36 hours.';
/**
 * Starts with a space because the number is put directly in front of it.
 */
export const EARLIER_TEXT = ' earlier comments arrive with the Velari server.';

/**
 * The comments are already on this page, so the card's comment handler has nowhere to go.
 */
const nothing = () => undefined;

/**
 * The caller passes now in, so the ages of all rows in one render are measured from the same
 * instant. The hue comes from the user id, so it does not depend on the name shown.
 */
function CommentRow({ c, now }: { c: Comment; now: number }) {
  return (
    <View style={s.comment} testID={`comment-${c.id}`}>
      <Avatar name={c.name} hue={commenterHue(c.userId)} size={30} />
      <View style={s.commentBody}>
        <Text style={s.commentText}>
          <Text style={s.commentName}>{c.name}</Text>
          {` ${c.text}`}
        </Text>
        <Text style={s.age}>{ago(c.at, now)}</Text>
      </View>
    </View>
  );
}

export function PostScreen({ id }: { id: string }) {
  const { ready, item: find, myProfile, addComment } = useSocial();
  const { prefs } = usePrefs();
  const [typed, setTyped] = useState('');
  // Looked up again on each render and not copied into state, so a post the provider no longer
  // finds turns into GONE_TEXT.
  const item = find(id);
  const now = clock.now();
  // Comments counted but not held here: a count of 12 with 3 in the list gives 9. Zero or less
  // draws no line.
  const earlier = item ? item.commentCount - item.comments.length : 0;

  const send = () => {
    // Trimming serves the test only; the draft goes on with its outer spaces. A draft of blanks
    // sends nothing and stays in the field.
    if (!item || typed.trim() === '') return;
    addComment(item.id, finishScript(typed, prefs.lang, prefs.phonetic));
    setTyped('');
  };

  // Needs both a post to attach to and a profile to write as; otherwise the footer is null.
  const bar =
    item && myProfile ? (
      <SendBar
        value={typed}
        onChange={setTyped}
        placeholder="Add a comment…"
        sendLabel="Post comment"
        onSend={send}
        leading={<Avatar name={myProfile.name} hue={myProfile.hue} size={30} />}
      />
    ) : null;

  // The ready test comes before the item test, so a post still loading shows an empty page and not
  // GONE_TEXT.
  return (
    <KeyboardAvoidingView style={s.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Stack.Screen options={{ title: 'Post' }} />
      <Screen under footer={bar}>
        {!ready ? null : item ? (
          <>
            <PostCard it={item} onComments={nothing} />
            {item.comments.length > 0 ? (
              <View style={s.comments}>
                {item.comments.map((c) => (
                  <CommentRow key={c.id} c={c} now={now} />
                ))}
              </View>
            ) : null}
            {earlier > 0 ? <Body color={C.text3}>{`${earlier}${EARLIER_TEXT}`}</Body> : null}
          </>
        ) : (
          <Body color={C.text2}>{GONE_TEXT}</Body>
        )}
      </Screen>
    </KeyboardAvoidingView>
  );
}

/**
 * commentName sets the font family alone: it is nested in commentText and inherits size, line
 * height and colour from it.
 */
const s = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: C.bg },
    comments: { gap: SPACE.md, paddingHorizontal: SPACE.xs },
    comment: { flexDirection: 'row', gap: SPACE.sm, alignItems: 'flex-start' },
    commentBody: { flex: 1, gap: 2 },
    commentText: { fontFamily: FONT.body, fontSize: 14, lineHeight: 20, color: C.text },
    commentName: { fontFamily: FONT.semi },
    age: { fontFamily: FONT.body, fontSize: 11.5, color: C.text3 },
  }),
);
