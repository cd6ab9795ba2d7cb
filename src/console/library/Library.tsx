/*
 * Lists the library's items by tab and search, with the server's marks on each row, and lets texts
 * be published from this phone. The phone's own items and the built-in catalogue are joined for
 * the current edition, then matched with the marks and narrowed to the rows shown. Marks change
 * through the row's FlagActs, which get the reload of the one shared load, while publishing and
 * deleting a text go through useAdmin to the phone's data.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';
import { Act, Acts, AdminHeader, ConsolePage, EmptyNote, Filters, Hint, PreviewNote, RichRow, SearchField, Section, StatusTag, useCan } from '@/adminkit';
import { useAdmin, useVelari, type LibraryItem } from '@/data';
import { CATALOG } from '@/library';
import { useT, useTheme } from '@/shell/base';
import { Button, confirm, Field } from '@/ui';

import { SuperGate } from '../SuperGate';
import { FlagActs, useFlags, type Flags } from '../catalogue/flags';
import { canPublish, isHidden, isPublished, joinedLibrary, LIBRARY_TABS, libraryList, libraryMeta, type LibraryTab } from './list';

// What the library carries in this edition: server marks for everyone, and texts published on this phone.

export function SuperLibrary() {
  return (
    <SuperGate>
      <Library />
    </SuperGate>
  );
}

export function Library() {
  const t = useT();
  const { data } = useVelari();
  const { edition } = useTheme();
  // A viewer gets neither the publish button nor the form; on the texts tab the hint about marks
  // stands in the form's place.
  const viewer = useCan().role === 'viewer';
  // Loaded once here and handed down, so the rows share one map and one reload, and the hint below
  // can tell when reading the marks failed.
  const flags = useFlags();
  const [tab, setTab] = useState<LibraryTab>('books');
  const [q, setQ] = useState('');
  // The form keeps its text across tabs; only publishing empties it.
  const form = useState<PublishFields>({ title: '', by: '', text: '' });
  // Worked out afresh on every render, so a published text, a reloaded mark, another edition, tab
  // or search shows without any state to keep in step. The counts label the tabs, and visible is
  // the number in the section's heading.
  const { counts, rows, visible } = libraryList(joinedLibrary(data.library, CATALOG, edition), flags.map, tab, q);
  const texts = tab === 'texts';

  return (
    <ConsolePage title={t('Library')}>
      <AdminHeader
        title={t('Library')}
        sub={t('What the library carries in this edition. Feature, hide or remove anything for everyone, or publish a text.')}
        right={texts || viewer ? undefined : <Act label={t('Publish a text')} kind="primary" onPress={() => setTab('texts')} />}
      />
      <Filters<LibraryTab> options={LIBRARY_TABS.map((x) => ({ value: x.value, label: t(x.label), count: counts[x.value] }))} value={tab} onChange={setTab} />
      <SearchField value={q} onChange={setQ} placeholder={t('Search by title, author or tradition')} />
      <Section title={t('Items')} meta={t('{n} shown', { n: visible })}>
        {rows.length === 0 ? (
          <EmptyNote text={q ? t('Nothing matches that search.') : texts ? t('No texts published yet. Write one below.') : t('Nothing on this shelf in this edition.')} />
        ) : (
          rows.map((i, n) => <LibraryRow key={i.id} item={i} flags={flags} last={n === rows.length - 1} />)
        )}
      </Section>
      {texts && !viewer ? (
        <PublishForm form={form} />
      ) : (
        <Hint
          text={
            flags.state === 'error'
              ? t('Could not read the marks from the server. Check the connection and open this page again.')
              : t('Hidden and removed items leave every phone’s lists within a minute; featured ones lead their shelf. Each change is written to the admin log.')
          }
        />
      )}
    </ConsolePage>
  );
}

function LibraryRow({ item: i, flags, last }: { item: LibraryItem; flags: Flags; last: boolean }) {
  const t = useT();
  const admin = useAdmin();
  // Undefined for an item without a mark; the row then has no state tag, and FlagActs is given
  // undefined too.
  const flag = flags.map.get(i.id);
  const published = isPublished(i);
  // At most two tags: the mark's state first, then 'published' for a text from this phone. With
  // neither, the row gets undefined instead of an empty list.
  const tags = [...(flag ? [flag.state] : []), ...(published ? ['published'] : [])];
  return (
    <RichRow
      title={i.title}
      sub={[i.by, i.tradition].filter(Boolean).join(' · ')}
      meta={t(libraryMeta(i))}
      art={i.art || i.id}
      hue={i.hue}
      tags={tags.length ? tags.map((s) => <StatusTag key={s} s={s} />) : undefined}
      dim={isHidden(flag)}
      last={last}
      below={
        <>
          <FlagActs id={i.id} shelf={i.shelf} flag={flag} reload={flags.reload} />
          {published ? (
            <Acts>
              <Act label={t('Delete the text')} kind="danger" onPress={() => confirm(t('Remove from the library?'), i.title, () => admin.removeLibraryItem(i.id), t('Remove'))} />
            </Acts>
          ) : null}
        </>
      }
    />
  );
}

interface PublishFields {
  title: string;
  by: string;
  text: string;
}

/**
 * Takes the whole state pair from the page instead of holding its own, because the form is
 * unmounted whenever another tab is open and would lose its text.
 */
function PublishForm({ form: [{ title, by, text }, setForm] }: { form: [PublishFields, Dispatch<SetStateAction<PublishFields>>] }) {
  const t = useT();
  const admin = useAdmin();
  // Makes one setter per field. The update builds on the latest state, so changing one field keeps
  // the other two.
  const set = (key: keyof PublishFields) => (value: string) => setForm((f) => ({ ...f, [key]: value }));
  // The button's check looks at the title and the text only, so an empty "By" does not hold a text
  // back. The fields are passed on just as typed and then emptied at once, ready for the next
  // text.
  const publish = () => {
    admin.publishReading(title, by, text);
    setForm({ title: '', by: '', text: '' });
  };
  return (
    <Section title={t('Publish a text')} meta={t('reading shelf')}>
      <PreviewNote />
      <Field label={t('Title')} value={title} onChange={set('title')} placeholder={t('e.g. On gratitude')} />
      <Field label={t('By')} value={by} onChange={set('by')} placeholder={t('Author or tradition')} />
      <Field label={t('Text')} value={text} onChange={set('text')} multiline placeholder={t('Paragraphs separated by a blank line')} />
      <Button label={t('Publish text')} kind="primary" disabled={!canPublish(title, text)} onPress={publish} />
      <Hint text={t('Publish only texts you have the right to share: your own, the community’s, or in the public domain.')} />
    </Section>
  );
}
