/*
 * Lets a seller change how their store is described, where it serves, and how it is paid and
 * reached. The stored store is turned into a flat form of text by formOf, checked by storeProblem,
 * and turned back into a partial store by storePatch. The same formOf result is the yardstick for
 * unsaved changes and the source for undo. Which fields show depends on the chosen kind, and
 * storePatch follows the same split when saving.
 */
import { useState } from 'react';
import { Filters, kindOf, Section, type SellerKind } from '@/adminkit';
import { useAdmin, type SellerStore } from '@/data';
import { useT } from '@/shell/base';
import { Field } from '@/ui';

import { Fields, Hint, Note, PhotoPick, SaveRow, StatusTag } from '../form/pieces';
import { SELLER_KIND } from '../form/vocabulary';
import { STATUS_NOTE } from './facts';

/**
 * Numbers and lists are held as text, as the inputs need them. The fields must stay plain values,
 * because sameForm compares them with ===; an array rebuilt by formOf would never be equal to the
 * last one.
 */
export interface StoreForm {
  kind: SellerKind;
  name: string;
  tagline: string;
  about: string;
  city: string;
  area: string;
  serves: string;
  radiusKm: string;
  years: string;
  languages: string;
  phone: string;
  upi: string;
  shipsTo: string;
  photo: string | undefined;
  art: string | undefined;
}

/**
 * Only undefined becomes empty, so a stored 0 still shows as "0".
 */
const digits = (n: number | undefined) => (n === undefined ? '' : String(n));

/**
 * Missing fields become empty text, so the inputs always have a string. Lists are joined with a
 * comma and a space, and storePatch splits them again.
 */
export const formOf = (st: SellerStore): StoreForm => ({
  kind: kindOf(st),
  name: st.name,
  tagline: st.tagline ?? '',
  about: st.about ?? '',
  city: st.city ?? '',
  area: st.area ?? '',
  serves: st.serves ?? '',
  radiusKm: digits(st.radiusKm),
  years: digits(st.years),
  languages: (st.languages ?? []).join(', '),
  phone: st.phone ?? '',
  upi: st.upi ?? '',
  shipsTo: (st.shipsTo ?? []).join(', '),
  photo: st.photo,
  art: st.art,
});

/**
 * Compares the raw text, so "Hindi,Telugu" against a stored "Hindi, Telugu" counts as a change
 * even though both save the same list.
 */
const sameForm = (a: StoreForm, b: StoreForm) => (Object.keys(a) as (keyof StoreForm)[]).every((k) => a[k] === b[k]);

/** A UPI id: "name@bank". */
export const UPI_PATTERN = /^[A-Za-z0-9_.-]{2,}@[A-Za-z][A-Za-z0-9_.-]*$/;

/** The pieces of a ships-to text: split at commas and white space, empty ones dropped. */
const pieces = (text: string) => text.split(/[\s,]+/).filter(Boolean);

/** The form's first problem, or null. */
export function storeProblem(f: StoreForm): string | null {
  // Checks run from top to bottom and the first failure is the one shown. Name and city are
  // required; the rest may be blank.
  if (f.name.trim().length < 3) return 'The name needs at least 3 letters.';
  if (f.city.trim().length < 2) return 'Say which city you are in.';
  const upi = f.upi.trim();
  // Needs at least two characters before the @ and a letter right after it: "ab@okbank" passes,
  // "a@okbank" does not.
  if (upi && !UPI_PATTERN.test(upi)) return 'A UPI id looks like name@bank.';
  const phone = f.phone.trim();
  // Only digits are counted, so spaces and a plus do not matter: "+91 98765 43210" has 12 and
  // passes, "98765 4321" has 9 and is refused.
  if (phone && phone.replace(/\D/g, '').length < 10) return 'The phone number looks too short.';
  // Each piece must be one to three digits and not start with 0: "5, 60, 400" passes, "5600" and
  // "056" fail. It is checked for shops only, since other kinds do not see the field and could not
  // correct it.
  if (f.kind === 'shop' && pieces(f.shipsTo).some((p) => !/^[1-9]\d{0,2}$/.test(p))) return 'Ships to: the first one to three digits of pincodes, like 5 or 560.';
  return null;
}

