/*
 * Picks a draft post's audience, makes a new circle of friends and sets a place, each in a sheet
 * of its own. Typed text and ticked people stay in local state, while finished choices go up
 * through callbacks, so the parent holds the audience and the place. WhoSheet builds a Visibility
 * for each option and ticks the one equal to the current value; GroupSheet saves a circle and
 * reports a Visibility that names it. No handler here calls onClose after a choice, so leaving a
 * sheet is up to the parent.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from '@/account';
import { Avatar, useVelari } from '@/data';
import { C, FONT, SPACE, themed } from '@/shell/base';
import { Button, CheckIcon, CircleIcon, fieldStyle, FollowersIcon, GlobeIcon, HAIR, Label, phoneLabel, PinIcon, PlusIcon, radioProps, Sheet, Small } from '@/ui';

import { peopleCount } from '../compose';
import type { Visibility } from '../records';
import { useSocial } from '../SocialProvider';

// The composer's three sheets: who may see the post, a new group of friends, and the place. English texts.

const sameAudience = (a: Visibility, b: Visibility): boolean =>
  a.kind === b.kind &&
  (a.kind !== 'circle' || (b.kind === 'circle' && a.circleId === b.circleId)) &&
  (a.kind !== 'community' || (b.kind === 'community' && a.communityId === b.communityId));

/** A plain text field of a sheet (not the script input), focused on opening; its placeholder is its label. */
function SheetField({ value, onChange, placeholder }: { value: string; onChange(text: string): void; placeholder: string }) {
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={C.text4}
      accessibilityLabel={placeholder}
      autoFocus
      style={fieldStyle.input}
    />
  );
}

/**
 * The washed background and the check mark both follow `on`, so they agree. onPress stands after
 * the two spreads and therefore wins over a handler either of them may carry.
 */
function Choice({ icon, title, sub, on, onPress }: { icon: ReactNode; title: string; sub?: string; on: boolean; onPress(): void }) {
  return (
    <Pressable {...radioProps(on, onPress)} {...phoneLabel(title)} onPress={onPress} style={[s.choice, on && s.choiceOn]}>
      <View style={s.well}>{icon}</View>
      <View style={s.choiceText}>
        <Text style={s.choiceTitle} numberOfLines={1}>
          {title}
        </Text>
        {sub ? <Small numberOfLines={1}>{sub}</Small> : null}
      </View>
      {on ? <CheckIcon color={C.accent} size={18} /> : null}
    </Pressable>
  );
}

export function WhoSheet({
  value,
  onChoose,
  onNewGroup,
  onClose,
}: {
  value: Visibility;
  onChoose(v: Visibility): void;
  onNewGroup(): void;
  onClose(): void;
}) {
  const { circles } = useSocial();
  const { myCommunities } = useVelari();
  // Rows are matched by content, because `v` is a new object on each render and === would match
  // none. With value { kind: 'circle', circleId: 'a' }, the row of circle a is ticked and that of
  // circle b is not. The key needs to be unique only within its own mapped list, so a circle and a
  // community may share an id.
  const row = (v: Visibility, icon: ReactNode, title: string, sub: string, key: string) => (
    <Choice key={key} icon={icon} title={title} sub={sub} on={sameAudience(value, v)} onPress={() => onChoose(v)} />
  );
  return (
    <Sheet title="Who can see this?" onClose={onClose}>
      {row({ kind: 'public' }, <GlobeIcon color={C.text2} size={18} />, 'Everyone', 'Anyone on Velari', 'public')}
      {row({ kind: 'followers' }, <FollowersIcon color={C.text2} size={18} />, 'Followers', 'People who follow you', 'followers')}
      <Label style={s.heading}>GROUPS OF FRIENDS</Label>
      {circles.map((c) =>
        row({ kind: 'circle', circleId: c.id }, <CircleIcon color={C.text2} size={18} />, c.name, peopleCount(c.members.length), c.id),
      )}
      <Pressable role="button" accessibilityLabel="New group of friends" onPress={onNewGroup} style={s.choice}>
        <View style={s.well}>
          <PlusIcon color={C.accent} size={18} />
        </View>
        <Text style={[s.choiceTitle, s.accent]}>New group of friends</Text>
      </Pressable>
      {myCommunities.length > 0 ? <Label style={s.heading}>ONE COMMUNITY</Label> : null}
      {myCommunities.map((c) =>
        row({ kind: 'community', communityId: c.id }, <Avatar name={c.name} hue={c.hue} size={34} />, c.name, 'Only its members', c.id),
      )}
    </Sheet>
  );
}

