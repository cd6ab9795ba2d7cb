/*
 * Edits the user's own name and bio, and lists the circles, blocked people and mutes that can be
 * removed. EditProfile puts the gate around Editor, Editor waits for the social data, and Form
 * copies the profile into drafts. The two text fields are written only by Save, while Delete,
 * Unblock and Unmute act as soon as they are pressed and need no Save.
 */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SignInGate } from '@/account';
import { Avatar, useSelf } from '@/data';
import { C, close, FONT, SPACE, themed } from '@/shell/base';
import { Body, Button, Card, Chip, Field, HAIR, Screen, Small } from '@/ui';

import type { SocialProfile } from '../records';
import { useSocial } from '../SocialProvider';

// The own name and bio, and the circles, blocks and mutes with their undo actions. English in every language.

export const NO_CIRCLES = 'Make a group while writing a post (Who can see this? \u2192 New group of friends).';
export const NO_BLOCKS = 'No one. Block a person from the \u22ef menu on their post.';
export const NO_MUTES = 'Nothing muted. Mute a community or a Velari account from the \u22ef menu on its post.';
export const PUBLIC_LINE = 'Your profile is public to people on Velari. Posts follow the audience you chose for each.';

/** A name is long enough with two characters after trimming (a character outside the basic plane counts once). */
export const nameFits = (name: string): boolean => Array.from(name.trim()).length >= 2;

/**
 * `last` leaves out the dividing line, so a card doesn't end with a rule under its final row.
 */
function Row({ children, action, onAction, last }: { children: React.ReactNode; action: string; onAction(): void; last: boolean }) {
  return (
    <View style={[s.row, !last && s.rule]}>
      <View style={s.rowBody}>{children}</View>
      <Chip label={action} onPress={onAction} />
    </View>
  );
}

/**
 * The drafts are read from `own` once, at mount; a later change of the stored profile doesn't
 * overwrite what is being typed.
 */
function Form({ own }: { own: SocialProfile }) {
  const social = useSocial();
  const { rename } = useSelf();
  const [name, setName] = useState(own.name);
  const [bio, setBio] = useState(own.bio);
  // A member whose profile can't be found is listed by id, so the names still match the size of
  // the group.
  const nameOf = (id: string) => social.profile(id)?.name ?? id;

  // Relies on the button's nameFits test and doesn't check the length itself, so another caller
  // would have to. ' Jo ' is saved as 'Jo', while ' J ' keeps the button disabled. The bio has no
  // minimum and may be saved empty.
  const saveIt = () => {
    const clean = name.trim();
    social.updateMyProfile({ name: clean, bio: bio.trim() });
    // The name is held in two places, the social profile and the user's own data. Both get the
    // same trimmed text; leaving out either call would let the two names drift apart.
    rename(clean);
    close();
  };

  return (
    <>
      <Field label="Name" value={name} onChange={setName} />
      <Field
        label="About you"
        value={bio}
        onChange={setBio}
        multiline
        placeholder="Your tradition, what you practise, what you are learning"
      />
      <Button label="Save" kind="primary" disabled={!nameFits(name)} onPress={saveIt} />

      <Card title="Groups of friends" meta={String(social.circles.length)}>
        {social.circles.length === 0 ? <Small>{NO_CIRCLES}</Small> : null}
        {social.circles.map((c, i) => (
          <Row key={c.id} action="Delete" onAction={() => social.deleteCircle(c.id)} last={i === social.circles.length - 1}>
            <Text style={s.rowTitle}>{c.name}</Text>
            <Small numberOfLines={2}>{c.members.map(nameOf).join(', ')}</Small>
          </Row>
        ))}
      </Card>

      <Card title="Blocked" meta={String(social.blocked.length)}>
        {social.blocked.length === 0 ? <Small>{NO_BLOCKS}</Small> : null}
        {social.blocked.map((p, i) => (
          <Row key={p.id} action="Unblock" onAction={() => social.unblock(p.id)} last={i === social.blocked.length - 1}>
            <View style={s.person}>
              <Avatar name={p.name} hue={p.hue} size={32} />
              <Text style={s.rowTitle}>{p.name}</Text>
            </View>
          </Row>
        ))}
      </Card>

      <Card title="Muted" meta={String(social.muted.length)}>
        {social.muted.length === 0 ? <Small>{NO_MUTES}</Small> : null}
        {social.muted.map((m, i) => (
          <Row key={m.id} action="Unmute" onAction={() => social.unmute(m.id)} last={i === social.muted.length - 1}>
            <Text style={s.rowTitle}>{m.name}</Text>
          </Row>
        ))}
      </Card>

      <Body color={C.text3} style={s.closing}>
        {PUBLIC_LINE}
      </Body>
    </>
  );
}

function Editor() {
  const { ready, myProfile } = useSocial();
  // The fields start from the stored profile, so they wait for it.
  if (!ready || !myProfile) return <Screen under />;
  // Form is mounted only from here, where myProfile is known to exist, so its initial state never
  // meets a missing profile.
  return (
    <Screen under>
      <Stack.Screen options={{ title: 'Edit profile' }} />
      <Form own={myProfile} />
    </Screen>
  );
}

/** "/u/edit": behind the sign-in gate. */
export function EditProfile() {
  return (
    <SignInGate title="Profile" reason="Sign in to edit your profile.">
      <Editor />
    </SignInGate>
  );
}

/**
 * rowBody takes the free width, which pushes each row's action to the right edge and lets long
 * member lists wrap beside it.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.sm },
    rule: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    rowBody: { flex: 1, gap: 2 },
    rowTitle: { fontFamily: FONT.semi, fontSize: 14.5, color: C.text },
    person: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    closing: { textAlign: 'center' },
  }),
);
