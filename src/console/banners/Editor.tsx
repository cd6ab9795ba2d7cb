/*
 * Edits one banner or announcement in a sheet and saves it to the server as a draft or published.
 * The fields change a local copy of the record, which also feeds the preview, while the two times
 * stay as typed text until a save. The language filter decides which translation the word fields
 * read and write. The checks from the rules module hold both save buttons back until the copy and
 * the times are valid. A successful save tells the parent to reload and then closes the sheet; a
 * failed one keeps the sheet open with the edits in place.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PLACE_LABEL } from '@/account';
import { Filters, Hint, Section, why } from '@/adminkit';
import { C, FONT, SPACE, themed, TONE, useT } from '@/shell/base';
import { PromoBanner } from '@/library';
import { LANGS, type Lang } from '@/staff';
import { Button, Field, Sheet, spaced } from '@/ui';

import { adminSaveBanner } from '../api/content';
import type { ConsoleBanner } from '../api/records';
import { ArtPicker } from './ArtPicker';
import { canSave, EDITION_LABEL, LANG_LABEL, LIMITS, linkOk, newBanner, PLACES, readWindow, windowOk, windowText, type BannerKind } from './rules';

// The editor sheet of one banner or announcement, with a live preview in the language being edited.

export interface EditorProps {
  /**
   * The record to edit, or null to start a new one.
   */
  initial: ConsoleBanner | null;
  /**
   * Used only when initial is null; an existing record keeps its own kind.
   */
  kind: BannerKind;
  onClose: () => void;
  onSaved: () => void;
}

/**
 * Turns a time field into what the record stores: an instant, or null for no limit. Unreadable
 * text also gives null, which would silently drop the limit, so save must stay behind the windowOk
 * check inside canSave.
 */
const whenOf = (text: string): number | null => {
  const at = readWindow(text);
  return at === 'invalid' ? null : at;
};

