/*
 * Shows the server's reports for one status at a time and lets staff decide the open ones. Reports
 * owns the chosen status and mounts a Queue for it; the Queue loads the first page, appends older
 * pages behind it and sends decisions. Decided rows are hidden locally instead of loading the list
 * again, so the pages already fetched stay in place.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { Act, Acts, agoText, EmptyNote, Filters, Hint, LoadFailed, Quote, RichRow, Section, StatusTag, useCan, useLoad, why } from '@/adminkit';
import { C, FONT, themed, TONE, useT } from '@/shell/base';
import type { ReportStatus } from '@/staff';
import { Button, Field } from '@/ui';

import { adminReports, adminResolveReport, type ReportAction } from '../api/content';
import type { ModerationReport } from '../api/records';
import { decidedTag, reasonLabel, reportSub } from './lists';
import { ReportNote } from './ReportNote';

// The reports people sent to the server, one queue per status, paged back 50 at a time.

const PAGE = 50;
/**
 * The fallback wording given to why along with the error of a failed decision.
 */
const DECIDE_FAILED = 'That did not go through. Nothing was changed.';

const STATUSES: readonly { value: ReportStatus; label: string }[] = [
  { value: 'open', label: 'Open' },
  { value: 'dismissed', label: 'Dismissed' },
  { value: 'warned', label: 'Warned' },
  { value: 'actioned', label: 'Action taken' },
];

export function Reports({ now }: { now: number }) {
  const t = useT();
  const [status, setStatus] = useState<ReportStatus>('open');
  // A fresh queue each time a status is chosen.
  const [round, setRound] = useState(0);
  // The status and the round change together, so the new queue mounts with the new status. The
  // round grows even if the status is the same, which makes that a fresh load as well.
  const choose = (next: ReportStatus) => {
    setStatus(next);
    setRound((n) => n + 1);
  };
  return (
    <>
      <Filters<ReportStatus> options={STATUSES.map((s) => ({ value: s.value, label: t(s.label) }))} value={status} onChange={choose} />
      <Queue key={round} status={status} now={now} />
    </>
  );
}

/**
 * Serves one status for as long as it is mounted. The older pages, decided ids and note are not
 * reset when the prop changes, so the caller must give a new key with a new status; otherwise rows
 * of the former status would stay in the list.
 */
export function Queue({ status, now }: { status: ReportStatus; now: number }) {
  const t = useT();
  const rights = useCan();
  // Memoised so that the loader keeps its identity between renders and changes with the status.
  const loader = useCallback(() => adminReports({ status, limit: PAGE }), [status]);
  const first = useLoad(loader);
  // Null until an older page has arrived; after that it holds the rows of the older pages together
  // and the latest page's word on whether more follow.
  const [older, setOlder] = useState<{ rows: ModerationReport[]; more: boolean } | null>(null);
  // Ids decided in this queue. They filter what is shown, while the loaded rows stay untouched.
  const [decided, setDecided] = useState<ReadonlySet<ModerationReport['id']>>(new Set());
  const [note, setNote] = useState('');
  const [running, setRunning] = useState<ModerationReport['id'] | null>(null);
  const [message, setMessage] = useState<string | null>(null);

  // Stands below the hooks because React needs the same hooks to run on each render, with or
  // without data.
  if (!first.data) return <LoadFailed state={first.state} what={t('the reports')} retry={first.reload} />;

  // First page, then older pages in the order they came; the last element is the paging cursor, so
  // this order must hold.
  const loaded = [...first.data.rows, ...(older?.rows ?? [])];
  const more = older ? older.more : first.data.more;
  // With 50 rows loaded, 3 of them decided here and more on the server, the heading reads "47+".
  const rows = loaded.filter((r) => !decided.has(r.id));
  const open = status === 'open';

  // One note field serves the whole queue: its text at the time of the press goes with the report
  // that was pressed.
  const decide = (r: ModerationReport, action: ReportAction) => {
    setRunning(r.id);
    setMessage(null);
    // On success the row leaves the list and the note is emptied for the next report. On failure
    // both stay, with a message, so the decision can be tried again with the same words. The
    // spinner's id is cleared either way.
    adminResolveReport(r.id, action, note)
      .then(
        () => {
          // Copies the set because React skips an update that returns the same object, and starts
          // from the previous value so that decisions finishing close together are both kept.
          setDecided((was) => new Set(was).add(r.id));
          setNote('');
        },
        (e: unknown) => setMessage(why(e, t(DECIDE_FAILED))),
      )
      .finally(() => setRunning(null));
  };
  const showOlder = () => {
    // Taken from the loaded rows, not the shown ones: if the last report has just been decided it
    // is still the right place to continue from, and deciding the whole page does not lose the
    // cursor.
    const last = loaded[loaded.length - 1];
    if (!last) return;
    // The page is appended to whatever older rows exist when it arrives. A failed request leaves
    // the list and the button as they were.
    adminReports({ status, limit: PAGE, before: last.id }).then(
      (page) => setOlder((was) => ({ rows: [...(was?.rows ?? []), ...page.rows], more: page.more })),
      () => undefined,
    );
  };

  return (
    <>
      {open && rights.support ? (
        <Field label={t('Note for the record (optional)')} value={note} onChange={setNote} placeholder={t('Kept with the decision in the admin log')} />
      ) : null}
      {message ? <Text style={s.message}>{message}</Text> : null}
      <Section title={open ? t('Open reports') : t('Decided')} meta={`${rows.length}${more ? '+' : ''}`}>
        {rows.length === 0 ? (
          <EmptyNote text={open ? t('No open reports. When someone reports a post, it appears here with the reason and what they saw.') : t('Nothing here yet.')} />
        ) : (
          rows.map((r, i) => (
            <RichRow
              key={String(r.id)}
              title={t(reasonLabel(r.reason))}
              sub={reportSub(r.kind, r.authorHandle)}
              meta={`${agoText(r.at, now, t)} · ${r.refId}`}
              tags={open ? undefined : <StatusTag s={decidedTag(r.status)} />}
              last={i === rows.length - 1}
              below={
                <>
                  {r.excerpt ? <Quote text={r.excerpt} /> : null}
                  {r.note ? <ReportNote text={t('Note from the reporter: {note}', { note: r.note })} /> : null}
                  {r.resolutionNote ? <ReportNote text={t('Decision note: {note}', { note: r.resolutionNote })} /> : null}
                  {open ? (
                    <Acts>
                      <Act label={t('Dismiss')} onPress={() => decide(r, 'dismiss')} />
                      <Act label={t('Warn')} onPress={() => decide(r, 'warn')} />
                      <Act label={t('Action taken')} kind="danger" onPress={() => decide(r, 'actioned')} />
                      {running === r.id ? <ActivityIndicator testID="deciding" color={C.accent} /> : null}
                    </Acts>
                  ) : null}
                </>
              }
            />
          ))
        )}
      </Section>
      {more ? <Button label={t('Show older')} onPress={showOlder} /> : null}
      {open ? (
        <Hint
          text={t(
            'Warn and Action taken record what the team did; the posts themselves live on the phones. To act on a person, suspend or sign them out under Credits & usage.',
          )}
        />
      ) : null}
    </>
  );
}

const s = themed(() =>
  StyleSheet.create({
    message: { fontFamily: FONT.body, fontSize: 13, lineHeight: 18, color: TONE.bad },
  }),
);
