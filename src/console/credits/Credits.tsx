/*
 * Shows the credits page: the two cards, the totals, a searchable and sortable table read in
 * pages, and a sheet for the chosen person. One `load` function does all the reading of usage. It
 * is called on focus, after a pause when the search or sort changes, by Show more, and when the
 * sheet reports a change. A ref holding the search, the sort and the row count now on screen lets
 * reloads repeat what is shown and lets late answers be recognised and dropped.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AccountError, useNow } from '@/account';
import { AdminHeader, ConsolePage, EmptyNote, Filters, SearchField, Section, Stat, Stats, useTz } from '@/adminkit';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import type { UsageSort, UsageTotals } from '@/staff';
import { Button } from '@/ui';

import { adminUsage } from '../api/people';
import { SuperGate } from '../SuperGate';
import { Astrologers, BudgetCard } from './Cards';
import { PersonSheet } from './PersonSheet';
import { asUsage, compact, costText, grouped, type UsageRow } from './usage';
import { UsageTable } from './UsageTable';

// Who uses the AI astrologers, what they hold and have used, and what the answers cost; the way into one
// person's record. Everything here is the server's.

export const PAGE = 50;
/**
 * Milliseconds the search and sort must stay unchanged before the server is asked.
 */
export const WAIT_MS = 250;

/**
 * `value` is what goes to the server, and `label` is translated when the filters are drawn.
 */
export const SORTS: readonly { value: UsageSort; label: string }[] = [
  { value: 'recent', label: 'Latest chat' },
  { value: 'spent', label: 'Most used' },
  { value: 'balance', label: 'Highest balance' },
  { value: 'chats', label: 'Most chats' },
  { value: 'joined', label: 'Newest' },
  { value: 'email', label: 'A–Z' },
];

/**
 * Each pair is a column heading and its meaning. The heading doubles as the React key in the list,
 * so no two may be the same.
 */
const KEY: readonly [string, string][] = [
  ['Balance', 'credits they have now'],
  ['Used', 'credits spent in chats, less any given back'],
  ['Gifted', 'the free welcome credits'],
  ['Bought', 'credits bought, or test credits in a preview build'],
  ['By admin', 'added (+) or taken away (−) by hand'],
  ['Refunded', 'given back after a reply that could not be made'],
  ['AI cost*', 'estimated from the tokens used, at the AI model’s list prices; the chart is read from a cache after the first question, so the real bill is lower'],
];

/**
 * 'loading' is just the starting value and is not set again, so a later search keeps the old rows
 * on screen until its answer comes. 'denied' is set for the `not_admin` error code, and other
 * failures become 'error'.
 */
type State = 'loading' | 'ok' | 'denied' | 'error';

/**
 * The gate wraps the page from outside because `Credits` checks no role itself before it starts
 * loading.
 */
export function CreditsPage() {
  return (
    <SuperGate>
      <Credits />
    </SuperGate>
  );
}

/**
 * `rows` holds the pages read so far, `matching` is the server's count for the search, and
 * `totals` feeds the figures at the top.
 */
