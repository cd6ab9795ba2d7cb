/*
 * Sums up a community on one tab: a notice if it is suspended, four figures, shortcuts and the
 * next few events. The figures and events come from `facts`, apart from the member count, which is
 * asked of useVelari. Presses lead two ways: some switch the hub's tab through a callback, others
 * push a new route, and adding an event is handed back to the hub, which owns the sheet.
 */
import { router, type Href } from 'expo-router';
import { Act, EmptyNote, plural, Row, Section, Stat, Stats, Tag, Tile, Tiles } from '@/adminkit';
import { useVelari, type Community } from '@/data';
import { useT } from '@/shell/base';

import { useDates } from '../form/dates';
import { Note, StatusTag } from '../form/pieces';
import type { CommunityFacts, CommunityTab } from './facts';

/**
 * Leaves the hub for another route, such as the chat or an event's page, with the hub kept beneath
 * on the stack.
 */
const go = (href: string) => router.push(href as Href);

/** How many coming events the overview lists. */
const SHOWN = 3;

/**
 * The `go` prop is renamed to switchTo because the module already has a `go`. The prop takes a tab
 * name and stays in the hub, the other takes a path and leaves it; mixing them up would send a tab
 * name to the router.
 */
export function CommunityOverview({ c, facts, go: switchTo, onNewEvent }: { c: Community; facts: CommunityFacts; go: (tab: CommunityTab) => void; onNewEvent: () => void }) {
  const t = useT();
  const dates = useDates();
  const v = useVelari();
  // With five events coming, three rows are listed, the figure above still says 5 and 'All events'
  // appears. With exactly three the link is absent, since nothing is held back. The cut keeps the
  // order of facts.upcoming.
  const coming = facts.upcoming.slice(0, SHOWN);
  return (
    <>
      {c.status === 'suspended' ? (
        <Section>
          <Note
            title={t('Suspended')}
            text={t('The Velari team has hidden it from discovery. Members can still meet here; contact support to restore it.')}
            tag={<StatusTag status="suspended" />}
            last
          />
        </Section>
      ) : null}
      <Stats>
        <Stat value={v.memberCount(c.id)} label={t('Members')} hint={plural(t, facts.managers, '1 manager', '{n} managers')} onPress={() => switchTo('members')} />
        <Stat
          value={facts.upcoming.length}
          label={t('Coming up')}
          hint={t('events')}
          tone={facts.upcoming.length > 0 ? 'accent' : undefined}
          onPress={() => switchTo('events')}
        />
        <Stat value={facts.week} label={t('Messages')} hint={t('in the last 7 days')} onPress={() => switchTo('posts')} />
        <Stat value={facts.posts.length} label={t('Posts')} hint={t('in members’ feeds')} onPress={() => switchTo('posts')} />
      </Stats>
      <Section title={t('Quick actions')} flush>
        <Tiles>
          <Tile glyph="📅" title={t('New event')} sub={t('On every member’s calendar')} onPress={onNewEvent} />
          <Tile glyph="📣" title={t('Post to members')} sub={t('In their feeds')} onPress={() => switchTo('posts')} />
          <Tile glyph="💬" title={t('Open the chat')} sub={t('Talk with everyone')} onPress={() => go(`/community/${c.id}`)} />
          <Tile glyph="👥" title={t('Members and roles')} sub={t('Managers, participants')} onPress={() => switchTo('members')} />
        </Tiles>
      </Section>
      <Section
        title={t('Coming up')}
        action={facts.upcoming.length > SHOWN ? t('All events') : undefined}
        onAction={() => switchTo('events')}
      >
        {coming.length === 0 ? (
          <>
            <EmptyNote text={t('No events coming up. A satsang, a study circle or a seva day gathers people.')} />
            <Act label={t('New event')} kind="primary" onPress={onNewEvent} />
          </>
        ) : (
          coming.map((e, i) => (
            <Row
              key={e.id}
              title={e.title}
              sub={e.place}
              meta={dates.when(e.start)}
              right={e.start <= facts.now ? <Tag label={t('Now')} kind="bad" /> : undefined}
              onPress={() => go(`/event/${e.id}`)}
              last={i === coming.length - 1}
            />
          ))
        )}
      </Section>
    </>
  );
}
