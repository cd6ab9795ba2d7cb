/*
 * Lets a store's owner or staff add an item or change one, with a live preview of it. The route's
 * parameters are resolved to an item, a store and a kind, access is checked, and only then is the
 * editor mounted. The editor holds the whole form in one state object, which feeds the fields, the
 * preview, the problem check and the save bar. Saving turns the form back into a record, hands it
 * to useAdmin and leaves the page. Listing and unlisting from the save bar is written at once,
 * apart from saving.
 */
import { router, Stack, useLocalSearchParams, type Href } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SignInGate } from '@/account';
import { Act, Acts, AdminHeader, ITEM_KIND, pictureProps, Section, Tag, Toggle } from '@/adminkit';
import { rupees, useAdmin, useVelari, type Product, type ProductKind, type SellerStore } from '@/data';
import { modeLabel } from '@/market';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import { Art, Button, Field, Screen, Segmented, spaced } from '@/ui';

import { Refusal } from '../community/CommunityScreen';
import { Choices, Fields, Hint, PhotoPick, SaveBar } from '../form/pieces';
import {
  formOf,
  GOODS_CATEGORIES,
  isGoodsKind,
  itemProblem,
  itemRecord,
  ITEM_KINDS,
  previewHue,
  routeKind,
  sameItemForm,
  SERVICE_CATEGORIES,
  SERVICE_MODES,
  stockWords,
  switchKind,
  toggleMode,
  type ItemForm,
} from './itemForm';
import { useRunsStore } from './StoreScreen';

/** The goods' field of details, one pair a line. */
export const KEY_VALUE_LABEL = 'Specification, one “Key: Value” per line';

// Adding an item to a store or changing one: the form by kind, how buyers will see it, and the save bar.

export const ITEM_GONE_TEXT = 'This item is no longer here.';
export const NO_STORE_TEXT = 'There is no store to add this to.';
export const ITEM_STAFF_ONLY_TEXT = 'Only this store’s owner and staff can change what it offers.';

export function ProductEditorScreen() {
  return (
    <SignInGate title="Manage" reason="Sign in to manage what your store offers." under>
      <ProductScreen />
    </SignInGate>
  );
}

/** Finds the item and its store, applies the access rule, and opens the editor for them. */
export function ProductScreen() {
  const t = useT();
  // All of these come from the link and may be absent.
  const q = useLocalSearchParams<{ id?: string; store?: string; kind?: string }>();
  const v = useVelari();
  // Both a missing id and the word "new" mean a new item.
  const fresh = !q.id || q.id === 'new';
  const item = fresh ? null : v.product(q.id!);
  // For an existing item the store comes from the item itself, and the store named in the link is
  // ignored, so the two cannot be mismatched. The string check matters because a parameter
  // repeated in the link arrives as an array.
  const store = item ? v.store(item.storeId) : fresh && typeof q.store === 'string' ? v.store(q.store) : null;
  // This hook has to run before the early returns below, since React needs the same hooks on each
  // render; hence the optional id while the store may still be null.
  const runs = useRunsStore(store?.id);
  // The order of the refusals matters: an item that was not found also leaves the store null, so
  // testing the store first would give the wrong message.
  if (!fresh && !item) return <Refusal text={t(ITEM_GONE_TEXT)} />;
  if (!store) return <Refusal text={t(NO_STORE_TEXT)} />;
  if (!runs) return <Refusal text={t(ITEM_STAFF_ONLY_TEXT)} />;
  const kind = routeKind(q.kind, store);
  // The editor fills its form only on mount, so the key forces a fresh one when the item, the
  // store or the kind in the link changes. Without it, moving from one item to another would keep
  // the first one's fields.
  return <Editor key={item ? item.id : `new:${store.id}:${kind}`} store={store} item={item} kind={kind} />;
}

/**
 * The Record type makes the compiler ask for a hint as soon as a new ProductKind is added.
 */