export function GroupSheet({ onSaved, onClose }: { onSaved(v: Visibility): void; onClose(): void }) {
  const { people, isBlocked, saveCircle } = useSocial();
  const { me } = useVelari();
  const [name, setName] = useState('');
  const [picked, setPicked] = useState<string[]>([]);
  // Bots, the user's own entry and blocked people can't be picked. While `me` is absent its id is
  // undefined, and the second test drops no one.
  const candidates = people.filter((p) => !p.bot && p.id !== me?.id && !isBlocked(p.id));
  // Builds a new list from the latest one, so quick taps in a row aren't lost. From ['a', 'b'],
  // toggling a gives ['b'], and toggling it again gives ['b', 'a'].
  const toggle = (id: string) => setPicked((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));
  // A name of spaces alone doesn't count, and a group needs at least one person.
  const ready = name.trim() !== '' && picked.length > 0;
  const save = () => {
    const id = saveCircle(name, picked);
    // Without an id there is no circle for the audience to point at, so the parent isn't told and
    // the typed name and picks stay as they are.
    if (id) onSaved({ kind: 'circle', circleId: id });
  };
  return (
    <Sheet title="New group of friends" onClose={onClose} footer={<Button label="Save group" kind="primary" disabled={!ready} onPress={save} />}>
      <SheetField value={name} onChange={setName} placeholder="Name, like Close friends or Family" />
      <Label style={s.heading}>WHO IS IN IT</Label>
      {candidates.map((p) => {
        const on = picked.includes(p.id);
        return (
          <Pressable key={p.id} role="switch" aria-checked={on} accessibilityLabel={p.name} onPress={() => toggle(p.id)} style={s.choice}>
            <Avatar name={p.name} hue={p.hue} size={34} />
            <Text style={[s.choiceTitle, s.grow]} numberOfLines={1}>
              {p.name}
            </Text>
            <View style={[s.tick, on && s.tickOn]}>{on ? <CheckIcon color={C.accentInk} size={14} /> : null}</View>
          </Pressable>
        );
      })}
      <Small style={s.note}>Only the people you pick see posts shared with this group. They aren’t told they are in it.</Small>
    </Sheet>
  );
}

/**
 * The field starts from `value` at mount and doesn't follow later changes of it. Done works on a
 * blank field too and then reports an empty string. The row below the field reports the stored
 * place's name at once and ignores what was typed.
 */
export function PlaceSheet({ value, onDone, onClose }: { value: string; onDone(place: string): void; onClose(): void }) {
  const here = useStore().state.place.name;
  const [typed, setTyped] = useState(value);
  return (
    <Sheet title="Add a place" onClose={onClose} footer={<Button label="Done" kind="primary" onPress={() => onDone(typed.trim())} />}>
      <SheetField value={typed} onChange={setTyped} placeholder="A temple, a city, a retreat…" />
      {here ? (
        <Pressable role="button" accessibilityLabel={here} onPress={() => onDone(here)} style={s.choice}>
          <PinIcon color={C.accent} size={18} />
          <Text style={s.choiceTitle}>{here}</Text>
        </Pressable>
      ) : null}
    </Sheet>
  );
}

/**
 * Wells are 34 wide, like the avatars, so titles line up whether a row starts with an icon or a
 * picture. The radii of 17 and 11 are half the widths of 34 and 22, which makes circles.
 */
const s = themed(() =>
  StyleSheet.create({
    choice: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.md,
      paddingVertical: SPACE.sm,
      paddingHorizontal: SPACE.sm,
      borderRadius: 12,
    },
    choiceOn: { backgroundColor: C.accentWash },
    well: { width: 34, height: 34, borderRadius: 17, backgroundColor: C.well, alignItems: 'center', justifyContent: 'center' },
    choiceText: { flex: 1, gap: 1 },
    choiceTitle: { fontFamily: FONT.semi, fontSize: 14.5, color: C.text },
    accent: { color: C.accent },
    grow: { flex: 1 },
    heading: { marginTop: SPACE.md },
    tick: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, borderColor: C.edgeHi, alignItems: 'center', justifyContent: 'center' },
    tickOn: { backgroundColor: C.accent, borderColor: C.accent },
    note: { marginTop: SPACE.md, paddingTop: SPACE.sm, borderTopWidth: HAIR, borderTopColor: C.edge },
  }),
);
