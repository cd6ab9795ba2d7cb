/*
 * Gathers the figures of the console and lays them out as stats, a list of waiting work and tiles
 * that lead to the other pages. The phone's data, its open reports, the server's page of reports
 * and the clock all go into homeFigures, and the page draws its numbers from that one result. A
 * figure used in several places, such as pending stores in a stat, an attention row and a tile
 * badge, therefore agrees everywhere. A press only navigates.
 */
import { router, type Href } from 'expo-router';
import { useMemo } from 'react';
import { useNow } from '@/account';
import { AdminHeader, ConsolePage, EmptyNote, Hint, ROLE_KIND, Row, Section, Stat, Stats, Tag, Tile, Tiles, useCan, useLoad } from '@/adminkit';
import { rupees, useVelari } from '@/data';
import { useT } from '@/shell/base';
import { useSocial } from '@/social';

import { adminOpenReports } from '../api/content';
import { SuperGate } from '../SuperGate';
import { homeFigures } from './figures';

// The console's first page: the marketplace and communities as this phone holds them, the server's count of
// open reports, what waits for the team, and a tile for every other page. It changes nothing.

const go = (path: string) => router.push(path as Href);
/**
 * Groups digits the Indian way: 123456 becomes 1,23,456.
 */
const count = (n: number) => n.toLocaleString('en-IN');

/**
 * This text names which pages work on the server and which are previews, so it has to be edited by
 * hand when a page moves from one to the other. It is handed to t as a whole.
 */
export const HOME_HINT =
  'Live on the Velari server: Credits & usage, Features, Admins, Moderation reports, Banners, Announcements, Library marks and the audit log. The rest (stores, orders, communities, accounts, reviews, appearance) is a preview: it works on this phone and nobody else sees it yet.';

/**
 * Console sits inside the gate, so its load of the server's reports starts only when the gate
 * renders its children.
 */
export function SuperHome() {
  return (
    <SuperGate>
      <Console />
    </SuperGate>
  );
}

