/*
 * Lists the members of a community with a search and a role filter, and opens a sheet to change
 * one of them. The list keeps the query, the filter and the chosen member; the sheet gets that
 * member along with the number of managers, which it needs to protect the last one. Role changes
 * and removals go through useVelari and close the sheet, so it doesn't stay open on a member
 * record that is out of date.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyNote, Filters, Row, SearchField, Section, Tag } from '@/adminkit';
import { nameHue, useVelari, type Community, type CommunityMember } from '@/data';
import { SPACE, themed, useT } from '@/shell/base';
import { useSocial } from '@/social';
import { Body, Button, confirm, Sheet } from '@/ui';

import { useDates } from '../form/dates';
import { Hint } from '../form/pieces';
import type { CommunityFacts } from './facts';

/**
 * The two roles are spelled as in the member records, because the filter compares them directly;
 * 'all' skips that comparison.
 */
type RoleFilter = 'all' | 'manager' | 'participant';

export function CommunityMembers({ c, facts }: { c: Community; facts: CommunityFacts }) {
  const t = useT();
  const dates = useDates();
  const { me } = useVelari();
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<RoleFilter>('all');
  const [open, setOpen] = useState<CommunityMember | null>(null);
  // An empty query needs no special case, since every name includes the empty string. Its value
  // also picks the note for an empty list: with text it says no one has that name, without it that
  // no one is here yet.
  const q = query.trim().toLowerCase();
  // Both conditions must hold. The counts on the filters come from the full list and don't move
  // with the search.
  const listed = facts.members.filter((m) => (filter === 'all' || m.role === filter) && m.name.toLowerCase().includes(q));
  return (
    <>
      <SearchField value={query} onChange={setQuery} placeholder={t('Find a member')} />
      <Filters
        options={[
          { value: 'all', label: t('All'), count: facts.members.length },
          { value: 'manager', label: t('Managers'), count: facts.managers },
          { value: 'participant', label: t('Participants'), count: facts.members.length - facts.managers },
        ]}
        value={filter}
        onChange={setFilter}
      />
      <Section>
        {listed.length === 0 ? (
          <EmptyNote text={q ? t('No one by that name.') : t('No one here yet.')} />
        ) : (
          listed.map((m, i) => {
            // The user's own row can't be tapped, so one can't demote or remove oneself from this
            // list. Without a signed-in user no row counts as one's own.
            const mine = m.userId === me?.id;
            return (
              <Row
                key={m.userId}
                title={mine ? t('{name} (you)', { name: m.name }) : m.name}
                sub={`${m.role === 'manager' ? t('Manager') : t('Participant')} · ${t('joined {date}', { date: dates.date(m.joinedAt) })}`}
                avatar={m.name}
                hue={nameHue(m.userId)}
                right={m.role === 'manager' ? <Tag label={t('Manager')} kind="info" /> : undefined}
                onPress={mine ? undefined : () => setOpen(m)}
                last={i === listed.length - 1}
              />
            );
          })
        )}
      </Section>
      {c.extra ? <Hint>{t('The preview counts {n} more members who are not listed here.', { n: c.extra })}</Hint> : null}
      <Hint>{t('Tap someone to make them a manager or a participant, or to remove them. A community always keeps at least one manager.')}</Hint>
      {open ? <MemberSheet c={c} m={open} managers={facts.managers} onClose={() => setOpen(null)} /> : null}
    </>
  );
}

/**
 * Offers the one role change that fits the member's present role, besides a message and removal.
 */
export function MemberSheet({ c, m, managers, onClose }: { c: Community; m: CommunityMember; managers: number; onClose: () => void }) {
  const t = useT();
  const { setRole, removeMember } = useVelari();
  const { openConversation } = useSocial();
  const manager = m.role === 'manager';
  // With one manager left, both demoting and removing that person are disabled, so the community
  // isn't left without a manager. With two, either may go, and a participant is not affected by
  // the count.
  const onlyManager = manager && managers <= 1;
  // The sheet closes in either case, but the app moves on only if openConversation gave an id.
  const message = () => {
    const id = openConversation(m.userId);
    onClose();
    if (id) router.push(`/messages/${id}` as Href);
  };
  // Removal and closing both sit in the callback, so the sheet remains behind the question until
  // the removal is confirmed.
  const remove = () =>
    confirm(
      t('Remove {name}?', { name: m.name }),
      t('They leave {community} and its chat. They can join again if it is public.', { community: c.name }),
      () => {
        removeMember(c.id, m.userId);
        onClose();
      },
      t('Remove'),
    );
  return (
    <Sheet title={m.name} onClose={onClose}>
      <View style={s.body}>
        <Body>{manager ? t('Manager: can edit the community, its events and its members.') : t('Participant: can chat, post and come to events.')}</Body>
        {manager ? (
          <Button
            label={t('Make participant')}
            disabled={onlyManager}
            onPress={() => {
              // Demoting and promoting take effect at once, without the question that removal
              // asks, as either can be reversed from the same sheet.
              setRole(c.id, m.userId, 'participant');
              onClose();
            }}
          />
        ) : (
          <Button
            kind="primary"
            label={t('Make manager')}
            onPress={() => {
              setRole(c.id, m.userId, 'manager');
              onClose();
            }}
          />
        )}
        <Button kind="ghost" label={t('Send a message')} onPress={message} />
        <Button kind="danger" label={t('Remove from the community')} disabled={onlyManager} onPress={remove} />
        {onlyManager ? <Hint>{t('The only manager: make someone else a manager first.')}</Hint> : null}
      </View>
    </Sheet>
  );
}

const s = themed(() =>
  StyleSheet.create({
    body: { gap: SPACE.sm },
  }),
);
