/*
 * Lists the phone's reviews with filter chips, a search and a button to hide or show each one. The
 * filter and the search text are the state kept here; reviewList turns them and the stored reviews
 * into rows and chip counts on each render. Hiding goes through the admin edits and changes a
 * flag, so the review stays in the data and can be shown again.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { Act, Acts, agoText, EmptyNote, Filters, Hint, Quote, RichRow, SearchField, Section, Stars, StatusTag } from '@/adminkit';
import { useAdmin, useVelari } from '@/data';
import { useT } from '@/shell/base';

import { reviewList, type ReviewFilter } from './lists';
import { ReportNote } from './ReportNote';

// Every review on this phone, of every edition; staff hide or show them as audited edits.

export function Reviews({ now }: { now: number }) {
  const t = useT();
  const v = useVelari();
  const admin = useAdmin();
  const [filter, setFilter] = useState<ReviewFilter>('all');
  const [q, setQ] = useState('');
  // The store object itself serves as the lookups, since it has the product and store methods
  // reviewList asks for. The filters overlap: a hidden review with 2 stars passes "all", "hidden"
  // and "low", so the chip counts need not add up to the first one.
  const { counts, items } = reviewList(v.data.reviews, v, filter, q);

  return (
    <>
      <Filters<ReviewFilter>
        options={[
          { value: 'all', label: t('All'), count: counts.all },
          { value: 'shown', label: t('Shown'), count: counts.shown },
          { value: 'hidden', label: t('Hidden'), count: counts.hidden },
          { value: 'low', label: t('1–2 stars'), count: counts.low },
        ]}
        value={filter}
        onChange={setFilter}
      />
      <SearchField value={q} onChange={setQ} placeholder={t('Search by product, store, person or words')} />
      <Section title={t('Reviews')} meta={items.length}>
        {items.length === 0 ? (
          <EmptyNote text={q ? t('No reviews match that search.') : t('No reviews here yet. People review what they bought from its page.')} />
        ) : (
          items.map((r, i) => {
            // May be missing, and the row has to work without it: the title falls back to a
            // general wording, the line below keeps just the reviewer's name, and the picture, hue
            // and link to the product are left out. The review can still be hidden or shown, as
            // that needs its own id alone.
            const p = v.product(r.productId);
            return (
              <RichRow
                key={r.id}
                title={p ? p.name : t('A product in another edition')}
                sub={[p ? v.store(p.storeId)?.name : undefined, r.name].filter(Boolean).join(' · ')}
                meta={agoText(r.at, now, t)}
                art={p ? p.art || p.id : undefined}
                hue={p?.hue}
                tags={r.hidden ? <StatusTag s="hidden" /> : undefined}
                last={i === items.length - 1}
                below={
                  <>
                    <Stars n={r.stars} />
                    {r.text ? <Quote text={r.text} /> : null}
                    {r.reply ? <ReportNote text={t('The seller replied: {text}', { text: r.reply.text })} /> : null}
                    <Acts>
                      {r.hidden ? (
                        <Act label={t('Show')} kind="primary" onPress={() => admin.setReviewHidden(r.id, false)} />
                      ) : (
                        <Act label={t('Hide')} kind="danger" onPress={() => admin.setReviewHidden(r.id, true)} />
                      )}
                      {p ? <Act label={t('Open product')} nav onPress={() => router.push(`/product/${p.id}` as Href)} /> : null}
                    </Acts>
                  </>
                }
              />
            );
          })
        )}
      </Section>
      <Hint text={t('Hidden reviews are kept, but taken off the product page on this phone.')} />
    </>
  );
}