export function Console() {
  const t = useT();
  const { data } = useVelari();
  const { reports } = useSocial();
  // Without a role the header simply has no tag; nothing else here depends on it.
  const { role } = useCan();
  // The clock feeds the age of booking requests, so a request can turn old while the page stays
  // open, without a change in the data. Older means more than DAY_MS; one of exactly that age is
  // not counted yet.
  const now = useNow(60_000).getTime();
  // The function itself is passed, not the result of a call, and it is the same module-level
  // reference on every render.
  const server = useLoad(adminOpenReports);
  // Null in every state but 'ok', so loading and failure look the same to homeFigures: both fall
  // back to the phone's count.
  const page = server.state === 'ok' ? server.data : null;
  // Counted on every visit, though it is shown only while the server's page is missing; the two
  // counts are never added together.
  const phoneOpen = useMemo(() => reports.filter((r) => r.status === 'open').length, [reports]);
  // Once the server has answered, its count wins even when it is 0. With 3 open reports on the
  // phone the page first shows 3; if a page of 20 rows then arrives with more set, it shows 20+,
  // and if an empty one arrives, 0. The "+" is needed because the count is of the rows received,
  // not of all there are.
  const f = homeFigures(data, phoneOpen, page ? { count: page.rows.length, more: page.more } : null, now);

  // Each entry is either a row or false, and the filter drops the false ones. The conditions must
  // stay comparisons: a bare `f.pendingStores &&` would give 0 for an empty queue, which the
  // filter lets through as a broken row. The order here is the order on screen. With 2 pending
  // stores, no reports, 1 old request and no hidden reviews, the list holds the stores and then
  // the bookings, and the section's meta is 2. When it is empty, the "All clear" note takes its
  // place.
  const attention = [
    f.pendingStores > 0 && { title: t('{n} stores waiting for approval', { n: f.pendingStores }), sub: t('New sellers stay hidden from buyers until approved'), to: '/super/stores?show=pending' },
    f.openReports > 0 && { title: t('{n} open reports', { n: f.openReports }), sub: t('Reports from people, waiting for a decision'), to: '/super/moderation' },
    f.oldRequests > 0 && { title: t('{n} booking requests older than a day', { n: f.oldRequests }), sub: t('The seller has not answered yet'), to: '/super/orders?show=bookings' },
    f.hiddenReviews > 0 && { title: t('{n} hidden reviews', { n: f.hiddenReviews }), sub: t('Hidden by the team; check they should stay hidden'), to: '/super/moderation?show=reviews' },
  ].filter((x) => x !== false);

  return (
    <ConsolePage title={t('Velari console')}>
      <AdminHeader
        kicker={t('Velari console')}
        title={t('Overview')}
        sub={t('Velari at a glance as this phone sees it, and what needs the team.')}
        right={role ? <Tag label={t(role)} kind={ROLE_KIND[role]} /> : undefined}
      />
      <Stats>
        <Stat label={t('People')} value={count(f.people)} onPress={() => go('/super/accounts')} />
        <Stat label={t('Communities')} value={count(f.communities)} onPress={() => go('/super/communities')} />
        <Stat
          label={t('Stores')}
          value={count(f.stores)}
          hint={f.pendingStores > 0 ? t('{n} pending', { n: f.pendingStores }) : t('All approved')}
          tone={f.pendingStores > 0 ? 'warn' : undefined}
          onPress={() => go('/super/stores')}
        />
        <Stat
          label={t('Listed')}
          value={count(f.listed)}
          hint={t('{a} products · {b} services', { a: f.products, b: f.services })}
          onPress={() => go('/super/catalogue')}
        />
        <Stat
          label={t('Booking requests')}
          value={count(f.bookingRequests)}
          tone={f.oldRequests > 0 ? 'warn' : undefined}
          onPress={() => go('/super/orders?show=bookings')}
        />
        <Stat
          label={t('Open orders')}
          value={count(f.openOrders)}
          hint={f.toConfirm > 0 ? t('{n} to confirm', { n: f.toConfirm }) : undefined}
          onPress={() => go('/super/orders')}
        />
        <Stat
          label={t('Open reports')}
          value={`${count(f.openReports)}${f.moreReports ? '+' : ''}`}
          tone={f.openReports > 0 ? 'bad' : 'good'}
          onPress={() => go('/super/moderation')}
        />
        <Stat label={t('Order value')} value={rupees(f.orderValue)} hint={t('Not counting cancelled')} tone="accent" onPress={() => go('/super/orders')} />
      </Stats>

      <Section title={t('Needs attention')} meta={attention.length > 0 ? attention.length : undefined}>
        {attention.length === 0 ? (
          <EmptyNote text={t('All clear. Nothing is waiting on the team.')} />
        ) : (
          attention.map((a, i) => <Row key={a.to + a.title} title={a.title} sub={a.sub} onPress={() => go(a.to)} last={i === attention.length - 1} />)
        )}
      </Section>

      <Section title={t('Operations')} flush>
        <Tiles>
          <Tile glyph="🏪" title={t('Stores & sellers')} sub={t('Approve, verify, feature, suspend')} badge={f.pendingStores} onPress={() => go('/super/stores')} />
          <Tile
            glyph="📦"
            title={t('Orders & bookings')}
            sub={t('{n} open bookings', { n: f.openBookings })}
            badge={f.oldRequests + f.toConfirm}
            onPress={() => go('/super/orders')}
          />
          <Tile glyph={'🏷\uFE0F'} title={t('Catalogue')} sub={t('Every product and service; list and feature')} onPress={() => go('/super/catalogue')} />
          <Tile glyph="👥" title={t('Communities')} sub={t('Verify, promote in Explore, suspend')} onPress={() => go('/super/communities')} />
          <Tile
            glyph="🔑"
            title={t('Accounts')}
            sub={f.invitesWaiting > 0 ? t('{n} invitations waiting', { n: f.invitesWaiting }) : t('Invite sellers, admins and staff')}
            onPress={() => go('/super/accounts')}
          />
        </Tiles>
      </Section>
      <Section title={t('Content')} flush>
        <Tiles>
          <Tile glyph="📣" title={t('Banners')} sub={t('Store and Worship pages, in three languages')} onPress={() => go('/super/promotions')} />
          <Tile glyph="📚" title={t('Library')} sub={t('Feature, hide or remove books, music and radio')} onPress={() => go('/super/library')} />
          <Tile glyph="📢" title={t('Announcements')} sub={t('At the top of everyone’s feed')} onPress={() => go('/super/announcements')} />
          <Tile glyph={'🛡\uFE0F'} title={t('Moderation')} sub={t('Reports from people, and reviews')} badge={f.openReports} onPress={() => go('/super/moderation')} />
        </Tiles>
      </Section>
      <Section title={t('Platform')} flush>
        <Tiles>
          <Tile glyph="🪙" title={t('Credits & usage')} sub={t('Who uses the astrologers; add or take away credits')} onPress={() => go('/super/credits')} />
          <Tile
            glyph={'🎛\uFE0F'}
            title={t('Features')}
            sub={f.switchedOff > 0 ? t('{n} switched off', { n: f.switchedOff }) : t('Everything on')}
            onPress={() => go('/super/features')}
          />
          <Tile glyph="👤" title={t('Admins')} sub={t('Who can use the console, and what each may do')} onPress={() => go('/super/admins')} />
          <Tile glyph="🎨" title={t('Appearance')} sub={t('The edition on this phone')} onPress={() => go('/super/appearance')} />
          <Tile glyph="📜" title={t('Audit log')} sub={t('The server’s log, and {n} edits on this phone', { n: f.phoneEdits })} onPress={() => go('/super/audit')} />
        </Tiles>
      </Section>
      <Hint text={t(HOME_HINT)} />
    </ConsolePage>
  );
}
