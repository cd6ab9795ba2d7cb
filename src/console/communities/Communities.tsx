/*
 * Lists the edition's communities with search and filters, and lets each be featured, verified,
 * suspended or restored. The page passes the local data through communityList, which gives both
 * the filter counts and the ordered rows. A row makes its changes through setCommunityStanding,
 * sending only the field that changes, and holds no state of its own. What it shows is read from
 * the community it is given, so a change appears when the data next renders.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import {
  Act,
  Acts,
  AdminHeader,
  ConsolePage,
  EmptyNote,
  Filters,
  Hint,
  Line,
  listPage,
  MiniSwitch,
  PreviewNote,
  RichRow,
  SearchField,
  Section,
  StatusTag,
} from '@/adminkit';
import { useAdmin, useVelari, type Community } from '@/data';
import { useT } from '@/shell/base';
import { confirm } from '@/ui';

import { SuperGate } from '../SuperGate';

// Every community of the edition; featuring, verifying and suspending are audited edits on this phone.

export type CommunityFilter = 'all' | 'featured' | 'verified' | 'suspended';

/**
 * Shared by the filter, the order, the tags and the row, so they agree on what counts as
 * suspended.
 */
const suspended = (c: Community) => c.status === 'suspended';
/**
 * The filters overlap: a community that is featured and suspended passes both, so the separate
 * counts can add up to more than the total.
 */
const KEEPS: Record<CommunityFilter, (c: Community) => boolean> = {
  all: () => true,
  featured: (c) => !!c.featured,
  verified: (c) => !!c.verified,
  suspended,
};

/** Suspended first, then featured, each by name. */
export function communityList(communities: readonly Community[], filter: CommunityFilter, q: string) {
  const { counts, items } = listPage(communities, q, {
    // The fields a search looks at, which the search box's placeholder names for the user.
    search: (c) => [c.name, c.topic, c.city],
    rows: { filter: { keeps: KEEPS, chosen: filter } },
    // Subtracting a's flag from b's puts true first: if only a is suspended the result is 0 - 1 =
    // -1, so a leads. Zero is falsy, so a tie falls through to the featured flag and then to the
    // name.
    order: (a, b) => Number(suspended(b)) - Number(suspended(a)) || Number(!!b.featured) - Number(!!a.featured) || a.name.localeCompare(b.name),
  });
  return { counts: counts.filter, items };
}

/**
 * The row's status words in a fixed order; a featured community reads 'promoted', the word Explore
 * uses for it. A public, approved community with no marks gives an empty list, and the row then
 * passes no tags.
 */
export function communityTags(c: Community): string[] {
  const tags: string[] = [];
  if (suspended(c)) tags.push('suspended');
  if (c.featured) tags.push('promoted');
  if (c.verified) tags.push('verified');
  if (!c.isPublic) tags.push('private');
  if (c.preview) tags.push('preview');
  return tags;
}

export function SuperCommunities() {
  return (
    <SuperGate>
      <Communities />
    </SuperGate>
  );
}

export function Communities() {
  const t = useT();
  const v = useVelari();
  const [filter, setFilter] = useState<CommunityFilter>('all');
  const [q, setQ] = useState('');
  // Worked out again on each render, so a suspended community moves to the top, and the counts
  // change, as soon as the data does.
  const { counts, items } = communityList(v.data.communities, filter, q);
  return (
    <ConsolePage title={t('Communities')}>
      <AdminHeader title={t('Communities')} sub={t('Every group on Velari. Featured ones lead Explore as Promoted.')} />
      <PreviewNote />
      <Filters<CommunityFilter>
        options={[
          { value: 'all', label: t('All'), count: counts.all },
          { value: 'featured', label: t('Featured'), count: counts.featured },
          { value: 'verified', label: t('Verified'), count: counts.verified },
          { value: 'suspended', label: t('Suspended'), count: counts.suspended },
        ]}
        value={filter}
        onChange={setFilter}
      />
      <SearchField value={q} onChange={setQ} placeholder={t('Search by name, topic or city')} />
      <Section title={t('Communities')} meta={items.length}>
        {items.length === 0 ? (
          <EmptyNote text={q ? t('No communities match that search.') : t('None here.')} />
        ) : (
          items.map((c, i) => <CommunityRow key={c.id} c={c} last={i === items.length - 1} />)
        )}
      </Section>
      <Hint text={t('Featured groups appear as Promoted at the top of Explore. Verified groups carry a tick: the team knows who runs them.')} />
    </ConsolePage>
  );
}

function CommunityRow({ c, last }: { c: Community; last: boolean }) {
  const t = useT();
  const v = useVelari();
  const admin = useAdmin();
  // filter and map build new arrays, so the sort does not reorder the list that membersOf
  // returned.
  const managers = v
    .membersOf(c.id)
    .filter((m) => m.role === 'manager')
    .map((m) => m.name)
    .sort((a, b) => a.localeCompare(b));
  const tags = communityTags(c);
  // Only suspending asks first. Restore acts at once and sets the status to 'approved', whatever
  // it was before the suspension; featured and verified are separate fields, and neither action
  // sends them.
  const suspend = () =>
    confirm(t('Suspend {name}?', { name: c.name }), t('It leaves Explore and the feed; its managers keep access.'), () => admin.setCommunityStanding(c.id, { status: 'suspended' }), t('Suspend'));
  // The row shows the community's picture when it has one and otherwise an avatar made from its
  // name, with the same hue in both cases. Suspend and Restore take each other's place, so only
  // the one that applies is offered.
  return (
    <RichRow
      title={c.name}
      sub={[c.topic, t('{n} members', { n: v.memberCount(c.id) }), c.city].filter(Boolean).join(' · ')}
      meta={managers.length ? t('Managed by {names}', { names: managers.join(', ') }) : t('No manager')}
      {...(c.art ? { art: c.art, hue: c.hue } : { avatar: c.name, hue: c.hue })}
      tags={tags.length ? tags.map((s) => <StatusTag key={s} s={s} />) : undefined}
      dim={suspended(c)}
      last={last}
      below={
        <>
          <Line>
            <MiniSwitch label={t('Featured')} value={!!c.featured} onChange={(featured) => admin.setCommunityStanding(c.id, { featured })} />
            <MiniSwitch label={t('Verified')} value={!!c.verified} onChange={(verified) => admin.setCommunityStanding(c.id, { verified })} />
          </Line>
          <Acts>
            <Act label={t('Open')} nav onPress={() => router.push(`/community/${c.id}` as Href)} />
            <Act label={t('Manage')} onPress={() => router.push(`/manage/community/${c.id}` as Href)} />
            {suspended(c) ? (
              <Act label={t('Restore')} kind="primary" onPress={() => admin.setCommunityStanding(c.id, { status: 'approved' })} />
            ) : (
              <Act label={t('Suspend')} kind="danger" onPress={suspend} />
            )}
          </Acts>
        </>
      }
    />
  );
}