export function Editor({ initial, kind, onClose, onSaved }: EditorProps) {
  const t = useT();
  // A working copy made once on mount. Edits replace it with new objects and never touch the
  // record the list is showing, so closing without saving leaves the list as it was.
  const [b, setB] = useState<ConsoleBanner>(() => initial ?? newBanner(kind));
  const [lang, setLang] = useState<Lang>('en');
  // Kept as text apart from the copy, because a half-typed time such as "2026-11-" has no instant
  // to store and must still stay in the field.
  const [start, setStart] = useState(() => windowText(initial?.startsAt ?? null));
  const [end, setEnd] = useState(() => windowText(initial?.endsAt ?? null));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const banner = b.kind === 'banner';
  const word = t(banner ? 'banner' : 'announcement');

  // Writes one field in the current language and leaves its other translations alone. The text is
  // cut to the field's limit, so a title stops at 120 UTF-16 units, pasted text included.
  const text = (field: 'title' | 'body' | 'ctaLabel', value: string) =>
    setB((was) => ({ ...was, [field]: { ...was[field], [lang]: value.slice(0, LIMITS[field]) } }));
  // The preview's words: the current language, then English, then the sample text. With lang 'hi'
  // and a title of { en: 'Diwali', hi: '' } it gives 'Diwali'; the || is needed because an
  // untranslated field is an empty string, not null.
  const shown = (field: 'title' | 'body' | 'ctaLabel', fallback: string) => b[field][lang] || b[field].en || fallback;

  // Both footer buttons come here and differ only in status. The status and the two parsed times
  // override those in the working copy, whose own startsAt and endsAt are not updated while
  // typing.
  const save = (status: ConsoleBanner['status']) => {
    setBusy(true);
    setError(null);
    adminSaveBanner({ ...b, status, startsAt: whenOf(start), endsAt: whenOf(end) }).then(
      () => {
        // busy is left on after a success, so the buttons stay disabled until the parent closes
        // the sheet.
        onSaved();
        onClose();
      },
      (e: unknown) => {
        // The sheet stays open with the words as typed; clearing busy lets the user try again.
        setError(why(e, t('Could not reach the server. Nothing was saved.')));
        setBusy(false);
      },
    );
  };
  // Checked afresh on each render, so a fixed title, link or time enables the buttons at once;
  // busy blocks a second save while one is under way.
  const ready = canSave(b, start, end) && !busy;

  // The preview, the place filter, the button label and the picture belong to the banner form; an
  // announcement gets a plain note preview and a multiline message instead. Link and time errors
  // appear beside their fields, from the same checks that canSave uses.
  return (
    <Sheet
      title={t(initial ? 'Edit {kind}' : 'New {kind}', { kind: word })}
      onClose={onClose}
      footer={
        <View style={s.footer}>
          {error ? <Text style={s.bad}>{error}</Text> : null}
          <View style={s.pair}>
            <Button label={t('Save as draft')} disabled={!ready} onPress={() => save('draft')} style={s.half} />
            <Button label={t('Publish')} kind="primary" disabled={!ready} onPress={() => save('published')} style={s.half} />
          </View>
        </View>
      }
    >
      {banner ? (
        <PromoBanner
          b={{ art: b.art, title: shown('title', t('The title')), sub: shown('body', t('A line under it')), cta: shown('ctaLabel', t('Open')), onPress: () => undefined }}
        />
      ) : (
        <View style={s.note}>
          <Text style={[s.from, spaced(0.6, t('FROM VELARI'))]}>{t('FROM VELARI')}</Text>
          <Text style={s.noteTitle}>{shown('title', t('The title'))}</Text>
          <Text style={s.noteBody}>{shown('body', t('A few lines for the feed'))}</Text>
        </View>
      )}
      <Section title={t('Words')} flush>
        <Filters<Lang> options={LANGS.map((l) => ({ value: l, label: t(LANG_LABEL[l]) }))} value={lang} onChange={setLang} />
        <Field label={t('Title')} value={b.title[lang]} onChange={(v) => text('title', v)} placeholder={lang === 'en' ? t('Required') : b.title.en} />
        <Field
          label={t(banner ? 'Line under it' : 'Message')}
          value={b.body[lang]}
          onChange={(v) => text('body', v)}
          multiline={!banner}
          placeholder={lang === 'en' ? undefined : b.body.en}
        />
        {banner ? (
          <Field
            label={t('Button')}
            value={b.ctaLabel[lang]}
            onChange={(v) => text('ctaLabel', v)}
            placeholder={lang !== 'en' && b.ctaLabel.en ? b.ctaLabel.en : t('e.g. Book a pandit')}
          />
        ) : null}
        <Hint text={t('English is required. A language left empty shows the English words.')} />
      </Section>
      <Section title={t('Where')} flush>
        {banner ? (
          <Filters<string>
            options={PLACES.map((p) => ({ value: p, label: t(PLACE_LABEL[p]) }))}
            value={b.placement}
            onChange={(placement) => setB((was) => ({ ...was, placement }))}
          />
        ) : null}
        <Filters<ConsoleBanner['edition']>
          options={(Object.keys(EDITION_LABEL) as ConsoleBanner['edition'][]).map((e) => ({ value: e, label: t(EDITION_LABEL[e]) }))}
          value={b.edition}
          onChange={(edition) => setB((was) => ({ ...was, edition }))}
        />
      </Section>
      {banner ? (
        <Section title={t('Picture')} flush>
          <ArtPicker value={b.art} onChange={(art) => setB((was) => ({ ...was, art }))} />
          <Hint text={t('Using Velari’s picture {key}.', { key: b.art })} />
        </Section>
      ) : null}
      <Section title={t('Leads to')} flush>
        <Field label={t('Link')} value={b.cta} onChange={(cta) => setB((was) => ({ ...was, cta }))} placeholder="/product/pk-1" keyboard="url" />
        <Hint
          text={t(
            'A page of the app like /product/pk-1, /store/s-noor, /library/b-gita or /store?cat=pandit, or a web address starting with https://. Leave empty for none.',
          )}
        />
        {linkOk(b.cta) ? null : <Text style={s.bad}>{t('That is not a page or an https address.')}</Text>}
      </Section>
      <Section title={t('Schedule')} flush>
        <Field label={t('Starts')} value={start} onChange={setStart} placeholder={t('Now')} />
        <Field label={t('Ends')} value={end} onChange={setEnd} placeholder={t('No end')} />
        <Hint text={t('Date and time as 2026-11-05 18:30 on this phone’s clock; the date alone means midnight. Only a published item inside its times is shown.')} />
        {windowOk(start, end) ? null : <Text style={s.bad}>{t('Use the form 2026-11-05 18:30, with the end after the start.')}</Text>}
      </Section>
    </Sheet>
  );
}

const s = themed(() =>
  StyleSheet.create({
    footer: { gap: SPACE.sm },
    pair: { flexDirection: 'row', gap: SPACE.sm },
    half: { flex: 1 },
    bad: { fontFamily: FONT.medium, fontSize: 13, color: TONE.bad },
    note: { gap: 4, padding: SPACE.md, borderRadius: 14, backgroundColor: C.surface, borderWidth: 1, borderColor: C.edge },
    from: { fontFamily: FONT.mono, fontSize: 10, color: C.accent },
    noteTitle: { fontFamily: FONT.semi, fontSize: 16, color: C.text },
    noteBody: { fontFamily: FONT.body, fontSize: 13.5, lineHeight: 19, color: C.text2 },
  }),
);
