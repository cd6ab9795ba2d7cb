/*
 * Draws one person's page: figures, bio, action buttons and the grid of posts. The route id is
 * first resolved to an account, then to a person, and the page is drawn only once the session and
 * the social data are ready. After that everything is read by the resolved person's id, and
 * whether that person is the signed-in user decides between the editing buttons and Follow with
 * Message. Actions that need an account send a signed-out user to the sign-in page.
 */
import { router, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useAccount } from '@/account';
import { Avatar, useVelari } from '@/data';
import { C, FONT, SPACE, themed, titleSize } from '@/shell/base';
import { Body, Button, GridIcon, HAIR, Screen, VerifiedIcon } from '@/ui';

import { useSocial } from '../SocialProvider';
import { MyStars } from './MyStars';
import { ProfileGrid } from './ProfileGrid';

// A person of the social layer: counts, bio, follow and message, and their posts. English in every language.

export const SIGN_IN_TO_SEE = 'Sign in to see your profile.';
export const NOT_HERE = 'This person is not here.';
export const BIO_HINT = 'Add a few words about yourself.';

/**
 * The label joins number and word, so a screen reader says "12 Posts" as one phrase and not two
 * separate texts.
 */
function Figure({ n, label }: { n: number; label: string }) {
  return (
    <View style={s.figure} accessibilityLabel={`${n} ${label}`}>
      <Text style={s.number}>{n}</Text>
      <Text style={s.figureLabel}>{label}</Text>
    </View>
  );
}

/** "/u/[id]": anyone's profile; the id "me" stands for the signed-in user. */
export function ProfileScreen({ id }: { id: string }) {
  // The hooks stay above the early returns below, since React needs them to run in the same order
  // on each render.
  const social = useSocial();
  const { me } = useVelari();
  const { checked } = useAccount();
  // Tells only how the page was addressed, which picks the lookup and the message when nobody is
  // found. The layout depends on own further down, so opening one's profile by its real id gives
  // the same buttons as "me".
  const forMe = id === 'me';
  const wanted = forMe ? (me?.id ?? '') : id;
  // Another account of this phone that never saved a profile is still the author of its posts.
  const person = social.profile(wanted) ?? (forMe ? null : social.writer(wanted));

  // Nothing until the session and the stored profiles are read, so a known person never flashes as missing.
  if (!checked || !social.ready) return <Screen under />;
  // Past this return person is set, and the lookups and handlers below rely on it. A missing
  // person under "me" is answered with the sign-in text, under any other id with NOT_HERE.
  if (!person) {
    return (
      <Screen under>
        <Body color={C.text2}>{forMe ? SIGN_IN_TO_SEE : NOT_HERE}</Body>
      </Screen>
    );
  }

  // Compares ids, not the route word; signed out, me is null and no page counts as one's own.
  const own = me !== null && person.id === me.id;
  // Uses person.id because the route's id may be the word "me", which is not an author id.
  const posts = social.postsOf(person.id);
  const following = social.isFollowing(person.id);
  // Signed out, a press only leads to sign-in; the follow is not remembered and has to be pressed
  // again afterwards.
  const follow = () => (me ? social.toggleFollow(person.id) : router.push('/signin'));
  const message = () => {
    if (!me) {
      router.push('/signin');
      return;
    }
    // The conversation's id is needed for the route, so it is opened first. When none comes back,
    // the page stays where it is.
    const conversation = social.openConversation(person.id);
    if (conversation) router.push(`/messages/${conversation}`);
  };

  // The header title is set only here, where a name is known; the two early returns leave it as
  // the navigator has it.
  return (
    <Screen under>
      <Stack.Screen options={{ title: person.name }} />
      <View style={s.top}>
        <Avatar name={person.name} hue={person.hue} size={84} />
        <View style={s.figures}>
          <Figure n={posts.length} label="Posts" />
          <Figure n={social.followers(person.id)} label="Followers" />
          <Figure n={social.following(person.id)} label="Following" />
        </View>
      </View>
      <View style={s.who}>
        <View style={s.nameRow}>
          <Text style={s.name}>{person.name}</Text>
          {person.bot ? (
            <View testID="verified">
              <VerifiedIcon color={C.accent} size={18} />
            </View>
          ) : null}
        </View>
        {person.bio ? <Body>{person.bio}</Body> : own ? <Body color={C.text3}>{BIO_HINT}</Body> : null}
      </View>
      {own ? (
        <>
          <MyStars />
          <View style={s.buttons}>
            <Button label="Edit profile" onPress={() => router.push('/u/edit')} style={s.button} />
            <Button label="New post" kind="primary" onPress={() => router.push('/post/new')} style={s.button} />
          </View>
        </>
      ) : (
        <View style={s.buttons}>
          <Button label={following ? 'Following' : 'Follow'} kind={following ? 'ghost' : 'primary'} onPress={follow} style={s.button} />
          <Button label="Message" onPress={message} style={s.button} />
        </View>
      )}
      <View style={s.divider}>
        <GridIcon color={C.text3} size={18} />
      </View>
      {posts.length > 0 ? (
        <ProfileGrid posts={posts} />
      ) : (
        <Body color={C.text3} style={s.none}>
          {own ? 'Nothing posted yet.' : 'No posts yet.'}
        </Body>
      )}
    </Screen>
  );
}

/**
 * button has flex 1, so the two buttons of either row share its width equally, whatever their
 * labels.
 */
const s = themed(() =>
  StyleSheet.create({
    top: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg },
    figures: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
    figure: { alignItems: 'center', gap: 2 },
    number: { fontFamily: FONT.semi, fontSize: 18, color: C.text },
    figureLabel: { fontFamily: FONT.body, fontSize: 12.5, color: C.text3 },
    who: { gap: SPACE.xs },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    name: { fontFamily: FONT.title, fontSize: titleSize(22), color: C.text },
    buttons: { flexDirection: 'row', gap: SPACE.sm },
    button: { flex: 1 },
    divider: { alignItems: 'center', paddingTop: SPACE.sm, borderTopWidth: HAIR, borderTopColor: C.edge },
    none: { textAlign: 'center', paddingVertical: SPACE.xl },
  }),
);
