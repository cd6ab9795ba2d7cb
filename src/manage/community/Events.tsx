/*
 * Lists a community's coming and past events and lets a manager edit or cancel the coming ones.
 * The lists and the current time arrive in `facts`, already divided, and creating an event is left
 * to the parent through onNewEvent. Editing starts in a row, which reports back to the list, and
 * the list opens one sheet for the chosen event. Changes go through useAdmin, and nothing here
 * alters the lists directly.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Act, Acts, EmptyNote, Row, Section, Tag } from '@/adminkit';
import { useAdmin, type CommunityEvent } from '@/data';
import { SPACE, themed, useT } from '@/shell/base';
import { Button, confirm, Field, Sheet } from '@/ui';

import { useDates } from '../form/dates';
import { Block, Fields, Hint, Under } from '../form/pieces';
import type { CommunityFacts } from './facts';

/** How many past events the tab lists. */
const PAST_SHOWN = 12;
/** The place an event gets when none is given. */
export const NO_PLACE = 'To be announced';

const open = (e: CommunityEvent) => router.push(`/event/${e.id}` as Href);

export function CommunityEvents({ facts, onNewEvent }: { facts: CommunityFacts; onNewEvent: () => void }) {
  const t = useT();
  const dates = useDates();
  // Holds the event being edited, and null means the sheet is closed. One sheet serves all rows.
  const [editing, setEditing] = useState<CommunityEvent | null>(null);
  // Takes the front of the list, which the heading calls the latest, so facts.past has to come
  // newest first. With 30 past events the heading says 'latest 12'; with 7 it shows plain 7.
  const past = facts.past.slice(0, PAST_SHOWN);
  return (
    <>
      <Acts>
        <Act label={t('New event')} kind="primary" onPress={onNewEvent} />
      </Acts>
      <Section title={t('Coming up')} meta={facts.upcoming.length > 0 ? facts.upcoming.length : undefined}>
        {facts.upcoming.length === 0 ? (
          <EmptyNote text={t('No events coming up. Members see each new event in the chat and on their calendar.')} />
        ) : (
          facts.upcoming.map((e, i) => <EventItem key={e.id} e={e} now={facts.now} onEdit={() => setEditing(e)} last={i === facts.upcoming.length - 1} />)
        )}
      </Section>
      {past.length > 0 ? (
        <Section title={t('Before')} meta={facts.past.length > PAST_SHOWN ? t('latest {n}', { n: past.length }) : facts.past.length}>
          {past.map((e, i) => (
            <Row key={e.id} title={e.title} sub={e.place} meta={dates.when(e.start)} dim onPress={() => open(e)} last={i === past.length - 1} />
          ))}
        </Section>
      ) : null}
      {editing ? <EditEventSheet e={editing} onClose={() => setEditing(null)} /> : null}
    </>
  );
}

/**
 * An event that has begun can still be in the coming list, and a start at or before `now` earns it
 * the 'Now' tag. It can be edited and cancelled like the others.
 */
export function EventItem({ e, now, onEdit, last }: { e: CommunityEvent; now: number; onEdit: () => void; last?: boolean }) {
  const t = useT();
  const dates = useDates();
  const { cancelEvent } = useAdmin();
  // The event is cancelled in the callback handed to confirm, so pressing the button alone changes
  // nothing.
  const cancel = () =>
    confirm(t('Cancel this event?'), t('{title} leaves every member’s calendar and the chat.', { title: e.title }), () => cancelEvent(e.id), t('Cancel event'));
  return (
    <Block last={last}>
      <Row
        title={e.title}
        sub={e.place}
        meta={`${dates.when(e.start)} – ${dates.time(e.end)}`}
        right={e.start <= now ? <Tag label={t('Now')} kind="bad" /> : undefined}
        onPress={() => open(e)}
        last
      />
      <Under flush>
        <Acts>
          <Act label={t('Edit')} onPress={onEdit} />
          <Act label={t('Cancel event')} kind="danger" onPress={cancel} />
        </Acts>
      </Under>
    </Block>
  );
}

/**
 * The fields start as copies of the event and live in local state, so closing the sheet without
 * saving discards them. Day and time have no field here, as the hint tells the user.
 */
export function EditEventSheet({ e, onClose }: { e: CommunityEvent; onClose: () => void }) {
  const t = useT();
  const { updateEvent } = useAdmin();
  const [title, setTitle] = useState(e.title);
  const [place, setPlace] = useState(e.place);
  const [about, setAbout] = useState(e.about);
  // Two characters must remain after trimming, so ' A ' can't be saved.
  const ok = title.trim().length >= 2;
  const save = () => {
    // Repeats the button's disabled condition, so that save holds to the rule however it is
    // called.
    if (!ok) return;
    // A blank place becomes NO_PLACE, so the rows have something to show under the title; a blank
    // description is stored as an empty string.
    updateEvent(e.id, { title: title.trim(), place: place.trim() || NO_PLACE, about: about.trim() });
    onClose();
  };
  return (
    <Sheet title={t('Edit event')} onClose={onClose} footer={<Button kind="primary" label={t('Save changes')} disabled={!ok} onPress={save} />}>
      <View style={s.body}>
        <Fields>
          <Field label={t('Title')} value={title} onChange={setTitle} />
          <Field label={t('Place or link')} value={place} onChange={setPlace} placeholder={t('Temple hall, or a meeting link')} />
          <Field label={t('About')} value={about} onChange={setAbout} placeholder={t('What to bring, what to expect')} multiline />
        </Fields>
        <Hint>{t('Members see the change in the chat and on their calendar. To change the day or time, cancel it and make a new one.')}</Hint>
      </View>
    </Sheet>
  );
}

const s = themed(() =>
  StyleSheet.create({
    body: { gap: SPACE.md },
  }),
);
