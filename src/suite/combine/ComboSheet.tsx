/*
 * Edits a combination question in a local form and hands the result to onSave, so closing the
 * sheet drops the changes. Each field writes into the form through patch or setCond, and the form
 * with the lagna determines which houses, nakshatras and automatic dignities the fields offer. A
 * single string, open, names the unfolded field, so opening one folds the others. Fields of the
 * fine-tune panel use keys that begin with "fine:", which keeps the panel open around them.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APARTS, type ComboCondition, type ComboQuestion, type DignityChoice } from '@/account';
import {
  DIGNITY_CHOICES,
  DIGNITY_LABEL,
  GRAHA_BY_KEY,
  GRAHAS,
  nakshatrasInSign,
  ordinal,
  RASHIS,
  RELATIONS,
  type GrahaKey,
  type RelationKey,
} from '@/astro';
import { C, FONT, GRAHA, RADIUS, SPACE, themed } from '@/shell/base';
import { Button, glyph, MultiSelect, phoneLabel, Select, type SelectOption, Sheet, Small, SwitchRow } from '@/ui';
import { applyPreset, BLANK, fineCount, PRESETS, read, shortDignity, signOf, type RunningLords } from './question';

export interface ComboSheetProps {
  visible: boolean;
  /** The question to edit; none for a new one. */
  initial?: ComboQuestion | null;
  /**
   * Like initial, read only when the sheet mounts; a later change of the prop does not reach the
   * switch.
   */
  initialDasha: boolean;
  /**
   * Changes the title and the button, hides the examples and starts with every field folded.
   * Saving goes through the same onSave either way.
   */
  editing: boolean;
  /** The active profile's lagna rashi 0..11. */
  lagna: number | null;
  /**
   * With null, the panel leaves out the dasha switch.
   */
  running: RunningLords | null;
  onClose(): void;
  onSave(question: ComboQuestion, useDasha: boolean): void;
}

/**
 * These two get a dignity field in the panel but no retrograde switch.
 */
const isNode = (g: GrahaKey) => g === 'rahu' || g === 'ketu';
const FINE = 'fine';

/** Drawn afresh each time: the graha colours follow the theme. */
function grahaOptions(): SelectOption<GrahaKey>[] {
  return GRAHAS.map((g) => ({
    value: g.key,
    label: g.sa,
    color: GRAHA[g.key],
    prefix: <Text style={[s.glyph, { color: GRAHA[g.key] }]}>{glyph(g.glyph)}</Text>,
  }));
}

/**
 * Can be built once at load, since it holds neither theme colours nor anything from the lagna; the
 * order of the keys in RELATIONS is the order on screen.
 */
const RELATION_OPTIONS: SelectOption<RelationKey>[] = (Object.keys(RELATIONS) as RelationKey[]).map((key) => ({
  value: key,
  label: RELATIONS[key].name,
}));

const KIND_OPTIONS: SelectOption<'transit' | 'birth'>[] = [
  { value: 'transit', label: 'Transit', hint: 'Where the grahas are passing now' },
  { value: 'birth', label: 'The birth chart', hint: 'Where they stood at birth' },
];

/**
 * Null is a real choice here, listed first, so a distance once set can be taken back.
 */
const APART_OPTIONS: SelectOption<number | null>[] = [
  { value: null, label: 'Not set', hint: 'The reading speaks of the rashi, not the degree' },
  ...APARTS.map((d) => ({ value: d, label: `${d}° apart` })),
];

/**
 * The value is the index into PRESETS, which the example field uses to find the preset again.
 */
const PRESET_OPTIONS: SelectOption<number | null>[] = PRESETS.map((p, i) => ({ value: i, label: p.label }));

/**
 * Index i runs 0..11 and houses 1..12, so i = 0 gives the option with value 1. When signOf returns
 * null, the house is still offered, without a rashi as its hint.
 */
function houseOptions(lagna: number | null): SelectOption<number | null>[] {
  return [
    { value: null, label: 'Any house' },
    ...Array.from({ length: 12 }, (_, i) => {
      const sign = signOf(lagna, i + 1);
      return { value: i + 1, label: `${ordinal(i + 1)} house`, hint: sign === null ? undefined : RASHIS[sign]!.sa };
    }),
  ];
}

const nameOf = (g: GrahaKey | undefined) => (g ? GRAHA_BY_KEY[g].sa : '—');

