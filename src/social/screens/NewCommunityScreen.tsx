/*
 * Collects a name, a description, a topic and a visibility in local state and hands them to
 * createCommunity. The trimmed name decides whether the button works, and an id in the answer
 * moves the user on to the new community's page. The form is exported apart from its gated
 * wrapper, so it can be drawn without the gate.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SignInGate } from '@/account';
import { useVelari } from '@/data';
import { C, SPACE, themed } from '@/shell/base';
import { Button, Field, Screen, Select, Small, SwitchRow } from '@/ui';

// The form that starts a community with the user as its manager. Its texts are English in every language.

export const TOPICS = ['Meditation', 'Study', 'Music', 'Seva', 'Jyotish', 'Yoga', 'Festivals', 'Family', 'Other'] as const;
/**
 * Stands in for a description that is empty after trimming, so a community is not created with a
 * blank one.
 */
export const DEFAULT_ABOUT = 'A new community.';
export const PUBLIC_HINT = 'Anyone can find and join it.';
export const INVITE_HINT = 'Only people a manager adds can join.';

/**
 * The topics have literal types because of "as const". Widening each value to string makes the
 * options fit the topic state, which is a plain string.
 */
const TOPIC_OPTIONS = TOPICS.map((t) => ({ value: t as string, label: t }));

export function NewCommunityScreen() {
  const { createCommunity } = useVelari();
  const [name, setName] = useState('');
  const [about, setAbout] = useState('');
  const [topic, setTopic] = useState<string>('Meditation');
  const [isPublic, setPublic] = useState(true);
  // Whether the topic list is unfolded is held by the form, not by the Select, which asks for a
  // change through onToggle.
  const [open, setOpen] = useState(false);
  // Spaces at the ends do not count: "  ab " trims to two characters and is refused, while "abc"
  // passes.
  const ok = name.trim().length >= 3;
  const create = () => {
    if (!ok) return;
    // The name is trimmed here as well, so what was measured is what is stored. A description of
    // spaces trims to an empty string, which || turns into the default text.
    const id = createCommunity({ name: name.trim(), about: about.trim() || DEFAULT_ABOUT, topic, isPublic });
    // Replacing the route takes the form out of the back history, so going back does not return to
    // the filled form. Without an id the form stays open with its values.
    if (id) router.replace(`/community/${id}`);
  };
  return (
    <Screen under>
      <Field label="Name" value={name} onChange={setName} placeholder="Evening Satsang" />
      <Field
        label="About"
        value={about}
        onChange={setAbout}
        placeholder="Who it is for and what you do together"
        multiline
        inputStyle={s.about}
      />
      <Select label="Topic" value={topic} options={TOPIC_OPTIONS} onChange={setTopic} open={open} onToggle={() => setOpen((o) => !o)} />
      <SwitchRow label="Public" hint={isPublic ? PUBLIC_HINT : INVITE_HINT} value={isPublic} onChange={setPublic} />
      <Button kind="primary" label="Create community" disabled={!ok} onPress={create} />
      <Small style={s.note}>You will be its manager: you can add people, make others managers, and create events.</Small>
    </Screen>
  );
}

/** The route's screen: the form behind the sign-in gate. */
export function NewCommunity() {
  return (
    <SignInGate title="New community" reason="Sign in to start a community.">
      <NewCommunityScreen />
    </SignInGate>
  );
}

const s = themed(() =>
  StyleSheet.create({
    about: { minHeight: 72, textAlignVertical: 'top' },
    note: { textAlign: 'center', color: C.text3, paddingHorizontal: SPACE.md },
  }),
);
