/*
 * Edits a community's picture, texts and visibility as one draft that is saved as a whole.
 * `formOf` turns the stored community into the draft, each input patches it, and `formChanged` and
 * `formProblem` are worked out again on each render to steer the save row. Nothing is stored
 * before `save`, which trims the texts and then makes the trimmed values the new draft.
 */
import { useState } from 'react';
import { Filters, Section, Toggle } from '@/adminkit';
import { useAdmin, type Community } from '@/data';
import { useT } from '@/shell/base';
import { Field } from '@/ui';

import { Fields, PhotoPick, SaveRow } from '../form/pieces';

/**
 * Each word is both the value put into the form and the key its label is translated from. The
 * topic field also takes free text, so a stored topic need not be in this list.
 */
export const COMMUNITY_TOPICS = ['Meditation', 'Prayer', 'Study', 'Music', 'Seva', 'Poetry', 'Jyotish', 'Yoga', 'Festivals', 'Family', 'Other'] as const;

export interface CommunityForm {
  name: string;
  topic: string;
  about: string;
  city: string;
  art: string | undefined;
  isPublic: boolean;
}

/**
 * A missing city becomes an empty string, which suits the text field and lets an untouched form
 * equal its community. `save` turns it back.
 */
export const formOf = (c: Community): CommunityForm => ({ name: c.name, topic: c.topic, about: c.about, city: c.city ?? '', art: c.art, isPublic: c.isPublic });

export const formChanged = (f: CommunityForm, c: Community): boolean => {
  const stored = formOf(c);
  // The keys come from `formOf`, so a new form field is compared as soon as it is returned there.
  // Strict equality is enough while the values are strings, booleans or undefined.
  return (Object.keys(stored) as (keyof CommunityForm)[]).some((k) => f[k] !== stored[k]);
};

/** The form's first problem, or null. */
export function formProblem(f: CommunityForm): string | null {
  // Outer spaces do not count: " ab " has 2 letters and is refused. The texts returned here are
  // translation keys, which `SaveRow` looks up.
  if (f.name.trim().length < 3) return 'The name needs at least 3 letters.';
  if (!f.topic.trim()) return 'Choose a topic.';
  return null;
}

export function CommunitySettings({ c }: { c: Community }) {
  const t = useT();
  const { updateCommunity } = useAdmin();
  // The draft is taken from `c` on the first render only. `changed` compares it with the current
  // `c`, and undoing takes the current values.
  const [f, setF] = useState<CommunityForm>(() => formOf(c));
  const set = (patch: Partial<CommunityForm>) => setF((was) => ({ ...was, ...patch }));
  const changed = formChanged(f, c);
  const problem = formProblem(f);
  const save = () => {
    if (!changed || problem) return;
    const saved: CommunityForm = { ...f, name: f.name.trim(), topic: f.topic.trim(), about: f.about.trim(), city: f.city.trim() };
    updateCommunity(c.id, {
      name: saved.name,
      topic: saved.topic,
      about: saved.about,
      city: saved.city || undefined,
      art: saved.art,
      isPublic: saved.isPublic,
    });
    // Without this, a draft of "Satsang " would still differ from the stored "Satsang", and the
    // form would stay dirty after saving.
    setF(saved);
  };
  return (
    <>
      <Section title={t('Picture')}>
        <PhotoPick
          label={t('Community picture')}
          hint={t('Shown beside its name, and at the top of its page.')}
          value={f.art}
          onChange={(art) => set({ art })}
          shape="round"
          hue={c.hue}
          last
        />
      </Section>
      <Section title={t('About it')} flush>
        <Fields>
          <Field label={t('Name')} value={f.name} onChange={(name) => set({ name })} />
          <Field label={t('Topic')} value={f.topic} onChange={(topic) => set({ topic })} />
          <Filters options={COMMUNITY_TOPICS.map((k) => ({ value: k, label: t(k) }))} value={f.topic} onChange={(topic) => set({ topic })} />
          <Field label={t('About')} value={f.about} onChange={(about) => set({ about })} placeholder={t('Who it is for, when it meets')} multiline />
          <Field label={t('City')} value={f.city} onChange={(city) => set({ city })} placeholder={t('Where it meets, for Near you; empty if online')} />
        </Fields>
      </Section>
      <Section>
        <Toggle
          title={t('Public')}
          sub={f.isPublic ? t('Anyone can find and join it.') : t('Invite only: people join when a manager adds them.')}
          value={f.isPublic}
          onChange={(isPublic) => set({ isPublic })}
          last
        />
      </Section>
      <SaveRow dirty={changed} problem={problem} onUndo={() => setF(formOf(c))} onSave={save} />
    </>
  );
}
