/*
 * Reads the newest page of the server's log on mount, then adds older pages below it on request.
 * `status` follows the first page only, while `older` marks a further page under way, so a failed
 * older page leaves the rows already read on screen. Searching happens on the phone, over the
 * loaded rows. Both kinds of request check `shown` before they set state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { AccountError } from '@/account';
import { EmptyNote, Hint, matches, Row, SearchField, Section, stamp, useTz } from '@/adminkit';
import { C, SPACE, themed, useT } from '@/shell/base';
import { Button } from '@/ui';

import { adminLog, type AdminLogRow } from '../api/people';
import { asMs } from '../api/read';

// The server's admin log, read a page at a time and paged back with the id of the last row received.

export const PAGE = 100;
type Status = 'loading' | 'ok' | 'denied' | 'error';

/**
 * These two codes get their own message with no retry button; any other failure, AccountError or
 * not, counts as 'error'.
 */
const denied = (e: unknown) => e instanceof AccountError && (e.code === 'not_admin' || e.code === 'forbidden');

/** No older rows to ask for: the server said so, or there is no last row whose id can be asked before. */
const atEnd = (rows: readonly AdminLogRow[], more: boolean) => !more || rows.length === 0 || rows[rows.length - 1]!.id === 0;

export function ServerLog() {
  const t = useT();
  const tz = useTz();
  const [rows, setRows] = useState<AdminLogRow[]>([]);
  const [status, setStatus] = useState<Status>('loading');
  const [end, setEnd] = useState(false);
  const [older, setOlder] = useState(false);
  const [q, setQ] = useState('');
  // True while the component is mounted; an answer that arrives later is dropped.
  const shown = useRef(true);

  // The empty dependency list keeps this function the same between renders; a new one each time
  // would make the effect below read the first page again after every render.
  const first = useCallback(() => {
    adminLog({ limit: PAGE }).then(
      (page) => {
        if (!shown.current) return;
        setRows(page.rows);
        setEnd(atEnd(page.rows, page.more));
        setStatus('ok');
      },
      (e: unknown) => {
        if (shown.current) setStatus(denied(e) ? 'denied' : 'error');
      },
    );
  }, []);

  useEffect(() => {
    // Set here and not only in `useRef`, because React may run an effect, its cleanup and the
    // effect again on one mount, and the ref would stay false.
    shown.current = true;
    first();
    return () => {
      shown.current = false;
    };
  }, [first]);

  const retry = () => {
    setStatus('loading');
    first();
  };

  const showOlder = () => {
    const last = rows[rows.length - 1];
    // A second press while a page is on its way would ask for the same page and add its rows
    // twice.
    if (!last || older) return;
    setOlder(true);
    adminLog({ limit: PAGE, before: last.id }).then(
      (page) => {
        if (!shown.current) return;
        const all = [...rows, ...page.rows];
        setRows(all);
        // Judged on the joined list, since the next request asks before the last row of that list.
        setEnd(atEnd(all, page.more));
        setOlder(false);
      },
      () => {
        // The button comes back, and the next press asks for the same page again.
        if (shown.current) setOlder(false);
      },
    );
  };

  // Rows not yet loaded are not searched, which is why the count below carries a "+" until the end
  // is reached: 12 matches among the first 100 rows show as "12+".
  const list = rows.filter((r) => matches(q, r.action, r.target, r.admin, r.detail));

  // `asLogRow` gives 0 for an id it cannot read, so the row keys add the index to stay distinct.
  // It also leaves `at` in the unit sent, so `asMs` has to come before `stamp`.
  return (
    <>
      <SearchField value={q} onChange={setQ} placeholder={t('Search by action, target, detail or person')} />
      {status === 'loading' ? <ActivityIndicator testID="loading" color={C.accent} style={s.spinner} /> : null}
      {status === 'denied' ? (
        <Section>
          <EmptyNote text={t('This account is not an admin on the server, so it cannot read the admin log.')} />
        </Section>
      ) : null}
      {status === 'error' ? (
        <Section>
          <EmptyNote text={t('Could not read the admin log from the server. Check the connection and try again.')} />
          <Button label={t('Try again')} onPress={retry} />
        </Section>
      ) : null}
      {status === 'ok' ? (
        <>
          <Section title={t('Recorded on the server')} meta={`${list.length}${end ? '' : '+'}`}>
            {list.length === 0 ? (
              <EmptyNote
                text={q.trim() ? t('Nothing matches that search.') : t('Nothing yet. Credit changes, switches, suspensions and erasures appear here.')}
              />
            ) : (
              list.map((r, i) => (
                <Row
                  key={`${r.id}-${i}`}
                  title={r.action}
                  sub={[r.target, r.detail].filter((x) => x !== '').join(' · ') || undefined}
                  meta={`${stamp(asMs(r.at), tz)} · ${r.admin || t('the server')}`}
                  last={i === list.length - 1}
                />
              ))
            )}
          </Section>
          {end ? null : <Button label={older ? t('Loading…') : t('Show older')} onPress={showOlder} disabled={older} />}
        </>
      ) : null}
      <Hint text={t('This log is kept on the Velari server, so it is the same for every admin and is not lost with a phone.')} />
    </>
  );
}

const s = themed(() =>
  StyleSheet.create({
    spinner: { paddingVertical: SPACE.lg },
  }),
);