/** The bottom sheet in which a combination question is written or edited; it stores nothing itself. */
export function ComboSheet({ visible, initial, initialDasha, editing, lagna, running, onClose, onSave }: ComboSheetProps) {
  // A new form copies BLANK together with its grahas array, so it shares neither with the
  // constant. An edited question is used as it is; that holds because each update below builds a
  // new object and leaves the stored one unchanged.
  const [form, setForm] = useState<ComboQuestion>(() => initial ?? { ...BLANK, grahas: [...BLANK.grahas] });
  const [useDasha, setUseDasha] = useState(initialDasha);
  // A new question starts with the graha list unfolded, since it cannot be saved without a graha.
  const [open, setOpen] = useState<string | null>(editing ? null : 'grahas');

  const sign = signOf(lagna, form.house);
  const nakshatras = useMemo(() => nakshatrasInSign(sign), [sign]);
  // Only the conditions are used, for the "Auto" labels in the panel, so no dasha lords are
  // passed. It follows the whole form, as any field may change the reading.
  const conds = useMemo(() => read(form, lagna, null).conds, [form, lagna]);
  const houses = useMemo(() => houseOptions(lagna), [lagna]);

  // Must stay below the hooks: React needs the same hooks in the same order on every render,
  // hidden or not.
  if (!visible) return null;

  // Returns a handler for one field: it folds that field if open, and otherwise opens it in place
  // of whatever was.
  const toggle = (key: string) => () => setOpen((o) => (o === key ? null : key));
  // A field inside the fine-tune panel closes back to the panel.
  const toggleFine = (key: string) => () => setOpen((o) => (o === key ? FINE : key));
  // True for 'fine' itself and for keys such as 'fine:apart'. Testing for 'fine' alone would make
  // the panel vanish as soon as a field in it was opened.
  const fineOpen = open === FINE || (open?.startsWith(`${FINE}:`) ?? false);
  // Merges into the latest form, so several patches within one event all take effect.
  const patch = (p: Partial<ComboQuestion>) => setForm((f) => ({ ...f, ...p }));
  // The spread order matters: defaults first, then what is already set for this graha, then the
  // change. Switching retro on for a graha without an entry gives dignity 'auto' and retro true;
  // choosing a dignity later keeps that retro.
  const setCond = (g: GrahaKey, p: Partial<ComboCondition>) =>
    setForm((f) => ({ ...f, cond: { ...f.cond, [g]: { dignity: 'auto', retro: false, ...f.cond[g], ...p } } }));

  const n = fineCount(form);
  // A rashi spans nine padas, so a nakshatra can straddle two rashis. The hint names the padas
  // that fall inside when there are fewer than four: in Mesha, Ashwini and Bharani are whole, and
  // Krittika shows "pada 1".
  const nakOptions: SelectOption<number | null>[] =
    sign === null
      ? []
      : [
          { value: null, label: 'Any nakshatra' },
          ...nakshatras.map((k) => ({
            value: k.index,
            label: k.name,
            hint: k.padas.length < 4 ? `pada ${k.padas.join(', ')}` : undefined,
          })),
        ];

  // Choosing a house clears the nakshatra, because the old one may lie outside the new house's
  // rashi. With fewer than two grahas the relation and distance fields are hidden but their values
  // stay in the form, so they return when a second graha is added. Save is disabled while no graha
  // is chosen.
  return (
    <Sheet
      title={editing ? 'Edit combination' : 'New combination'}
      onClose={onClose}
      footer={
        <Button
          kind="primary"
          label={editing ? 'Save changes' : 'Read combination'}
          disabled={form.grahas.length === 0}
          onPress={() => onSave(form, useDasha)}
        />
      }
    >
      {editing ? null : (
        <Select
          label="Start from an example"
          value={null}
          options={PRESET_OPTIONS}
          placeholder="Optional"
          open={open === 'preset'}
          onToggle={toggle('preset')}
          onChange={(i) => {
            // Replaces the whole form, including fields already filled in, but leaves the dasha
            // switch alone. The field's own value stays null, so it goes back to its placeholder.
            if (i !== null) setForm(applyPreset(PRESETS[i]!));
          }}
        />
      )}
      <MultiSelect
        label="Grahas"
        values={form.grahas}
        options={grahaOptions()}
        placeholder="Choose one or more"
        open={open === 'grahas'}
        onToggle={toggle('grahas')}
        onChange={(grahas) => patch({ grahas })}
      />
      {form.grahas.length >= 2 ? (
        <Select
          label="Related how"
          value={form.relation}
          options={RELATION_OPTIONS}
          open={open === 'rel'}
          onToggle={toggle('rel')}
          onChange={(relation) => patch({ relation })}
        />
      ) : null}
      <Select
        label="House"
        value={form.house}
        options={houses}
        open={open === 'house'}
        onToggle={toggle('house')}
        onChange={(house) => patch({ house, nakshatra: null })}
      />
      <Select
        label={sign === null ? 'Nakshatra' : `Nakshatra in ${RASHIS[sign]!.sa}`}
        value={form.nakshatra}
        options={nakOptions}
        placeholder={lagna === null ? 'Needs a profile with a birth date' : 'Choose a house first'}
        disabled={sign === null}
        open={open === 'nak' && sign !== null}
        onToggle={toggle('nak')}
        onChange={(nakshatra) => patch({ nakshatra })}
      />
      <Select
        label="Read in"
        value={form.kind}
        options={KIND_OPTIONS}
        open={open === 'kind'}
        onToggle={toggle('kind')}
        onChange={(kind) => patch({ kind })}
      />
      {form.grahas.length > 0 ? (
        <Pressable
          role="button"
          {...phoneLabel('Fine-tune')}
          aria-expanded={fineOpen}
          onPress={() => setOpen((o) => (o === FINE ? null : FINE))}
          style={({ pressed }) => [s.fine, pressed && s.pressed]}
        >
          <Text style={s.fineTitle}>Fine-tune</Text>
          <Small style={s.fineText}>{n > 0 ? `${n} set` : 'dignity, vakri, degrees, dasha'}</Small>
          <Text style={s.fineMark}>{fineOpen ? '−' : '+'}</Text>
        </Pressable>
      ) : null}
      {fineOpen ? (
        <View style={s.panel}>
          {form.grahas.map((g) => {
            // The dignity found for this graha under the present form; with none, the option reads
            // plain "Auto".
            const auto = conds.find((c) => c.key === g)?.auto ?? null;
            const options: SelectOption<DignityChoice>[] = DIGNITY_CHOICES.map((d) =>
              d === 'auto'
                ? { value: d, label: auto ? `Auto · ${shortDignity(auto)}` : 'Auto' }
                : { value: d, label: DIGNITY_LABEL[d] },
            );
            // The prefix ties the field to the panel: toggleFine folds it back to 'fine', not to
            // null.
            const key = `${FINE}:${g}`;
            return (
              <View key={g} style={s.graha}>
                <Select
                  label={`${nameOf(g)} · dignity`}
                  value={form.cond[g]?.dignity ?? 'auto'}
                  options={options}
                  open={open === key}
                  onToggle={toggleFine(key)}
                  onChange={(dignity) => setCond(g, { dignity })}
                />
                {isNode(g) ? null : (
                  <SwitchRow
                    label={`${nameOf(g)} vakri (retrograde)`}
                    value={form.cond[g]?.retro ?? false}
                    onChange={(retro) => setCond(g, { retro })}
                  />
                )}
              </View>
            );
          })}
          {form.grahas.length >= 2 ? (
            <Select
              label="Degrees apart"
              value={form.apart}
              options={APART_OPTIONS}
              open={open === `${FINE}:apart`}
              onToggle={toggleFine(`${FINE}:apart`)}
              onChange={(apart) => patch({ apart })}
            />
          ) : null}
          {running ? (
            <SwitchRow
              label="Read the running dasha"
              hint={`${nameOf(running.maha)} / ${nameOf(running.antar)} / ${nameOf(running.pratyantar)}${
                form.kind === 'birth' ? ' · not read for a birth chart' : ''
              }`}
              value={useDasha}
              onChange={setUseDasha}
            />
          ) : null}
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * The glyph has a fixed width and is centred, so graha names line up although the symbols differ
 * in width.
 */
const s = themed(() =>
  StyleSheet.create({
    fine: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.sm,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: C.edgeHi,
      borderRadius: RADIUS.md,
      paddingVertical: 11,
      paddingHorizontal: SPACE.md,
    },
    pressed: { opacity: 0.7 },
    fineTitle: { fontFamily: FONT.semi, fontSize: 14.5, color: C.text },
    fineText: { flex: 1 },
    fineMark: { fontFamily: FONT.medium, fontSize: 18, color: C.text2 },
    panel: { gap: SPACE.sm },
    glyph: { fontSize: 16, width: 20, textAlign: 'center' },
    graha: { gap: 2 },
  }),
);