/**
 * Blank text becomes undefined, which is how an optional field is cleared on saving.
 */
const orNone = (text: string) => text.trim() || undefined;
/**
 * The blank case has to be caught first, because Number('') is 0 and an empty field would be saved
 * as zero.
 */
const numberOrNone = (text: string) => (text.trim() ? Number(text.trim()) : undefined);

/** What saving the form writes over the store; fields another kind of store uses are kept as stored. */
export function storePatch(f: StoreForm, st: SellerStore): Partial<SellerStore> {
  // Split at commas only, so a name of two words stays whole; "Hindi, , Telugu " gives Hindi and
  // Telugu.
  const languages = f.languages
    .split(',')
    .map((l) => l.trim())
    .filter(Boolean);
  const shop = f.kind === 'shop';
  const travels = f.kind === 'pandit' || f.kind === 'temple';
  const ships = pieces(f.shipsTo);
  // A field the chosen kind does not show is copied from the store, not from the form. A shop with
  // shipsTo ["5"] that becomes a pandit keeps ["5"], and finds it again if it turns back into a
  // shop. A travel store saves serves but keeps its stored radius and ships-to list.
  return {
    kind: f.kind,
    name: f.name.trim(),
    tagline: f.tagline.trim(),
    about: f.about.trim(),
    city: f.city.trim(),
    area: orNone(f.area),
    serves: shop ? st.serves : orNone(f.serves),
    radiusKm: travels ? numberOrNone(f.radiusKm) : st.radiusKm,
    years: numberOrNone(f.years),
    languages: languages.length > 0 ? languages : undefined,
    phone: orNone(f.phone),
    upi: orNone(f.upi),
    shipsTo: shop ? (ships.length > 0 ? ships : undefined) : st.shipsTo,
    photo: f.photo,
    art: f.art,
  };
}

const KINDS: readonly SellerKind[] = ['shop', 'pandit', 'temple', 'travel'];

/**
 * The pattern matches the characters to drop, not those to keep, and needs its g flag or only the
 * first would go. Cutting comes after dropping: with \D and a limit of 4, "1a2345" becomes "12345"
 * and then "1234".
 */
const only = (allowed: RegExp, max?: number) => (text: string) => {
  const kept = text.replace(allowed, '');
  return max === undefined ? kept : kept.slice(0, max);
};
const digitsOnly = (max: number) => only(/\D/g, max);
const shipsText = only(/[^\d,\s]/g);
/**
 * Keeps digits, plus signs and white space: "(080) 123-4567" becomes "080 1234567".
 */
const phoneText = only(/[^\d+\s]/g);

