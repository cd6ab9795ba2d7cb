import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { EventFields } from '@/data';
import { clock } from '@/platform';
import { C, SPACE, themed } from '@/shell/base';
import { Button, Field, Select, Sheet, Small } from '@/ui';

import { localMidnightOf } from './clock';
import { dayChoices, eventFields, LENGTH_CHOICES, startChoices, titleOk, type SheetValues } from './eventChoices';

// A community manager writes a new event here. The sheet only checks the title and hands the record to its
// caller, which creates the event and closes the sheet. Its texts are English in every language.

type Open = 'day' | 'start' | 'length' | null;

export interface EventSheetProps {
  /** The zone whose clock the labels show: the current place's. */
  tz: string;
  onClose: () => void;
  onCreate: (fields: EventFields) => void;
}

export function EventSheet({ tz, onClose, onCreate }: EventSheetProps) {
  // "Today" keeps meaning the day the sheet was opened on.
  const [midnight] = useState(() => localMidnightOf(clock.now()));
  const [days] = useState(() => dayChoices(midnight, tz));
  const [starts] = useState(() => startChoices(midnight, tz));
  const [v, setV] = useState<SheetValues>({ title: '', day: 1, start: 1080, length: 60, place: '', about: '' });
  const [open, setOpen] = useState<Open>(null);
  const set = (patch: Partial<SheetValues>) => setV((old) => ({ ...old, ...patch }));
  const toggle = (which: Exclude<Open, null>) => () => setOpen((now) => (now === which ? null : which));
  const ok = titleOk(v.title);

  return (
    <Sheet
      title="New event"
      onClose={onClose}
      footer={<Button kind="primary" label="Create and share" disabled={!ok} onPress={() => ok && onCreate(eventFields(v, midnight))} />}
    >
      <Field label="Title" value={v.title} onChange={(title) => set({ title })} placeholder="Satsang, kirtan, study…" />
      <Select label="Day" value={v.day} options={days} onChange={(day) => set({ day })} open={open === 'day'} onToggle={toggle('day')} />
      <Select label="Starts" value={v.start} options={starts} onChange={(start) => set({ start })} open={open === 'start'} onToggle={toggle('start')} />
      <Select label="Length" value={v.length} options={LENGTH_CHOICES} onChange={(length) => set({ length })} open={open === 'length'} onToggle={toggle('length')} />
      <Field label="Place or link" value={v.place} onChange={(place) => set({ place })} placeholder="Temple hall, or a meeting link" />
      <Field
        label="About"
        value={v.about}
        onChange={(about) => set({ about })}
        placeholder="What to bring, what to expect"
        multiline
        inputStyle={s.about}
      />
      <Small style={s.note}>Every member of the community sees it in the chat and on their calendar.</Small>
    </Sheet>
  );
}

const s = themed(() =>
  StyleSheet.create({
    about: { minHeight: 64, textAlignVertical: 'top' },
    note: { color: C.text3, marginTop: SPACE.xs },
  }),
);
