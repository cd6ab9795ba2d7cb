/*
 * Lists the server's banners and announcements one kind at a time and lets them be published,
 * unpublished, deleted or edited. One load holds both kinds; the page filters and counts it
 * locally, and a successful write calls that load's reload so the rows follow the server. Rows
 * report a failed write through a message the page shows above the list. The editor is mounted
 * only while something is being edited, so it starts afresh each time it opens.
 */
import { Redirect } from 'expo-router';
import { useState } from 'react';
import { useNow } from '@/account';
import {
  Act,
  Acts,
  AdminHeader,
  agoText,
  ConsolePage,
  EmptyNote,
  Filters,
  Hint,
  LoadFailed,
  RichRow,
  Section,
  Tag,
  useCan,
  useLoad,
  useReadOnly,
  why,
} from '@/adminkit';
import { useT } from '@/shell/base';
import { confirm } from '@/ui';

import { adminBanners, adminDeleteBanner, adminSaveBanner } from '../api/content';
import type { ConsoleBanner } from '../api/records';
import { SuperGate } from '../SuperGate';
import { Editor } from './Editor';
import { metaLine, STATE_TONE, stateOf, type BannerKind } from './rules';

// The banners every phone shows on its Store and Worship pages and the announcements at the top of the feed,
// kept on the server: the list with its quick actions, and the editor.

const TITLE: Readonly<Record<BannerKind, string>> = { banner: 'Banners', announcement: 'Announcements' };

export function SuperPromotions() {
  return (
    <SuperGate>
      <BannersAnnouncements start="banner" />
    </SuperGate>
  );
}

export function SuperAnnouncements() {
  return (
    <SuperGate>
      <BannersAnnouncements start="announcement" />
    </SuperGate>
  );
}

/**
 * Draws nothing itself; it sends its route on to the announcements screen.
 */
export function SuperCuration() {
  return <Redirect href="/super/announcements" />;
}

/**
 * The start prop seeds the filter on mount only; after that the chosen kind decides the title, the
 * list and the kind a new item gets.
 */
export function BannersAnnouncements({ start }: { start: BannerKind }) {
  const t = useT();
  const [kind, setKind] = useState<BannerKind>(start);
  // null keeps the editor closed, 'new' opens it blank and a record opens it on that record; 'new'
  // is turned into null before it reaches Editor as initial.
  const [editing, setEditing] = useState<ConsoleBanner | 'new' | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const items = useLoad(adminBanners);
  const all = items.data ?? [];
  const shown = all.filter((b) => b.kind === kind);
  const count = (k: BannerKind) => all.filter((b) => b.kind === k).length;
  const word = t(kind);

  // An empty array still counts as data, so an empty list gets its note; LoadFailed stands in only
  // while items.data is missing.
  return (
    <ConsolePage title={t(TITLE[kind])}>
      <AdminHeader
        title={t('Banners & announcements')}
        sub={t('What every phone shows on the Store and Worship pages and at the top of the feed. Kept on the Velari server.')}
        right={<Act label={t('New {kind}', { kind: word })} kind="primary" onPress={() => setEditing('new')} />}
      />
      <Filters<BannerKind>
        options={(['banner', 'announcement'] as const).map((k) => ({ value: k, label: t(TITLE[k]), count: count(k) }))}
        value={kind}
        onChange={setKind}
      />
      {message ? <Hint text={message} /> : null}
      {items.data ? (
        <Section title={t(TITLE[kind])} meta={shown.length}>
          {shown.length === 0 ? (
            <EmptyNote
              text={
                kind === 'banner'
                  ? t('No banners yet. Phones show the banners that came with the app until you publish one for a place.')
                  : t('No announcements yet.')
              }
            />
          ) : (
            shown.map((b, i) => (
              <BannerRow key={b.id} b={b} last={i === shown.length - 1} onEdit={() => setEditing(b)} onMessage={setMessage} reload={items.reload} />
            ))
          )}
        </Section>
      ) : (
        <LoadFailed state={items.state} what={t('the banners')} retry={items.reload} />
      )}
      <Hint text={t('Published items reach phones within a minute of their opening the app. A place with no published banner keeps the ones that came with the app.')} />
      {editing ? <Editor initial={editing === 'new' ? null : editing} kind={kind} onClose={() => setEditing(null)} onSaved={items.reload} /> : null}
    </ConsolePage>
  );
}

function BannerRow({
  b,
  last,
  onEdit,
  onMessage,
  reload,
}: {
  b: ConsoleBanner;
  last: boolean;
  onEdit: () => void;
  onMessage: (text: string | null) => void;
  reload: () => void;
}) {
  const t = useT();
  const now = useNow(60_000).getTime();
  const rights = useCan();
  const readOnly = useReadOnly();
  // Depends on the status and the time window, so a published item can read as scheduled or ended.
  // The buttons below look at status alone, so such an item still offers Unpublish.
  const state = stateOf(b, now);
  // Runs one server write: clears the old message, then reloads the list on success or shows the
  // reason on failure. Because both handlers go to one then, the failure text answers for the
  // write only, not for an error thrown by reload.
  const quick = (run: () => Promise<void>) => {
    onMessage(null);
    run().then(reload, (e: unknown) => onMessage(why(e, t('Could not reach the server. Nothing was changed.'))));
  };
  // The delete is sent only from the confirm callback; the English title in the question tells the
  // user which item it is.
  const remove = () =>
    confirm(t('Delete this {kind}?', { kind: t(b.kind) }), b.title.en, () => quick(() => adminDeleteBanner(b.id)), t('Delete'));
  // Publish and Unpublish send the whole record back with only status replaced, so its words,
  // picture and times are those of the last load.
  return (
    <RichRow
      title={b.title.en || b.id}
      sub={b.body.en}
      meta={metaLine(b)}
      {...(b.kind === 'banner' ? { art: b.art } : {})}
      dim={b.status === 'draft'}
      tags={
        <>
          <Tag label={t(state)} kind={STATE_TONE[state]} />
          {b.updatedAt > 0 ? <Tag label={agoText(b.updatedAt, now, t)} kind="mute" /> : null}
        </>
      }
      {...(rights.support && !readOnly ? { onPress: onEdit } : {})}
      below={
        <Acts>
          <Act label={t('Edit')} onPress={onEdit} />
          {b.status === 'draft' ? (
            <Act label={t('Publish')} kind="primary" onPress={() => quick(() => adminSaveBanner({ ...b, status: 'published' }))} />
          ) : (
            <Act label={t('Unpublish')} onPress={() => quick(() => adminSaveBanner({ ...b, status: 'draft' }))} />
          )}
          <Act label={t('Delete')} kind="danger" onPress={remove} />
        </Acts>
      }
      last={last}
    />
  );
}
