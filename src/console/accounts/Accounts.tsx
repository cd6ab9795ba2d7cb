/*
 * Shows the people known on this phone and the invitations noted on it, and lets anyone but a
 * viewer note a new one. People are worked out afresh on each render from the memberships in the
 * data, then searched, filtered and sorted by the helpers of people. Invitations go the other way:
 * the form builds a role and an optional grant, hands them to the admin actions, and the rows read
 * them back from the same data. Nothing here calls a server.
 */
import { useState } from 'react';
import {
  Act,
  AdminHeader,
  ConsolePage,
  EmptyNote,
  Filters,
  Hint,
  PreviewNote,
  RichRow,
  SearchField,
  Section,
  Stat,
  Stats,
  StatusTag,
  useCan,
} from '@/adminkit';
import { useAdmin, useVelari, type Invite } from '@/data';
import { useT } from '@/shell/base';
import { Button, confirm, Field, Select } from '@/ui';

import { SuperGate } from '../SuperGate';
import { emailOk, grantOf, INVITE_CHOICES, peopleIndex, peopleList, personHue, type InviteChoice, type PeopleFilter } from './people';

// Invitations noted on this phone, and the people its community and store data know about.

const STEP = 50;

/**
 * Accounts has no gate of its own, so the page is meant to be mounted through this wrapper.
 */
export function SuperAccounts() {
  return (
    <SuperGate>
      <Accounts />
    </SuperGate>
  );
}

export function Accounts() {
  const t = useT();
  const v = useVelari();
  const { data } = v;
  const viewer = useCan().role === 'viewer';
  const [filter, setFilter] = useState<PeopleFilter>('all');
  const [q, setQ] = useState('');
  // The number of rows drawn, not of people found. "Show all" raises it to the current result:
  // with 120 people it goes from 50 to 120. If a search of 60 was expanded and then cleared, 60
  // rows show and the button returns for the rest.
  const [shown, setShown] = useState(STEP);

  // The memberships of every edition are on the phone, so their names are looked up in every edition too.
  const people = peopleIndex({ members: data.members, storeMembers: data.storeMembers, ...v.anyEdition });
  // These counts follow the search, while the figures at the top of the page are taken from
  // everyone, so the two can differ while text is typed.
  const { counts, items } = peopleList(people, filter, q);
  // Only invitations still "sent" are waiting. The figure beside the section heading counts the
  // revoked ones as well, since they stay in the list.
  const waiting = data.invites.filter((i) => i.status === 'sent').length;

  return (
    <ConsolePage title={t('Accounts')}>
      <AdminHeader title={t('Accounts')} sub={t('Note who should run what, and see who is on this phone. Suspend or erase an account under Credits & usage.')} />
      <PreviewNote />
      <Stats>
        <Stat value={people.length} label={t('People')} onPress={() => setFilter('all')} />
        <Stat value={people.filter((p) => p.runs.length > 0).length} label={t('Run something')} onPress={() => setFilter('runs')} />
        <Stat value={waiting} label={t('Invitations waiting')} tone={waiting > 0 ? 'warn' : undefined} />
      </Stats>
      {viewer ? null : <InviteForm />}
      <Section title={t('Invitations')} meta={data.invites.length}>
        {data.invites.length === 0 ? (
          <EmptyNote text={t('No invitations yet.')} />
        ) : (
          data.invites.map((i, n) => <InviteRow key={i.id} invite={i} last={n === data.invites.length - 1} />)
        )}
      </Section>
      <Filters<PeopleFilter>
        options={[
          { value: 'all', label: t('Everyone'), count: counts.all },
          { value: 'runs', label: t('Run something'), count: counts.runs },
        ]}
        value={filter}
        onChange={setFilter}
      />
      <SearchField value={q} onChange={setQ} placeholder={t('Search people, or what they run')} />
      <Section title={t('People')} meta={items.length} action={items.length > shown ? t('Show all') : undefined} onAction={() => setShown(items.length)}>
        {items.length === 0 ? (
          <EmptyNote text={t('Nobody matches that search.')} />
        ) : (
          items.slice(0, shown).map((p, i, list) => (
            <RichRow
              key={p.userId}
              title={p.name}
              sub={p.runs.length ? t('Runs {names}', { names: p.runs.join(', ') }) : t('Member of {n} communities', { n: p.memberships })}
              meta={p.userId}
              avatar={p.name}
              hue={personHue(p.userId)}
              last={i === list.length - 1}
            />
          ))
        )}
      </Section>
      <Hint
        text={t(
          'This list is the people this phone knows about. Roles and sign-in history arrive with the Velari server; suspending, signing out and erasing an account already work under Credits & usage.',
        )}
      />
    </ConsolePage>
  );
}