export function Credits() {
  const t = useT();
  const tz = useTz();
  const now = useNow(60_000).getTime();
  const [q, setQ] = useState('');
  const [sort, setSort] = useState<UsageSort>('recent');
  const [rows, setRows] = useState<UsageRow[]>([]);
  const [matching, setMatching] = useState(0);
  const [totals, setTotals] = useState<UsageTotals | null>(null);
  const [state, setState] = useState<State>('loading');
  const [busy, setBusy] = useState(false);
  // A copy of the row as it was when opened; reloading the list does not replace it.
  const [chosen, setChosen] = useState<UsageRow | null>(null);
  // What a reload needs, kept current after each change.
  const current = useRef({ q, sort, shown: 0 });
  // It has no dependency list, so it runs after each render. As a layout effect it also runs
  // before the ordinary effects, so they and any later answer compare against the search and sort
  // now on screen.
  useLayoutEffect(() => {
    current.current = { q, sort, shown: rows.length };
  });
  const live = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave it false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Without `from` it reads from the top and replaces the rows; with `from` it reads one page at
  // that offset and appends. `keep` makes a reload cover what is already shown. With 120 rows on
  // screen a reload asks for limit 120 at offset 0, and Show more asks for limit 50 at offset 120.
  const load = useCallback(async (query: string, by: UsageSort, from?: number, keep = 0) => {
    const limit = from !== undefined ? PAGE : Math.max(PAGE, keep);
    try {
      // The parsing is inside the try, so an answer that makes `asUsage` throw ends in the error
      // state like a failed request.
      const answer = asUsage(await adminUsage({ q: query, sort: by, limit, offset: from ?? 0 }));
      // An answer to a search or sort no longer shown is dropped.
      if (!live.current || current.current.q !== query || current.current.sort !== by) return;
      // The functional form appends to the rows as they are when the answer lands, not as they
      // were when it was asked for.
      setRows((was) => (from !== undefined && from > 0 ? [...was, ...answer.users] : answer.users));
      setMatching(answer.matching);
      setTotals(answer.totals);
      setState('ok');
    } catch (e) {
      // Either state replaces the whole page with a note. The hooks stay mounted, so the next
      // focus loads again and a good answer brings the page back.
      if (live.current) setState(e instanceof AccountError && e.code === 'not_admin' ? 'denied' : 'error');
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Read from the ref, not from `q` and `sort`. As dependencies they would run this effect on
      // each keystroke and skip the wait used for searches. On the first focus `shown` is 0, which
      // gives one full page.
      const { q: query, sort: by, shown } = current.current;
      void load(query, by, undefined, shown);
    }, [load]),
  );

  // The focus load reads the first page as the page first shows; the wait is for later searches and sorts.
  const asked = useRef({ q, sort });
  useEffect(() => {
    // On first mount both sides are equal, so nothing is asked here and the first page is not read
    // twice.
    if (asked.current.q === q && asked.current.sort === sort) return;
    asked.current = { q, sort };
    // Each further change clears this timer and starts a new one, so a quick burst of typing sends
    // just the last text. `keep` is left out, so a new search starts again at one page.
    const timer = setTimeout(() => void load(q, sort), WAIT_MS);
    return () => clearTimeout(timer);
  }, [q, sort, load]);

  // The number of rows already held is the next offset. The button is disabled while `busy`, so
  // the same page is not requested twice. `load` catches its own errors, so a failed page still
  // releases the button.
  const more = () => {
    setBusy(true);
    void load(q, sort, rows.length).finally(() => {
      if (live.current) setBusy(false);
    });
  };

  const header = (
    <AdminHeader
      title={t('Credits & usage')}
      sub={t('Who uses the AI astrologers, what they have used, and what it costs. Add or take away credits by hand.')}
    />
  );
  // Placed after the hooks, because an earlier return would change how many of them run.
  if (state === 'denied' || state === 'error') {
    return (
      <ConsolePage title={t('Credits & usage')}>
        {header}
        <Section>
          <EmptyNote
            text={
              state === 'denied'
                ? t('This account is not an admin on the server, so it cannot see this. Add its email under “admins” in the server’s private config.')
                : t('Could not read the numbers from the server. Check the connection and open this page again.')
            }
          />
        </Section>
      </ConsolePage>
    );
  }

  // The table gets the totals only while the search is empty, so the Everyone row does not stand
  // above a filtered list. The sheet is keyed by the person's id, which gives each person fresh
  // state, and its reload uses the ref so the list keeps its length and order.
  return (
    <ConsolePage title={t('Credits & usage')}>
      {header}
      <BudgetCard />
      <Astrologers />
      {totals ? (
        <Stats>
          <Stat label={t('People')} value={grouped(totals.users)} hint={t('{n} active, 7 days', { n: grouped(totals.active7d) })} />
          <Stat label={t('Credits held')} value={grouped(totals.inWallets)} tone="accent" hint={t('in wallets now')} />
          <Stat label={t('Credits used')} value={grouped(totals.spent)} hint={t('in chats')} />
          <Stat label={t('Chats')} value={grouped(totals.chats)} hint={t('{n} minutes', { n: grouped(totals.minutes) })} />
          <Stat label={t('Questions')} value={grouped(totals.messages)} hint={t('answered')} />
          <Stat
            label={t('AI cost*')}
            value={costText(totals.tokensIn, totals.tokensOut)}
            hint={`${compact(totals.tokensIn)}${t(' in · ')}${compact(totals.tokensOut)}${t(' out')}`}
          />
        </Stats>
      ) : null}
      <SearchField value={q} onChange={setQ} placeholder={t('Search by email')} />
      <Filters<UsageSort> options={SORTS.map((o) => ({ value: o.value, label: t(o.label) }))} value={sort} onChange={setSort} />
      {state === 'loading' && rows.length === 0 ? (
        <ActivityIndicator testID="loading" color={C.accent} />
      ) : rows.length === 0 ? (
        <Section>
          <EmptyNote text={q ? t('Nobody matches that.') : t('Nobody has an account yet.')} />
        </Section>
      ) : (
        <View style={s.area}>
          <UsageTable rows={rows} total={q === '' ? totals : null} people={totals?.users ?? 0} now={now} tz={tz} onOpen={setChosen} />
          <Text style={s.showing}>{t('Showing {a} of {b}', { a: grouped(rows.length), b: grouped(matching) })}</Text>
          {rows.length < matching ? <Button label={busy ? t('Loading…') : t('Show more')} disabled={busy} onPress={more} /> : null}
        </View>
      )}
      <Section title={t('What the columns mean')}>
        {KEY.map(([name, line]) => (
          <Text key={name} style={s.key}>
            <Text style={s.keyName}>{t(name)}</Text>
            {`: ${t(line)}`}
          </Text>
        ))}
      </Section>
      {chosen ? (
        <PersonSheet
          key={chosen.id}
          person={chosen}
          onClose={() => setChosen(null)}
          onChanged={() => void load(current.current.q, current.current.sort, undefined, current.current.shown)}
        />
      ) : null}
    </ConsolePage>
  );
}

const s = themed(() =>
  StyleSheet.create({
    area: { gap: SPACE.sm },
    showing: { fontFamily: FONT.body, fontSize: 12.5, color: C.text3 },
    key: { fontFamily: FONT.body, fontSize: 12.5, lineHeight: 18, color: C.text2, paddingVertical: 2 },
    keyName: { fontFamily: FONT.semi, color: C.text },
  }),
);
