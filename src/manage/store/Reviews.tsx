/*
 * Shows a store's reviews by whether they have been answered, and lets the seller write, change or
 * remove a reply. StoreReviews picks the list for the chosen filter and gives each review its own
 * ReviewItem. Each item keeps a draft and an editing flag apart from the stored reply, and sends
 * text through replyToReview only when asked to.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Act, Acts, EmptyNote, Filters, Section, Tag } from '@/adminkit';
import { useAdmin, useVelari, type Review, type SellerStore } from '@/data';
import { stars } from '@/market';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import { confirm, Field } from '@/ui';

import { Hint, Note, Under } from '../form/pieces';
import type { StoreFacts } from './facts';

type ReviewFilter = 'waiting' | 'answered' | 'all';

/**
 * Built once and shared, as making a formatter for each row would be wasteful. The locale is
 * fixed, so the day comes before the month whatever language the app is in.
 */
const DAY_MONTH = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short' });
/** "3 Jun", on the device's calendar. */
const dayMonth = (at: number) => DAY_MONTH.format(at);

export function StoreReviews({ store, facts }: { store: SellerStore; facts: StoreFacts }) {
  const t = useT();
  const { reviews, unanswered } = facts;
  const answered = reviews.filter((r) => r.reply);
  // Chosen once, on mount: reviews waiting for an answer come first if there are some. Answering
  // the last of them leaves the filter where it is.
  const [filter, setFilter] = useState<ReviewFilter>(() => (unanswered.length > 0 ? 'waiting' : 'all'));
  const list = filter === 'waiting' ? unanswered : filter === 'answered' ? answered : reviews;
  // All three options stay visible even at zero, unlike the order filters, which drop empty
  // statuses.
  const options = [
    { value: 'waiting' as const, label: t('To answer'), count: unanswered.length },
    { value: 'answered' as const, label: t('Answered'), count: answered.length },
    { value: 'all' as const, label: t('All'), count: reviews.length },
  ];
  const empty = reviews.length > 0 ? 'None here.' : 'When people review your store, products or services, their words appear here for you to answer.';
  return (
    <>
      <Filters options={options} value={filter} onChange={setFilter} />
      <Section>
        {list.length === 0 ? <EmptyNote text={t(empty)} /> : null}
        {list.map((r, i) => (
          <ReviewItem key={r.id} review={r} store={store} last={i === list.length - 1} />
        ))}
      </Section>
      {facts.sampleCount > 0 ? <Hint>{t('Buyers also see {n} sample ratings from the preview; they leave when the Velari server is live.', { n: facts.sampleCount })}</Hint> : null}
    </>
  );
}

export function ReviewItem({ review: r, store, last }: { review: Review; store: SellerStore; last?: boolean }) {
  const t = useT();
  const v = useVelari();
  const admin = useAdmin();
  // A review without a reply starts with the box open.
  const [editing, setEditing] = useState(!r.reply);
  // The draft is separate from the stored reply, so typing changes nothing until it is sent and
  // Cancel only has to close the box.
  const [typed, setTyped] = useState(r.reply?.text ?? '');
  // A review's productId may hold the store's own id, which marks a review of the store as a
  // whole. The product lookup comes first, and an id that matches neither is described as an item
  // no longer listed.
  const subject = v.product(r.productId)?.name ?? (r.productId === store.id ? t('Your store') : t('An item no longer listed'));
  const remove = () =>
    confirm(
      t('Remove your reply?'),
      '',
      () => {
        // Sending an empty text is how a reply is removed. The draft is cleared too, or the
        // removed words would still be sitting in the box that opens.
        admin.replyToReview(r.id, '');
        setTyped('');
        setEditing(true);
      },
      t('Remove'),
    );
  // The button for this shows only when the draft has more than white space, which keeps a blank
  // draft from being sent as a removal.
  const send = () => {
    admin.replyToReview(r.id, typed);
    setEditing(false);
  };
  // The hidden case is tested first, so a hidden review offers no reply controls, even if it has a
  // reply. Cancel appears only when there is a stored reply to go back to.
  return (
    <Note
      title={`${stars(r.stars)}  ${r.name}`}
      meta={`${dayMonth(r.at)} · ${subject}`}
      text={r.text || t('No words, just stars.')}
      tag={r.hidden ? <Tag label={t('Hidden')} kind="mute" /> : undefined}
      last={last}
    >
      {r.hidden ? (
        <Hint>{t('Hidden by the Velari team: buyers do not see it.')}</Hint>
      ) : r.reply && !editing ? (
        <View style={s.reply}>
          <Text style={s.replyHead}>{t('Your reply · {date}', { date: dayMonth(r.reply.at) })}</Text>
          <Text style={s.replyText}>{r.reply.text}</Text>
          <Acts>
            <Act
              label={t('Edit')}
              onPress={() => {
                // Starts again from the stored reply, so words left over from a cancelled edit do
                // not come back.
                setTyped(r.reply?.text ?? '');
                setEditing(true);
              }}
            />
            <Act label={t('Remove')} kind="danger" onPress={remove} />
          </Acts>
        </View>
      ) : (
        <Under flush>
          <Field label={t('Reply')} value={typed} onChange={setTyped} placeholder={t('Write a reply — everyone sees it under the review')} multiline />
          <Acts>
            {typed.trim() ? <Act label={t(r.reply ? 'Save reply' : 'Reply')} kind="primary" onPress={send} /> : null}
            {r.reply ? <Act label={t('Cancel')} onPress={() => setEditing(false)} /> : null}
          </Acts>
        </Under>
      )}
    </Note>
  );
}

const s = themed(() =>
  StyleSheet.create({
    reply: { gap: SPACE.xs, paddingLeft: SPACE.md, borderLeftWidth: 2, borderLeftColor: C.edgeHi },
    replyHead: { fontFamily: FONT.semi, fontSize: 12, color: C.text3 },
    replyText: { fontFamily: FONT.body, fontSize: 14, color: C.text },
  }),
);