const KIND_HINT: Readonly<Record<ProductKind, string>> = {
  product: 'Goods are bought and shipped.',
  service: 'A service is booked: a puja, a rite, a reading or a class.',
  seva: 'A seva is offered at the temple in the person’s name.',
  package: 'A package is a pilgrimage or trip of some days.',
};

/**
 * Builds a cleaner for number fields: it drops everything but digits, then cuts to the limit, so
 * separators do not use up the length. With a limit of 5, "12,34567" becomes "1234567" and then
 * "12345". The result stays text and may be empty.
 */
const digitsOnly = (max: number) => (text: string) => text.replace(/\D/g, '').slice(0, max);

/**
 * With no page to go back to, as when the editor was opened straight from a link, it replaces
 * itself with the store's catalogue tab, so Back does not return to the finished form.
 */
function leave(storeId: string) {
  if (router.canGoBack()) router.back();
  else router.replace(`/manage/store/${storeId}?tab=catalogue` as Href);
}

/**
 * Edits stay in the form until save is pressed. A null item means a new one; kind is the one
 * worked out from the link, and from then on f.kind decides which fields show.
 */
export function Editor({ store, item, kind }: { store: SellerStore; item: Product | null; kind: ProductKind }) {
  const t = useT();
  const admin = useAdmin();
  const [f, setF] = useState<ItemForm>(() => formOf(item, kind));
  // Merges into the latest state rather than the one seen at render, so two changes made before a
  // redraw do not undo each other.
  const set = (patch: Partial<ItemForm>) => setF((was) => ({ ...was, ...patch }));
  const goods = isGoodsKind(f.kind);
  // A new item always counts as changed. An existing one is compared with the form its stored
  // record would give, so typing a change and then taking it back makes the form unchanged again.
  const dirty = !item || !sameItemForm(f, formOf(item, kind));
  const problem = itemProblem(f);
  const hue = previewHue(item, f.name);
  const kindWord = t(ITEM_KIND[f.kind]!).toLowerCase();
  // These are suggestions only. The category is free text, and a typed one that is not in this
  // list leaves none of the choices marked.
  const categories: readonly string[] = goods ? GOODS_CATEGORIES : SERVICE_CATEGORIES;

  // The page is on its way out after a save; a second tap must not add the item twice.
  const left = useRef(false);
  // Checks again what the disabled button already shows, plus the left flag. The flag is a ref
  // because it changes at once, where state would wait for the next render and let a quick second
  // tap through. It is set before the write and not reset, as the page then closes.
  const save = () => {
    if (!dirty || problem || left.current) return;
    left.current = true;
    admin.saveProduct(itemRecord(f, store, item));
    leave(store.id);
  };
  // Writes the new standing straight away, without the rest of the form, so other unsaved edits
  // stay unsaved. The direction comes from f.active, the same value that picks the button's label.
  // The form is then set to match, so that this field does not count as an unsaved change once the
  // stored item is updated.
  const standing = () => {
    if (!item) return;
    const active = !f.active;
    admin.setProductStanding(item.id, { active });
    set({ active });
  };

  // The problem is shown only when there is something to save, so an untouched item never shows a
  // complaint. Unlisting is offered only for an item that already exists.
  const footer = (
    <SaveBar note={dirty && problem ? t(problem) : undefined}>
      {item ? <Button kind="ghost" label={t(f.active ? 'Unlist' : 'List again')} onPress={standing} /> : null}
      <Button
        kind="primary"
        style={s.grow}
        label={t(!item ? 'Add to the store' : dirty ? 'Save changes' : 'All changes saved')}
        disabled={!dirty || !!problem}
        onPress={save}
      />
    </SaveBar>
  );

  // The kind control goes through switchKind instead of set, because changing kind may touch more
  // than that one field. Goods show stock, returns and details; the other kinds show modes,
  // duration and inclusions, and a package also asks for days. Number fields are cleaned on each
  // change: price keeps 7 digits, stock 5, and days and return days 3.
  return (
    <Screen under footer={footer} keyboardTaps="handled">
      <Stack.Screen options={{ title: item ? item.name : t('New item') }} />
      <AdminHeader
        kicker={store.name.toUpperCase()}
        title={t(item ? 'Edit this {kind}' : 'A new {kind}', { kind: kindWord })}
        sub={item ? item.name : t('It shows in your store once it is listed.')}
        right={
          item ? (
            <Acts>
              <Act label={t('See as buyers do')} nav onPress={() => router.push(`/product/${item.id}` as Href)} />
            </Acts>
          ) : undefined
        }
      />
      <Segmented options={ITEM_KINDS.map((k) => ({ value: k, label: t(ITEM_KIND[k]!) }))} value={f.kind} onChange={(k) => setF((was) => switchKind(was, k as ProductKind))} />
      <Hint>{t(KIND_HINT[f.kind])}</Hint>

      <Section title={t('Picture')}>
        <PhotoPick
          label={t(f.art ? 'Your picture' : 'Add a picture')}
          hint={t(goods ? 'Square works best: the thing itself, in good light.' : 'Wide works best: the puja, the place or the journey.')}
          value={f.art}
          onChange={(art) => set({ art })}
          shape={goods ? 'square' : 'wide'}
          hue={hue}
          last
        />
      </Section>

      <Section title={t('The basics')} flush>
        <Fields>
          <Field label={t('Name')} value={f.name} onChange={(name) => set({ name })} placeholder={t(goods ? 'e.g. Brass diya, pair' : 'e.g. Satyanarayan katha')} />
          <Field label={t('Category')} value={f.category} onChange={(category) => set({ category })} placeholder={t('Choose below or type your own')} />
          <Choices
            options={categories.map((c) => ({ value: c, label: c }))}
            chosen={categories.filter((c) => c === f.category)}
            onToggle={(category) => set({ category })}
          />
          <Field
            label={t('Price (₹)')}
            value={f.price}
            onChange={(text) => set({ price: digitsOnly(7)(text) })}
            keyboard="number-pad"
            placeholder={goods ? '499' : t('0 if it is free')}
          />
        </Fields>
      </Section>

      {goods ? (
        <>
          <Section title={t('Stock and returns')} flush>
            <Fields>
              <Field label={t('In stock')} value={f.stock} onChange={(text) => set({ stock: digitsOnly(5)(text) })} keyboard="number-pad" />
              <Field
                label={t('Days to return it')}
                value={f.returnDays}
                onChange={(text) => set({ returnDays: digitsOnly(3)(text) })}
                keyboard="number-pad"
                placeholder={t('0: no returns · empty: the usual for its kind')}
              />
              <Field label={t('Guarantee')} value={f.guarantee} onChange={(guarantee) => set({ guarantee })} placeholder={t('e.g. Replaced free if it arrives broken')} />
            </Fields>
          </Section>
          <Section title={t('Details')} flush>
            <Fields>
              <Field
                label={t('Highlights, one per line')}
                value={f.highlights}
                onChange={(highlights) => set({ highlights })}
                multiline
                placeholder={t('Solid brass\nHand polished\nComes as a pair')}
              />
              <Field
                label={t(KEY_VALUE_LABEL)}
                value={f.specs}
                onChange={(specs) => set({ specs })}
                multiline
                placeholder={t('Material: Brass\nHeight: 10 cm\nWeight: 300 g')}
              />
            </Fields>
          </Section>
        </>
      ) : (
        <Section title={t('How it is done')} flush>
          <Fields>
            <Choices
              options={SERVICE_MODES.map((m) => ({ value: m, label: modeLabel(m, store) }))}
              chosen={f.modes}
              onToggle={(m) => setF((was) => ({ ...was, modes: toggleMode(was.modes, m) }))}
            />
            <Field label={t('How long')} value={f.duration} onChange={(duration) => set({ duration })} placeholder={t('e.g. 2 hours')} />
            {f.kind === 'package' ? (
              <Field label={t('Days')} value={f.days} onChange={(text) => set({ days: digitsOnly(3)(text) })} keyboard="number-pad" placeholder="5" />
            ) : null}
            <Field
              label={t('What the price includes, one per line')}
              value={f.includes}
              onChange={(includes) => set({ includes })}
              multiline
              placeholder={t(f.kind === 'package' ? 'Stays\nDarshan tickets\nA guide' : 'Samagri\nDakshina\nPrasadam')}
            />
          </Fields>
        </Section>
      )}

      <Section title={t('Description')} flush>
        <Field
          label={t('About it')}
          value={f.about}
          onChange={(about) => set({ about })}
          multiline
          placeholder={t(goods ? 'What it is made of, its size, how it is made' : 'What happens, who does it, what to keep ready')}
        />
      </Section>

      <Toggle
        title={t('Listed')}
        sub={t(f.active ? 'Shown in your store.' : 'Unlisted: hidden from buyers, kept in past orders.')}
        value={f.active}
        onChange={(active) => set({ active })}
        last
      />

      <Section title={t('How buyers see it')}>
        <Preview f={f} store={store} hue={hue} />
      </Section>
    </Screen>
  );
}

