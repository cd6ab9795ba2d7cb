/*
 * Builds the page from `homeLists`, whose result `needsYou` turns into entries; both run again on
 * each render, so state holds only what is open: the expanded list, the chooser and the event
 * sheet. Rows and figures lead on by path through `go`. The quick actions for offers and events
 * first look at how many stores or communities there are: none leads to creating one, a single one
 * is used directly, and several open the chooser, whose answer `chosen` carries on with. `Manage`
 * wraps the page in the sign-in gate.
 */
import { router, Stack, type Href } from 'expo-router';
import { useState } from 'react';
import { SignInGate, useNow } from '@/account';
import { Act, AdminHeader, EmptyNote, kindOf, plural, PreviewNote, Row, Section, serviceKindFor, Stat, Stats, Tag, Tile, Tiles, useTz } from '@/adminkit';
import { useVelari, type Community, type SellerStore } from '@/data';
import { useT } from '@/shell/base';
import { EventSheet } from '@/social';
import { Screen, Sheet } from '@/ui';

import { useDates } from '../form/dates';
import { Hint, StatusTag } from '../form/pieces';
import { SELLER_KIND } from '../form/vocabulary';
import { homeLists, reviewStore } from './lists';
import { needsYou, storeTab, type Entry } from './needsYou';

// The portal's first page: what needs the user across the stores and communities they run, counts, quick
// actions and the lists that lead to each hub. Everything is read from the data holder on every draw.

/** How many entries "Needs you" shows until it is expanded. */
export const NEEDS_YOU_SHOWN = 8;

/**
 * The cast is needed because paths are put together at run time, which the router's typed routes
 * cannot check. A mistyped path is therefore not caught by the compiler.
 */
const go = (href: string) => router.push(href as Href);

/**
 * One row of the chooser. Stores and communities are brought to this same shape so that one sheet
 * can list either, and only `id` travels back to `chosen`.
 */
interface Option {
  id: string;
  title: string;
  sub: string;
  art?: string;
  avatar?: string;
  hue: number;
}

/**
 * `kind` also tells what the option ids are: community ids for "event", store ids for the other
 * two.
 */
type Chooser = { kind: 'product' | 'service' | 'event'; options: Option[] };

/** A store's picture: its photo, else its banner unless it is a pandit's, else its name's avatar. */
export function storePicture(s: SellerStore): { art?: string; avatar?: string } {
  // `||` rather than `??` lets an empty photo text fall through. With no photo and a banner, a
  // shop gets the banner and a pandit gets the avatar.
  const art = s.photo || (kindOf(s) !== 'pandit' ? s.art : undefined);
  return art ? { art } : { avatar: s.name };
}

/**
 * Gives exactly one of the two keys, like `storePicture`, so either result can be spread into a
 * `Row` or an `Option`.
 */
const communityPicture = (c: Community): { art?: string; avatar?: string } => (c.art ? { art: c.art } : { avatar: c.name });

/**
 * A product keeps the kind "product", while a service takes the kind that `serviceKindFor` gives
 * for this sort of store. The id is encoded because it becomes part of a query string.
 */
const newOffer = (store: SellerStore, kind: 'product' | 'service') =>
  go(`/manage/product/new?store=${encodeURIComponent(store.id)}&kind=${kind === 'product' ? 'product' : serviceKindFor(kindOf(store))}`);

export function Manage() {
  return (
    <SignInGate title="Manage" reason="Sign in to manage your communities and stores." under>
      <ManageHome />
    </SignInGate>
  );
}