export function StoreSettings({ store }: { store: SellerStore }) {
  const t = useT();
  const { updateStore } = useAdmin();
  // Filled from the store on mount only. If the store changes later, the typed text stays, and
  // dirty is measured against the new store.
  const [f, setF] = useState<StoreForm>(() => formOf(store));
  const set = (patch: Partial<StoreForm>) => setF((was) => ({ ...was, ...patch }));
  const dirty = !sameForm(f, formOf(store));
  const problem = storeProblem(f);
  const status = store.status ?? 'approved';
  const pandit = f.kind === 'pandit';
  const standing = [store.verified ? t('Verified by the Velari team.') : '', store.featured ? t('Featured in the Store tab.') : ''].filter(Boolean).join(' ');
  // The form is refilled from the store with the patch laid over it, because the store prop seen
  // here is still the one from before the update. This also shows the values as saved: " Diya
  // House " comes back trimmed. The form then matches the updated store, so it no longer counts as
  // changed. Cleared fields are present in the patch as undefined, so they override the old values
  // in the spread.
  const save = () => {
    if (!dirty || problem) return;
    const patch = storePatch(f, store);
    updateStore(store.id, patch);
    setF(formOf({ ...store, ...patch }));
  };
  // The conditions for Serves, the travel radius and Ships to mirror those in storePatch; a field
  // shown here but not saved there would silently lose what was typed, so change both together. A
  // status other than pending or suspended is titled "Live".
  return (
    <>
      <Section title={t('Standing')}>
        <Note
          title={t(status === 'pending' ? 'Waiting for approval' : status === 'suspended' ? 'Suspended' : 'Live')}
          text={t(STATUS_NOTE[status] ?? STATUS_NOTE.approved!)}
          tag={<StatusTag status={status} />}
          last
        >
          {standing ? <Hint>{standing}</Hint> : null}
        </Note>
      </Section>
      <Section title={t('Pictures')}>
        <PhotoPick
          label={t(pandit ? 'Your portrait' : 'Logo or photo')}
          hint={t(pandit ? 'A clear photo of your face, shown beside your name.' : 'Shown beside the name, round.')}
          value={f.photo}
          onChange={(photo) => set({ photo })}
          shape="round"
          hue={store.hue}
        />
        <PhotoPick label={t('Banner picture')} hint={t('Across the top of your store page, wide.')} value={f.art} onChange={(art) => set({ art })} shape="wide" hue={store.hue} last />
      </Section>
      <Section title={t('What you are')}>
        <Filters options={KINDS.map((k) => ({ value: k, label: t(SELLER_KIND[k]) }))} value={f.kind} onChange={(kind) => set({ kind })} />
      </Section>
      <Section title={t('Your page')} flush>
        <Fields>
          <Field label={t('Name')} value={f.name} onChange={(name) => set({ name })} />
          <Field label={t('Tagline')} value={f.tagline} onChange={(tagline) => set({ tagline })} placeholder={t('One line about what you offer')} />
          <Field label={t('About')} value={f.about} onChange={(about) => set({ about })} placeholder={t('Your story, how things are made or done')} multiline />
        </Fields>
      </Section>
      <Section title={t('Where')} flush>
        <Fields>
          <Field label={t('City')} value={f.city} onChange={(city) => set({ city })} />
          <Field label={t('Area')} value={f.area} onChange={(area) => set({ area })} placeholder={t('Neighbourhood, e.g. Jayanagar')} />
          {f.kind !== 'shop' ? <Field label={t('Serves')} value={f.serves} onChange={(serves) => set({ serves })} placeholder={t('e.g. All of Bengaluru, and online anywhere')} /> : null}
          {f.kind === 'pandit' || f.kind === 'temple' ? (
            <Field
              label={t('Travels for home pujas (km)')}
              value={f.radiusKm}
              onChange={(text) => set({ radiusKm: digitsOnly(4)(text) })}
              keyboard="number-pad"
              placeholder="25"
            />
          ) : null}
          {f.kind === 'shop' ? (
            <>
              <Field
                label={t('Ships to (pincode starts)')}
                value={f.shipsTo}
                onChange={(text) => set({ shipsTo: shipsText(text) })}
                placeholder={t('Empty: all of India. e.g. 5, 60, 400')}
              />
              <Hint>{t('Leave it empty to ship everywhere in India, or list the first digits of the pincodes you reach.')}</Hint>
            </>
          ) : null}
        </Fields>
      </Section>
      <Section title={t('About you')} flush>
        <Fields>
          <Field
            label={t(pandit ? 'Years of practice' : 'Years in service')}
            value={f.years}
            onChange={(text) => set({ years: digitsOnly(3)(text) })}
            keyboard="number-pad"
          />
          <Field label={t('Languages (comma between)')} value={f.languages} onChange={(languages) => set({ languages })} placeholder={t('e.g. Hindi, Telugu, Sanskrit')} />
        </Fields>
      </Section>
      <Section title={t('Payment and contact')} flush>
        <Fields>
          <Field label={t('UPI id')} value={f.upi} onChange={(upi) => set({ upi: upi.trim() })} keyboard="email-address" placeholder="name@okbank" />
          <Field label={t('Phone')} value={f.phone} onChange={(text) => set({ phone: phoneText(text) })} keyboard="number-pad" placeholder="98765 43210" />
          <Hint>
            {t(
              'People pay you directly at this UPI id for bookings; it is shown on their booking with your phone number. Payouts for orders arrive with marketplace payments, after approval.',
            )}
          </Hint>
        </Fields>
      </Section>
      <SaveRow dirty={dirty} problem={problem} onUndo={() => setF(formOf(store))} onSave={save} />
    </>
  );
}
