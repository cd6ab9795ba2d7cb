/*
 * Pairs each audit entry in this phone's data with a readable name for its target, then narrows
 * the pairs by search text, by area and by the number to show, in that order. The lists are worked
 * out again on each render from three pieces of state, so only the area, the text and the limit
 * are ever set. The log itself is only read here.
 */
import { useMemo, useState } from 'react';
import { EmptyNote, Filters, Hint, matches, PreviewNote, Row, SearchField, Section, stamp, useTz } from '@/adminkit';
import { useVelari } from '@/data';
import { useT } from '@/shell/base';

import { areaCounts, areaLabel, areaOf, targetName } from './phoneLog';

// This phone's audit log: searchable, filtered by area, 100 entries at a time.

export const STEP = 100;

export function PhoneLog() {
  const t = useT();
  const tz = useTz();
  const v = useVelari();
  const { audit, members, banners } = v.data;
  const [area, setArea] = useState('all');
  const [q, setQ] = useState('');
  const [limit, setLimit] = useState(STEP);

  // Names are looked up again only when the entries or the lookups change, not on each key typed
  // into the search.
  const named = useMemo(() => {
    const lookups = { members, banners, store: v.store, product: v.product, community: v.community };
    return audit.map((e) => ({ e, name: targetName(e.target, lookups) }));
  }, [audit, members, banners, v.store, v.product, v.community]);
  const matching = named.filter(({ e, name }) => matches(q, e.action, e.target, e.actor, name));
  // Counted after the search but before the area filter, so each area's number tells what choosing
  // it would list for the current text.
  const counts = areaCounts(matching.map((x) => x.e));
  const listed = area === 'all' ? matching : matching.filter((x) => areaOf(x.e.action) === area);
  // With 250 entries listed, "Show more" takes this from 100 to 200 to 250 and then goes away.
  const shown = listed.slice(0, limit);

  // A new area starts from the first 100 again, as does a new search text.
  const choose = (next: string) => {
    setArea(next);
    setLimit(STEP);
  };
  const search = (text: string) => {
    setQ(text);
    setLimit(STEP);
  };

  return (
    <>
      <Filters
        options={[{ value: 'all', label: t('All'), count: matching.length }, ...counts.map((c) => ({ value: c.area, label: t(areaLabel(c.area)), count: c.count }))]}
        value={area}
        onChange={choose}
      />
      <SearchField value={q} onChange={search} placeholder={t('Search by action, target or person')} />
      <Section
        title={area === 'all' ? t('Recorded actions') : t(areaLabel(area))}
        meta={listed.length}
        action={listed.length > shown.length ? t('Show more') : undefined}
        onAction={() => setLimit((n) => n + STEP)}
      >
        {shown.length === 0 ? (
          <EmptyNote text={q.trim() ? t('Nothing matches that search.') : t('Nothing yet. Edits, approvals and invitations made in this preview appear here.')} />
        ) : (
          shown.map(({ e, name }, i) => (
            <Row
              key={e.id}
              title={e.action}
              sub={name === e.target ? name : `${name} · ${e.target}`}
              meta={`${stamp(e.at, tz)} · ${e.actor}`}
              last={i === shown.length - 1}
            />
          ))
        )}
      </Section>
      <PreviewNote />
      <Hint text={t('This part of the log keeps the latest 500 actions on this phone only. The server’s own log is the other tab.')} />
    </>
  );
}