export function ManageHome() {
  const t = useT();
  const dates = useDates();
  const tz = useTz();
  const v = useVelari();
  // The clock renders the page anew each minute, so lists and counts that depend on the time move
  // on without a tap.
  const now = useNow(60_000).getTime();
  const [expanded, setExpanded] = useState(false);
  const [chooser, setChooser] = useState<Chooser | null>(null);
  // Holds a community id rather than a flag: a value opens the event sheet and also says where the
  // new event goes; null closes it.
  const [eventFor, setEventFor] = useState<string | null>(null);

  // Both calls get the same `now`, so the figures and the entries describe the same instant.
  const l = homeLists(v, now);
  const entries = needsYou(l, v, t, dates, now);
  // Someone with neither a store nor a community sees no figures and no "Needs you"; the quick
  // actions and the two empty lists, with their invitations to start, remain.
  const runsNothing = l.stores.length === 0 && l.communities.length === 0;
  // With 11 entries the closed list shows 8 and the open one 11. The row without a dividing line
  // is found from `shown`, not from `entries`.
  const shown = expanded ? entries : entries.slice(0, NEEDS_YOU_SHOWN);
  // Decides only whether the header offers the way to the staff console.
  const staff = v.platformRole === 'super_admin';

  // With no store the user is sent to open one first, with one the form opens for it, and with
  // more the chooser asks. `kind` is kept in the chooser so that the answer leads to the right
  // form.
  const addOffer = (kind: 'product' | 'service') => {
    if (l.stores.length === 0) go('/manage/store/new');
    else if (l.stores.length === 1) newOffer(l.stores[0]!, kind);
    else
      setChooser({
        kind,
        options: l.stores.map((s) => ({ id: s.id, title: s.name, sub: t(SELLER_KIND[kindOf(s)]), hue: s.hue, ...storePicture(s) })),
      });
  };
  // Branches like `addOffer`, but a single community opens the event sheet on this page instead of
  // leading to another route.
  const newEvent = () => {
    if (l.communities.length === 0) go('/community/new');
    else if (l.communities.length === 1) setEventFor(l.communities[0]!.id);
    else
      setChooser({
        kind: 'event',
        options: l.communities.map((c) => ({ id: c.id, title: c.name, sub: c.topic, hue: c.hue, ...communityPicture(c) })),
      });
  };
  // Completes what `addOffer` or `newEvent` began. The chooser closes first in either case; for an
  // event its sheet then opens in the same update, so the two sheets do not overlap.
  const chosen = (c: Chooser, id: string) => {
    setChooser(null);
    // The early return also narrows `c.kind` to "product" or "service", the two that `newOffer`
    // accepts.
    if (c.kind === 'event') {
      setEventFor(id);
      return;
    }
    // The options were fixed when the chooser opened, so the store is looked up again in the
    // current list. If it is gone by then, the sheet closes and nothing else happens.
    const store = l.stores.find((s) => s.id === id);
    if (store) newOffer(store, c.kind);
  };

  // The figures count across all stores, but a tap can open only one, so it goes to the store of
  // the first entry. Three requests spread over two stores open the bookings of the first
  // request's store. With an empty list the first entry is undefined and the figure cannot be
  // tapped.
  const firstToday = l.today[0];
  // One live booking is enough to give the "Today" figure its strongest tone, whatever its place
  // in the list.
  const live = l.today.some((b) => b.status === 'live');
  const firstNew = l.newReviews[0];
  // The members figure is a sum over the communities, so it leads to a members tab only when there
  // is a single community it can mean.
  const onlyCommunity = l.communities.length === 1 ? l.communities[0] : undefined;

  return (
    <Screen under>
      <Stack.Screen options={{ title: t('Manage') }} />
      <AdminHeader
        kicker={t('Admin portal')}
        title={t('Manage')}
        sub={t('Signed in as {name}', { name: v.me?.name ?? '' })}
        right={staff ? <Act label={t('Staff console')} nav onPress={() => go('/super')} /> : undefined}
      />
      <PreviewNote />
      {runsNothing ? null : (
        <Stats>
          <Stat
            value={l.requests.length}
            label={t('Booking requests')}
            hint={t('waiting for you')}
            tone={l.requests.length > 0 ? 'warn' : undefined}
            onPress={l.requests[0] ? () => go(storeTab(l.requests[0]!.storeId, 'bookings')) : undefined}
          />
          <Stat
            value={l.toSend.length}
            label={t('Orders to send')}
            hint={t('new, confirmed, packed')}
            tone={l.toSend.length > 0 ? 'warn' : undefined}
            onPress={l.toSend[0] ? () => go(storeTab(l.toSend[0]!.storeId, 'orders')) : undefined}
          />
          <Stat
            value={l.today.length}
            label={t('Today')}
            hint={t('live or booked today')}
            tone={live ? 'bad' : l.today.length > 0 ? 'accent' : undefined}
            onPress={firstToday ? () => go(storeTab(firstToday.storeId, 'bookings')) : undefined}
          />
          <Stat
            value={l.newReviews.length}
            label={t('New reviews')}
            hint={t('in the last 7 days')}
            onPress={firstNew ? () => go(storeTab(reviewStore(firstNew, v.product), 'reviews')) : undefined}
          />
          <Stat
            value={l.members}
            label={t('Members')}
            hint={t('across your communities')}
            onPress={onlyCommunity ? () => go(`/manage/community/${onlyCommunity.id}?tab=members`) : undefined}
          />
        </Stats>
      )}
      {runsNothing ? null : (
        <Section
          title={t('Needs you')}
          meta={entries.length > 0 ? entries.length : undefined}
          action={entries.length > NEEDS_YOU_SHOWN ? (expanded ? t('Show fewer') : t('Show all')) : undefined}
          onAction={() => setExpanded((e) => !e)}
        >
          {entries.length === 0 ? (
            <EmptyNote text={t('Nothing needs you right now. New bookings, orders and reviews will show here.')} />
          ) : (
            shown.map((e, i) => <EntryRow key={e.key} e={e} last={i === shown.length - 1} />)
          )}
        </Section>
      )}
      <Section title={t('Quick actions')} flush>
        <Tiles>
          <Tile glyph="🛍️" title={t('Add a product')} sub={t('Something to buy and ship')} onPress={() => addOffer('product')} />
          <Tile glyph="🪔" title={t('Add a service')} sub={t('A puja, seva or pilgrimage to book')} onPress={() => addOffer('service')} />
          <Tile glyph="📅" title={t('New event')} sub={t('For a community you manage')} onPress={newEvent} />
          <Tile glyph="🏪" title={t('Open a store')} sub={t('A shop, pandit, temple or yatra')} onPress={() => go('/manage/store/new')} />
          <Tile glyph="👥" title={t('Start a community')} sub={t('A group to meet, chat and pray')} onPress={() => go('/community/new')} />
        </Tiles>
      </Section>
      <Section
        title={t('Your stores')}
        meta={l.stores.length > 0 ? l.stores.length : undefined}
        action={l.stores.length > 0 ? t('Open another') : undefined}
        onAction={() => go('/manage/store/new')}
      >
        {l.stores.length === 0 ? (
          <>
            <EmptyNote
              text={t(
                'Sell on Velari: a shop, your services as a pandit or priest, a temple’s sevas, or pilgrimages. The Velari team checks each new store before buyers see it.',
              )}
            />
            <Act label={t('Open a store')} kind="primary" onPress={() => go('/manage/store/new')} />
          </>
        ) : (
          l.stores.map((s, i) => {
            // Counted from the page's own lists, so the numbers on the store rows come from the
            // same requests and orders as the figures above.
            const confirm = l.requests.filter((b) => b.storeId === s.id).length;
            const send = l.toSend.filter((o) => o.storeId === s.id).length;
            // Zero counts become empty strings and are filtered out: 2 requests and no orders give
            // "2 to confirm" with no stray separator. When both are 0 the result is empty and the
            // row gets undefined instead.
            const meta = [confirm > 0 ? t('{n} to confirm', { n: confirm }) : '', send > 0 ? t('{n} to send', { n: send }) : ''].filter(Boolean).join(' · ');
            const items = l.offers.filter((p) => p.storeId === s.id).length;
            return (
              <Row
                key={s.id}
                title={s.name}
                sub={[t(SELLER_KIND[kindOf(s)]), plural(t, items, '1 item', '{n} items'), s.city].filter(Boolean).join(' · ')}
                meta={meta || undefined}
                {...storePicture(s)}
                hue={s.hue}
                round
                right={
                  <>
                    {s.away ? <Tag label={t('Away')} kind="mute" /> : null}
                    <StatusTag status={s.status ?? 'approved'} />
                  </>
                }
                onPress={() => go(`/manage/store/${s.id}`)}
                last={i === l.stores.length - 1}
              />
            );
          })
        )}
      </Section>
      <Section
        title={t('Your communities')}
        meta={l.communities.length > 0 ? l.communities.length : undefined}
        action={l.communities.length > 0 ? t('Start another') : undefined}
        onAction={() => go('/community/new')}
      >
        {l.communities.length === 0 ? (
          <>
            <EmptyNote text={t('Gather people for satsang, study, kirtan or seva: a chat, events on everyone’s calendar, and posts to the feed.')} />
            <Act label={t('Start a community')} kind="primary" onPress={() => go('/community/new')} />
          </>
        ) : (
          l.communities.map((c, i) => {
            // The test is on the end, so an event that has begun but not finished still counts.
            // `communityFacts` uses the same test for `upcoming`, which keeps this number in step
            // with the community's own page.
            const upcoming = v.data.events.filter((e) => e.communityId === c.id && e.end > now).length;
            return (
              <Row
                key={c.id}
                title={c.name}
                sub={`${plural(t, v.memberCount(c.id), '1 member', '{n} members')} · ${plural(t, upcoming, '1 event coming up', '{n} events coming up')}`}
                meta={c.isPublic ? t('Public') : t('Invite only')}
                {...communityPicture(c)}
                hue={c.hue}
                round
                right={c.status === 'suspended' ? <StatusTag status="suspended" /> : undefined}
                onPress={() => go(`/manage/community/${c.id}`)}
                last={i === l.communities.length - 1}
              />
            );
          })
        )}
      </Section>
      <Hint>{t('Changes are kept on this phone until the Velari server is connected.')}</Hint>
      {chooser ? (
        <Sheet title={chooser.kind === 'event' ? t('Which community?') : t('Which store?')} onClose={() => setChooser(null)}>
          {chooser.options.map((o, i) => (
            <Row key={o.id} title={o.title} sub={o.sub} art={o.art} avatar={o.avatar} hue={o.hue} round onPress={() => chosen(chooser, o.id)} last={i === chooser.options.length - 1} />
          ))}
        </Sheet>
      ) : null}
      {eventFor ? (
        <EventSheet
          tz={tz}
          onClose={() => setEventFor(null)}
          onCreate={(fields) => {
            // The event goes to the community whose id opened the sheet, and clearing that id
            // afterwards closes it.
            v.createEvent(eventFor, fields);
            setEventFor(null);
          }}
        />
      ) : null}
    </Screen>
  );
}

/**
 * One entry of "Needs you". The entry brings its own texts, picture and target path, so this only
 * chooses the tag and passes the rest on.
 */
function EntryRow({ e, last }: { e: Entry; last: boolean }) {
  // A tag is null, a status or a ready label with its tone. Null is tested first because `in`
  // throws on it. A status goes through `StatusTag`, so it is worded as on the store rows.
  const tag = e.tag === null ? undefined : 'status' in e.tag ? <StatusTag status={e.tag.status} /> : <Tag label={e.tag.label} kind={e.tag.kind} />;
  return <Row title={e.title} sub={e.sub} meta={e.meta} art={e.art} avatar={e.avatar} hue={e.hue} right={tag} onPress={() => go(e.href)} last={last} />;
}
