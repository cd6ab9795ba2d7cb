/*
 * Lets the user type a date and an optional time of birth, and saves them as one record. The
 * fields are held as text, cleaned by `fieldText` at each keystroke, and everything else is worked
 * out from them on each render. `birthOf` gives the record that enables the button, while
 * `checkDate` and `readTime` are asked again only to find the words for what is wrong.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useAccount } from '@/account';
import { useSelf } from '@/data';
import { clock } from '@/platform';
import { C, SPACE, themed, TONE, type Translator, useT } from '@/shell/base';
import { Body, Button, FieldLabel, fieldStyle, Small } from '@/ui';
import { birthOf, checkDate, fieldText, prefill, readTime, type DateProblem } from '../birthForm';

type Key = 'day' | 'month' | 'year' | 'time';

// Each field's share of the row follows the length of its label and its text.
const FIELDS: readonly { key: Key; label: string; placeholder: string; length: number; flex: number }[] = [
  { key: 'day', label: 'Day', placeholder: 'DD', length: 2, flex: 1.9 },
  { key: 'month', label: 'Month', placeholder: 'MM', length: 2, flex: 2.3 },
  { key: 'year', label: 'Year', placeholder: 'YYYY', length: 4, flex: 2.6 },
  { key: 'time', label: 'Time (optional)', placeholder: '05:30', length: 5, flex: 3.9 },
];

/**
 * Covers each kind of DateProblem and has no default, so a new kind needs its own sentence here.
 * For 31 February 2023 the problem carries `days` 28, which fills {n}.
 */
function sayDate(problem: DateProblem, t: Translator): string {
  switch (problem.kind) {
    case 'day':
      return t('The day runs from 1 to 31.');
    case 'month':
      return t('The month runs from 1 to 12.');
    case 'year':
      return t('The year runs from 1900 to {year}.', { year: problem.last });
    case 'no-such-day':
      return t('That month has only {n} days.', { n: problem.days });
  }
}

/** The date and, if known, the time of birth; a valid save calls onDone. */
export function BirthForm({ onDone }: { onDone: () => void }) {
  const t = useT();
  const { birth, saveBirth } = useSelf();
  const { account } = useAccount();
  // The stored birth is read for the first render only; if it changes while the form is open, the
  // typed text stays.
  const [fields, setFields] = useState(() => prefill(birth));
  const thisYear = new Date(clock.now()).getFullYear();
  // Null while the date or the time fails its check, which disables the button. An empty time
  // passes and is saved as null.
  const record = birthOf(fields, thisYear);

  // Said once the date is typed out, so that a half-typed field does not scold.
  let problem: string | null = null;
  // A year such as '198' keeps the form silent, though the button is already disabled by then.
  if (fields.day !== '' && fields.month !== '' && fields.year.length === 4) {
    // The date is judged first and the time only when the date holds, so one message shows at a
    // time. A time typed as '530' is read as 05:30 and raises none.
    const date = checkDate(fields.day, fields.month, fields.year, thisYear);
    if (!date.ok) problem = sayDate(date.problem, t);
    else if (readTime(fields.time) === undefined) problem = t('Write the time as HH:MM, from 00:00 to 23:59.');
  }

  const save = () => {
    if (!record) return;
    saveBirth(record);
    onDone();
  };

  return (
    <View style={s.box}>
      <Body>{t('Your date of birth gives your rashi and birth star; the time, if you know it, makes them exact.')}</Body>
      <View style={s.row}>
        {FIELDS.map((f) => (
          <View key={f.key} style={[fieldStyle.box, s.field, { flex: f.flex }]}>
            <FieldLabel numberOfLines={2}>{t(f.label).toUpperCase()}</FieldLabel>
            <TextInput
              value={fields[f.key]}
              onChangeText={(text) => setFields((was) => ({ ...was, [f.key]: fieldText(text, f.length) }))}
              placeholder={f.placeholder}
              placeholderTextColor={C.text4}
              keyboardType="numbers-and-punctuation"
              maxLength={f.length}
              accessibilityLabel={t(f.label)}
              style={fieldStyle.input}
            />
          </View>
        ))}
      </View>
      {problem ? (
        <Small color={TONE.bad} style={s.problem}>
          {problem}
        </Small>
      ) : null}
      <Button kind="primary" label={t('See my horoscope')} disabled={!record} onPress={save} />
      <Small>
        {account
          ? t('Kept with your Velari account, and used for your chart in Jyotara.')
          : t('Kept on this phone. Sign in to keep it with your account and open your full chart.')}
      </Small>
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    box: { gap: SPACE.md },
    row: { flexDirection: 'row', alignItems: 'stretch', gap: SPACE.sm },
    field: { justifyContent: 'space-between', minWidth: 0, paddingHorizontal: 10 },
    problem: { marginTop: -SPACE.xs },
  }),
);
