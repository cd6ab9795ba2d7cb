/*
 * Lists the phone's own reports in two groups, open ones with buttons and decided ones as a
 * record. Both groups are derived from the social layer's reports on each render, so no copy is
 * kept here. A decision goes first to the social layer and then to the data store, which receives
 * an audit entry.
 */
import { Act, Acts, agoText, EmptyNote, Hint, Quote, RichRow, Section, StatusTag, useCan } from '@/adminkit';
import { useVelari } from '@/data';
import { useT } from '@/shell/base';
import { useSocial, type Report } from '@/social';

import { ReportNote } from './ReportNote';

// The reports kept by this phone's social layer, decided here as audited edits.

const DECIDED_SHOWN = 20;

/**
 * The now passed in is what the ages of open and decided rows are worded against.
 */
export function Posts({ now }: { now: number }) {
  const t = useT();
  const { reports, resolveReport } = useSocial();
  const { update } = useVelari();
  const rights = useCan();
  const open = reports.filter((r) => r.status === 'open');
  // Takes the first 20 in the order the reports arrive, without sorting. The section's number is
  // the length after this cut: with 35 decided reports it reads 20.
  const decided = reports.filter((r) => r.status !== 'open').slice(0, DECIDED_SHOWN);

  // Serves both buttons; the status given ends up in the report and in the name of the audit
  // entry, such as "report.removed" or "report.dismissed".
  const decide = (r: Report, status: 'removed' | 'dismissed') => {
    // The social layer refuses below support, and then nothing may be recorded either.
    if (!rights.support) return;
    // Comes after the rights check, so that a press without the support right leaves neither a
    // decision nor an entry.
    resolveReport(r.id, status);
    // Only the audit entry: the decision itself lives in the social layer.
    update(`report.${status}`, r.postId, (d) => d);
  };

  return (
    <>
      <Section title={t('Open reports')} meta={open.length}>
        {open.length === 0 ? (
          <EmptyNote text={t('No open reports. When someone reports a post from its menu, it appears here with the reason and the words.')} />
        ) : (
          open.map((r, i) => (
            <RichRow
              key={r.id}
              title={t(r.reason)}
              sub={t('Post by {name}', { name: r.authorName })}
              meta={agoText(r.at, now, t)}
              last={i === open.length - 1}
              below={
                <>
                  {r.excerpt ? <Quote text={r.excerpt} /> : null}
                  {r.note ? <ReportNote text={t('Note from the reporter: {note}', { note: r.note })} /> : null}
                  <Acts>
                    <Act label={t('Remove post')} kind="danger" onPress={() => decide(r, 'removed')} />
                    <Act label={t('Dismiss')} onPress={() => decide(r, 'dismissed')} />
                  </Acts>
                </>
              }
            />
          ))
        )}
      </Section>
      {decided.length > 0 ? (
        <Section title={t('Decided')} meta={decided.length}>
          {decided.map((r, i) => (
            <RichRow
              key={r.id}
              title={t(r.reason)}
              sub={t('Post by {name}', { name: r.authorName })}
              meta={agoText(r.at, now, t)}
              tags={<StatusTag s={r.status} />}
              last={i === decided.length - 1}
            />
          ))}
        </Section>
      ) : null}
      <Hint
        text={t(
          'A community’s own managers handle its chat first; reports reach the Velari team when they cannot, or when the community itself is reported. App stores require reporting, blocking and moderation for apps with people’s posts.',
        )}
      />
    </>
  );
}