function InviteForm() {
  const t = useT();
  const v = useVelari();
  const admin = useAdmin();
  const [email, setEmail] = useState('');
  const [choice, setChoice] = useState<InviteChoice>('community_admin');
  // Null means no community or store was picked, and the invitation is then recorded without a
  // grant.
  const [target, setTarget] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  // The address last recorded, kept apart from the field because the field is emptied while the
  // confirming hint still has to name it.
  const [noted, setNoted] = useState<string | null>(null);
  // The lookup finds an entry because all four choices have one. A new choice must be added to
  // that list too, or the form fails when it reads the hint.
  const invite = INVITE_CHOICES.find((c) => c.value === choice)!;

  // Null for the two choices that carry no grant, which hides the picker. The other lists start
  // with a null option, so a pick can be taken back.
  const targets =
    choice === 'community_admin'
      ? [{ value: null, label: t('None yet') }, ...v.data.communities.map((c) => ({ value: c.id, label: c.name }))]
      : choice === 'store_owner'
        ? [{ value: null, label: t('They will open their own') }, ...v.data.stores.map((s) => ({ value: s.id, label: s.name }))]
        : null;

  // The target must be cleared with the choice, because the choice alone decides how the id is
  // read. A community "c1" left over after switching to store owner would be recorded as a store
  // with the id "c1".
  const choose = (next: InviteChoice) => {
    setChoice(next);
    setTarget(null);
    setOpen(false);
  };
  // Typing the next address removes the hint about the previous one.
  const type = (text: string) => {
    setEmail(text);
    setNoted(null);
  };
  // The field is emptied directly rather than through type, which would clear the hint just set.
  // The choice stays, so several people of the same sort can be noted in a row. The e-mail check
  // sits on the button, not here.
  const record = () => {
    admin.invite(email, invite.role, grantOf(choice, target));
    setNoted(email.trim());
    setEmail('');
    setTarget(null);
  };

  return (
    <Section title={t('Note an invitation')}>
      <Field label={t('Email')} value={email} onChange={type} keyboard="email-address" placeholder="priya@example.in" />
      <Filters<InviteChoice> options={INVITE_CHOICES.map((c) => ({ value: c.value, label: t(c.label) }))} value={choice} onChange={choose} />
      <Hint text={t(invite.hint)} />
      {targets ? (
        <Select<string | null>
          label={choice === 'community_admin' ? t('Community to run') : t('Store to run')}
          value={target}
          options={targets}
          onChange={setTarget}
          open={open}
          onToggle={() => setOpen((o) => !o)}
        />
      ) : null}
      <Button label={t('Record invitation')} kind="primary" disabled={!emailOk(email)} onPress={record} />
      {noted ? <Hint text={t('Invitation noted for {email}, on this phone only. No email is sent and no account is made.', { email: noted })} /> : null}
    </Section>
  );
}

function InviteRow({ invite: i, last }: { invite: Invite; last: boolean }) {
  const t = useT();
  const v = useVelari();
  const admin = useAdmin();
  // An invitation stores only an id, so the name is looked up in every edition, and the id itself
  // is shown when nothing is found. The key present in the grant tells a community from a store.
  const grant = i.grant
    ? 'communityId' in i.grant
      ? t('runs {name}', { name: v.anyEdition.community(i.grant.communityId)?.name ?? i.grant.communityId })
      : t('owns {name}', { name: v.anyEdition.store(i.grant.storeId)?.name ?? i.grant.storeId })
    : null;
  // Three of the four choices are recorded with the vendor role, so their rows differ only by the
  // grant, if there is one.
  const role = i.role === 'super_admin' ? t('Velari staff') : t('Vendor');
  // A "sent" invitation is labelled "noted", since no e-mail goes out. Only such a row offers
  // Revoke, and it asks first; a revoked row stays in place, dimmed.
  return (
    <RichRow
      title={i.email}
      sub={grant ? `${role} · ${grant}` : role}
      tags={<StatusTag s={i.status === 'sent' ? 'noted' : i.status} />}
      dim={i.status === 'revoked'}
      last={last}
      right={
        i.status === 'sent' ? (
          <Act label={t('Revoke')} kind="danger" onPress={() => confirm(t('Revoke this invitation?'), i.email, () => admin.revokeInvite(i.id), t('Revoke'))} />
        ) : null
      }
    />
  );
}
