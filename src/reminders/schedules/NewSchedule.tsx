/*
 * Turns a template into a running schedule. The picker lists the templates that fit the edition,
 * already translated, and a tap puts one in `chosen`, which mounts the sheet. The sheet shows its
 * steps and rules, lets the user pick a first day, then adds the schedule and moves on to its
 * editor. A second button skips the templates and opens the editor on a blank schedule.
 */
import { router, Stack } from 'expo-router';
import { Fragment, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { clock } from '@/platform';
import { C, fitsEdition, FONT, localeOf, SPACE, themed, useLang, useT, useTheme } from '@/shell/base';
import { Body, Button, Card, Chip, ChipRow, Divider, Label, phoneLabel, Screen, Sheet, Small } from '@/ui';
import { atLabel, inLanguage, type ScheduleTemplate } from './model';
import { beginLabel, BEGIN_OFFSETS, daysAfter, startLabel, stepLimits } from './scheduleView';
import { useSchedules } from './SchedulesProvider';
import { TEMPLATES } from './templates';
import { SchedulesGate } from './SchedulesGate';

/** "/schedules/new": the templates of the edition, one shown in a sheet and started on a chosen day. */
export function NewSchedule() {
  return (
    <SchedulesGate>
      <TemplatePicker />
    </SchedulesGate>
  );
}

/**
 * Owns the choice of template; the sheet exists only while one is chosen.
 */
function TemplatePicker() {
  const t = useT();
  const { edition } = useTheme();
  // Translating happens here, before the choice, so the sheet and `add` both receive text in the
  // current language. The list is rebuilt when the edition or the language function changes.
  const templates = useMemo(
    () => TEMPLATES.filter((tpl) => fitsEdition(edition, [tpl.faith])).map((tpl) => inLanguage(tpl, t)),
    [edition, t],
  );
  // Holds the translated template itself and not its id, so an open sheet keeps the wording it was
  // opened with.
  const [chosen, setChosen] = useState<ScheduleTemplate | null>(null);
  return (
    <Screen under>
      <Stack.Screen options={{ title: t('Add a prayer schedule') }} />
      <Body>{t('Choose a template. You can change any time or step afterwards.')}</Body>
      <Card>
        {templates.map((tpl, i) => (
          <Fragment key={tpl.id}>
            {i > 0 ? <Divider /> : null}
            <Pressable
              role="button"
              {...phoneLabel(tpl.name)}
              onPress={() => setChosen(tpl)}
              style={({ pressed }) => [s.row, pressed && s.pressed]}
            >
              <Text style={s.name}>{tpl.name}</Text>
              <Small>{tpl.short}</Small>
              <Small numberOfLines={2} color={C.text2}>
                {tpl.about}
              </Small>
            </Pressable>
          </Fragment>
        ))}
      </Card>
      <Button label={t('Make your own schedule')} onPress={() => router.push('/schedules/edit')} />
      {chosen ? <TemplateSheet key={chosen.id} template={chosen} onClose={() => setChosen(null)} /> : null}
    </Screen>
  );
}

/**
 * Its state lasts as long as the sheet is mounted. The chosen day is kept as a number of days from
 * today and becomes a date when the user presses start.
 */
function TemplateSheet({ template, onClose }: { template: ScheduleTemplate; onClose: () => void }) {
  const t = useT();
  const locale = localeOf(useLang());
  const { add } = useSchedules();
  // A new sheet starts again at today.
  const [offset, setOffset] = useState(0);
  // Serves the chip labels alone; `start` reads the clock again, so the offset counts from the
  // moment of pressing.
  const now = clock.now();

  // `add` comes first because the address needs the new schedule's id. The route is replaced, not
  // pushed, so going back from the editor does not return to the picker. Encoding keeps the id a
  // single path segment, whatever characters it has.
  const start = () => {
    const made = add(template, daysAfter(clock.now(), offset));
    onClose();
    router.replace(`/schedules/${encodeURIComponent(made.id)}`);
  };

  const footer = (
    <View style={s.footer}>
      <Button kind="primary" label={startLabel(template, t)} onPress={start} />
      <Small style={s.centre}>{t('Reminders ring for every step; turn them off any time.')}</Small>
    </View>
  );

  // The "Keeping it" heading is drawn only with rules under it; a template may have none or an
  // empty list. A begin chip is lit when its day count equals `offset`, so with offset 0 the chip
  // for 0 days is lit.
  return (
    <Sheet title={template.name} onClose={onClose} footer={footer}>
      <Body>{template.about}</Body>
      <Label style={s.gap}>{t('Every day')}</Label>
      {template.steps.map((step) => {
        // An empty result means the step has no limits to show, and its second line is left out.
        const limits = stepLimits(step, locale, t);
        return (
          <View key={step.id} style={s.step}>
            <Text style={s.at}>{atLabel(step.at, t)}</Text>
            <View style={s.stepText}>
              <Text style={s.title}>{step.title}</Text>
              {limits ? <Small>{limits}</Small> : null}
            </View>
          </View>
        );
      })}
      {template.rules && template.rules.length > 0 ? (
        <>
          <Label style={s.gap}>{t('Keeping it')}</Label>
          {template.rules.map((rule) => (
            <Small key={rule}>{`• ${rule}`}</Small>
          ))}
        </>
      ) : null}
      <Label style={s.gap}>{t('Begins')}</Label>
      <ChipRow>
        {BEGIN_OFFSETS.map((days) => (
          <Chip lit="wash"
            key={days}
            label={beginLabel(now, days, locale, t)}
            on={offset === days}
            onPress={() => setOffset(days)}
          />
        ))}
      </ChipRow>
    </Sheet>
  );
}

/**
 * The fixed width of `at` makes the step titles line up in a column however long the time label
 * is.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { gap: 3, paddingVertical: 2 },
    pressed: { opacity: 0.7 },
    name: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
    gap: { marginTop: SPACE.sm },
    step: { flexDirection: 'row', gap: SPACE.md, alignItems: 'flex-start' },
    at: { width: 118, fontFamily: FONT.medium, fontSize: 13, color: C.text2, fontVariant: ['tabular-nums'] },
    stepText: { flex: 1, gap: 1 },
    title: { fontFamily: FONT.medium, fontSize: 14, color: C.text },
    footer: { gap: SPACE.sm, paddingBottom: SPACE.xs },
    centre: { textAlign: 'center' },
  }),
);