/**
 * Reads the unsaved form, so it follows each keystroke, with stand-by words where the name or
 * category is still blank.
 */
function Preview({ f, store, hue }: { f: ItemForm; store: SellerStore; hue: number }) {
  const t = useT();
  const goods = isGoodsKind(f.kind);
  // An empty price counts as 0, so both an empty field and "0" show the free wording, while "499"
  // goes through rupees.
  const price = f.price ? Number(f.price) : 0;
  // Days count only for a package; a number left in the form under another kind is ignored.
  const days = f.kind === 'package' && f.days ? Number(f.days) : 0;
  const [stockText, n] = stockWords(f.stock);
  // Goods show their stock words; other kinds join modes, duration and days. Blank parts are
  // dropped before joining, so no stray dots appear: no modes, "2 hours" and 3 days give "2 hours
  // · 3 days". If nothing is left, the line is not drawn at all.
  const line = goods
    ? t(stockText, { n })
    : [...f.modes.map((m) => t(modeLabel(m, store))), f.duration.trim(), days > 0 ? (days === 1 ? t('1 day') : t('{n} days', { n: days })) : '']
        .filter(Boolean)
        .join(' · ');
  // The category text is passed to spaced as well as drawn, so the two expressions must stay the
  // same.
  return (
    <View testID="item-preview" style={s.preview}>
      <Art {...pictureProps(f.art)} hue={hue} style={goods ? s.square : s.wide} />
      <Text style={[s.category, spaced(0.6, (f.category.trim() || t('Other')).toUpperCase())]}>{(f.category.trim() || t('Other')).toUpperCase()}</Text>
      <Text style={s.name}>{f.name.trim() || t('Its name')}</Text>
      <Text style={s.by}>
        {t('by')} <Text style={{ color: C.accent }}>{store.name}</Text>
      </Text>
      <Text style={s.price}>{price > 0 ? rupees(price) : t('Free · an offering is welcome')}</Text>
      {line ? <Text style={s.line}>{line}</Text> : null}
      {!f.active ? (
        <View style={s.tag}>
          <Tag label={t('Unlisted')} kind="mute" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Pictures fill the width up to a cap and take their height from the ratio: at the 520 cap a wide
 * one is 292.5 high, and a square one at 320 is 320 high.
 */
const s = themed(() =>
  StyleSheet.create({
    grow: { flex: 1 },
    preview: { paddingVertical: SPACE.md, gap: 4 },
    square: { width: '100%', maxWidth: 320, aspectRatio: 1, borderRadius: 14, marginBottom: SPACE.sm },
    wide: { width: '100%', maxWidth: 520, aspectRatio: 16 / 9, borderRadius: 14, marginBottom: SPACE.sm },
    category: { fontFamily: FONT.mono, fontSize: 10.5, color: C.text3 },
    name: { fontFamily: FONT.semi, fontSize: 18, color: C.text },
    by: { fontFamily: FONT.body, fontSize: 13, color: C.text2 },
    price: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
    line: { fontFamily: FONT.body, fontSize: 13, color: C.text2 },
    tag: { flexDirection: 'row', marginTop: SPACE.xs },
  }),
);
