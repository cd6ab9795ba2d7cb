/*
 * Draws one store's sheet: its head with tags, a standing section that approves, restores or
 * suspends it, two links into the app and its details. The sheet is handed only an id and looks
 * the store up in the shared data, so it holds no copy of the record to go stale. The status picks
 * a row of the table in ./list, and that row decides the sentence and the buttons; changes go out
 * through the admin operations. StoreTags and placeOf also serve the rows of the list page.
 */
import { router, type Href } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { Act, Acts, Hint, Row, Section, SELLER_KIND, StatusTag, storeStatus, Toggle } from '@/adminkit';
import { SellerAvatar, useAdmin, useVelari, type SellerStore } from '@/data';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import { Button, confirm, HAIR, Sheet, spaced } from '@/ui';

import { kindOf, STANDING, storeDetails, storeTagWords } from './list';

/** A store's tags; `standing` adds the status of a store that is not approved. */
export function StoreTags({ s, standing = true }: { s: SellerStore; standing?: boolean }) {
  // The word itself is the key: storeTagWords adds the status and each flag's word at most once.
  return (
    <>
      {storeTagWords(s, standing).map((w) => (
        <StatusTag key={w} s={w} />
      ))}
    </>
  );
}

/** The place line: "Pandit · Pune, Kothrud". */
export const placeOf = (s: SellerStore, kindLabel: string): string => `${kindLabel} · ${s.city}${s.area ? `, ${s.area}` : ''}`;

/** One store's standing, links and details; nothing when the edition has no such store. */
export function StoreSheet({ id, onClose }: { id: string; onClose: () => void }) {
  const t = useT();
  const v = useVelari();
  const s = v.store(id);
  // This return has to stay below the hooks above, so that they run in the same order whether or
  // not the store is found.
  if (!s) return null;
  const status = storeStatus(s);
  const items = v.productsOf(s.id).length;
  const details = storeDetails(s, v.data.storeMembers);
  const go = (to: string) => {
    // Closing comes before the push, so the list is not left with a sheet open when the user comes
    // back to it.
    onClose();
    router.push(to as Href);
  };
  // Only the kind is put in capitals, as in "PANDIT · Pune, Kothrud". A kind without a label in
  // SELLER_KIND shows its raw word.
  const place = placeOf(s, t(SELLER_KIND[kindOf(s)] ?? kindOf(s)).toUpperCase());
  return (
    <Sheet title={s.name} onClose={onClose} footer={<Button label={t('Done')} kind="primary" onPress={onClose} />}>
      <View style={st.head}>
        <SellerAvatar s={s} size={56} />
        <View style={st.headText}>
          <Text style={[st.place, spaced(1, place)]}>{place}</Text>
          {s.tagline ? (
            <Text numberOfLines={2} style={st.tagline}>
              {s.tagline}
            </Text>
          ) : null}
          <View style={st.tags}>
            <StatusTag s={status} />
            <StoreTags s={s} standing={false} />
          </View>
        </View>
      </View>
      <Standing s={s} />
      <Section>
        <Row title={t('Manage this store')} sub={t('{n} items, orders, bookings and details, as its owner sees them', { n: items })} onPress={() => go(`/manage/store/${s.id}`)} />
        <Row title={t('See as buyers do')} sub={t('The store page in the app')} onPress={() => go(`/store/${s.id}`)} last />
      </Section>
      {details.length ? (
        <Section title={t('Details')}>
          {details.map(([label, value], i) => (
            <View key={label} style={[st.detail, i < details.length - 1 && st.rule]}>
              <Text style={st.label}>{t(label)}</Text>
              <Text style={st.value}>{value}</Text>
            </View>
          ))}
        </Section>
      ) : null}
      {s.about ? <Hint text={s.about} /> : null}
    </Sheet>
  );
}

function Standing({ s }: { s: SellerStore }) {
  const t = useT();
  const admin = useAdmin();
  // A status with no row in the table is treated as approved, so it offers Suspend.
  const { sentence, primary, danger } = STANDING[storeStatus(s)] ?? STANDING.approved!;
  // Serves both "Approve" and "Restore", since either one ends in the approved status.
  const approve = () => admin.setStoreStanding(s.id, { status: 'approved' });
  // A rejected store is simply suspended: only the question's words differ.
  const suspend = (word: 'Reject' | 'Suspend') =>
    confirm(
      word === 'Reject' ? t('Reject {name}?', { name: s.name }) : t('Suspend {name}?', { name: s.name }),
      t('It is hidden from buyers until restored. Its owner keeps access.'),
      () => admin.setStoreStanding(s.id, { status: 'suspended' }),
      t(word),
    );
  // A pending store gets two buttons, a suspended one only Restore and an approved one only
  // Suspend. Each toggle sends its own key alone, so switching Verified leaves the status and
  // Featured out of the edit.
  return (
    <Section title={t('Standing')}>
      <Hint text={t(sentence)} />
      <Acts>
        {primary ? <Act label={t(primary)} kind="primary" onPress={approve} /> : null}
        {danger ? <Act label={t(danger)} kind="danger" onPress={() => suspend(danger)} /> : null}
      </Acts>
      <Toggle
        title={t('Verified')}
        sub={t('A tick beside its name: the team has checked who they are')}
        value={!!s.verified}
        onChange={(verified) => admin.setStoreStanding(s.id, { verified })}
      />
      <Toggle title={t('Featured')} sub={t('Leads the Store page and its category')} value={!!s.featured} onChange={(featured) => admin.setStoreStanding(s.id, { featured })} last />
    </Section>
  );
}

/**
 * The fixed label width lines the values up in one column, while the value takes the remaining
 * width.
 */
const st = themed(() =>
  StyleSheet.create({
    head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    headText: { flex: 1, gap: 4 },
    place: { fontFamily: FONT.mono, fontSize: 10.5, color: C.text3 },
    tagline: { fontFamily: FONT.body, fontSize: 13, lineHeight: 18, color: C.text2 },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    detail: { flexDirection: 'row', gap: SPACE.md, paddingVertical: SPACE.sm },
    rule: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    label: { width: 96, fontFamily: FONT.medium, fontSize: 13, color: C.text3 },
    value: { flex: 1, fontFamily: FONT.body, fontSize: 13.5, color: C.text },
  }),
);
