/*
 * Draws two independent cards that share no state. The budget card reads again each time the
 * screen gains focus and turns the answer into a bar, a colour and a hint through a pure helper.
 * The settings card loads once through `useLoad`, then sends one setting at a time through a
 * single write function, which reloads the settings and refreshes the app's server features after
 * a success. A second pure helper checks the typed number, and its null result is what keeps the
 * save button disabled.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { refreshServerFeatures } from '@/account';
import { EmptyNote, Hint, LoadFailed, Section, StatusTag, Toggle, useCan, useLoad, why } from '@/adminkit';
import { C, FONT, SPACE, themed, TONE, useT } from '@/shell/base';
import type { TalkBudget } from '@/staff';
import { PERSONAS } from '@/talk';
import { Button, Field, Progress } from '@/ui';

import { adminSetSetting, adminSettings } from '../api/content';
import { adminBudget } from '../api/people';

// The two cards above the usage table: the day's AI spend against the server's budget (read only, set in the
// server's config), and the astrologers' settings a super may change. Each loads and fails on its own.

const NOT_REACHED = 'Could not reach the server. Nothing was changed.';
/**
 * Two decimals and no thousands separator: 1234.5 becomes $1234.50.
 */
const dollars = (n: number) => `$${n.toFixed(2)}`;

/** Bar colour and share of a budget answer. */
export function budgetLook(b: TalkBudget): { share: number; color: string; hasBudget: boolean } {
  // A budget of 0 means no cap. The flag also keeps the next line from dividing by zero.
  const hasBudget = b.budgetUsd > 0;
  // The share is not clamped, so 12 spent of 10 gives 1.2.
  const share = hasBudget ? b.spentTodayUsd / b.budgetUsd : 0;
  // `tripped` is the server's own flag and is tested first, so it wins over the share. Otherwise 8
  // of 10 gives 0.8 and the mixed tone, while 7.9 of 10 stays in the accent colour.
  return { share, hasBudget, color: b.tripped ? TONE.bad : share >= 0.8 ? TONE.mixed : C.accent };
}

/**
 * `budget` stays null until the first good answer. After that a failed refresh leaves the last
 * figures on screen, because `failed` is read only while there is no budget.
 */
export function BudgetCard() {
  const t = useT();
  const [budget, setBudget] = useState<TalkBudget | null>(null);
  const [failed, setFailed] = useState(false);
  useFocusEffect(
    useCallback(() => {
      // Each focus run has its own flag, so an answer that arrives after the screen lost focus
      // changes nothing.
      let focused = true;
      adminBudget().then(
        (b) => {
          if (!focused) return;
          setBudget(b);
          setFailed(false);
        },
        () => {
          if (focused) setFailed(true);
        },
      );
      // Runs when the screen loses focus as well as when it unmounts.
      return () => {
        focused = false;
      };
    }, []),
  );
  if (!budget) {
    return (
      <Section title={t('AI budget today')} meta={t('UTC day')}>
        <EmptyNote text={failed ? t('Could not read the budget from the server.') : t('Reading the budget…')} />
      </Section>
    );
  }
  const { share, color, hasBudget } = budgetLook(budget);
  // The order matters: a tripped budget is explained first, then a cap still in force, then no
  // cap.
  const hint = budget.tripped
    ? t(
        'The budget is used up, so the astrologers are switched off for everyone. They come back tomorrow (UTC day) or when the budget is raised in the server’s private config. Running chats stop with no further charge.',
      )
    : hasBudget
      ? t('{p}% used. When it reaches the budget the astrologers pause by themselves, and the admin log records it.', { p: Math.round(share * 100) })
      : t('No daily cap is set. Add talk_daily_budget_usd to the server’s private config to have the astrologers pause by themselves at a spend.');
  return (
    <Section title={t('AI budget today')} meta={t('UTC day')}>
      <View style={s.figures}>
        <Text style={[s.spent, budget.tripped && { color: TONE.bad }]}>{dollars(budget.spentTodayUsd)}</Text>
        <Text style={s.of}>{hasBudget ? t('of {n} budget', { n: dollars(budget.budgetUsd) }) : t('spent so far today')}</Text>
        {budget.tripped ? <StatusTag s="paused" /> : null}
      </View>
      {hasBudget ? <Progress value={share} label={t('AI budget today')} color={color} height={6} /> : null}
      <Hint text={hint} />
    </Section>
  );
}

/** The typed welcome credits as a whole number 0..200, or null when the text is not one. */
export function welcomeOf(text: string): number | null {
  const trimmed = text.trim();
  // One to three digits and nothing else, so an empty field, "-5", "1.5" and "1e2" all give null.
  // "007" passes and becomes 7.
  if (!/^\d{1,3}$/.test(trimmed)) return null;
  const n = Math.round(Number(trimmed));
  // "200" is accepted. "201" passes the pattern above but is turned down here.
  return n <= 200 ? n : null;
}

/**
 * Both settings share one `busy` flag and one `result` line, so a pending write disables the
 * toggles and the save button together.
 */
export function Astrologers() {
  const t = useT();
  const rights = useCan();
  const settings = useLoad(adminSettings);
  const [busy, setBusy] = useState(false);
  // Null means the field has not been edited and shows the server's number.
  const [typed, setTyped] = useState<string | null>(null);
  const [result, setResult] = useState<{ ok: boolean; text: string } | null>(null);

  const data = settings.data;
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!data) return <LoadFailed state={settings.state} what={t('the astrologers’ settings')} retry={settings.reload} />;

  // Writes one setting. The value replaces what is stored under the key, so for `personas_off` the
  // caller passes the whole list of ids, not just the one that changed.
  const change = (key: 'personas_off' | 'welcome_credits', value: readonly string[] | number, success: string) => {
    setBusy(true);
    setResult(null);
    adminSetSetting(key, value).then(
      () => {
        setResult({ ok: true, text: success });
        // Back to null, so the field follows the reloaded setting instead of the typed text.
        setTyped(null);
        settings.reload();
        void refreshServerFeatures(true);
        setBusy(false);
      },
      (e: unknown) => {
        // `typed` is left alone on failure, so the number is still in the field for another try.
        setResult({ ok: false, text: why(e, t(NOT_REACHED)) });
        setBusy(false);
      },
    );
  };

  const resting = new Set(data.personasOff);
  // Builds the new list from the loaded one. With a resting, turning b off sends [a, b], and
  // turning a on again sends an empty list.
  const turn = (id: string, name: string, on: boolean) =>
    on
      ? change(
          'personas_off',
          data.personasOff.filter((x) => x !== id),
          t('{name} is back on.', { name }),
        )
      : change('personas_off', [...data.personasOff, id], t('{name} is resting. A chat in progress ends at its next minute, with no further charge.', { name }));

  // `??` falls back only for null, so a field the user has emptied stays empty; `n` is then null
  // and saving is disabled.
  const text = typed ?? String(data.welcomeCredits);
  const n = welcomeOf(text);
  // The count goes through PERSONAS instead of subtracting the size of `resting`, so a stored id
  // this app does not know cannot skew it.
  return (
    <Section title={t('Astrologers')} meta={t('{n} on', { n: PERSONAS.filter((p) => !resting.has(p.id)).length })}>
      {PERSONAS.map((p) => (
        <Toggle
          key={p.id}
          title={p.name}
          sub={resting.has(p.id) ? t('Resting: hidden from the card, and cannot be chosen') : t(p.title)}
          value={!resting.has(p.id)}
          onChange={(on) => turn(p.id, p.name, on)}
          disabled={busy || !rights.super}
        />
      ))}
      {rights.super ? (
        <View style={s.welcome}>
          <Field
            label={t('Welcome gift: credits a new account starts with (0–200)')}
            value={text}
            onChange={(next) => {
              // A message about the last save would be misleading beside a newly typed number, so
              // it goes at the first edit.
              setTyped(next);
              setResult(null);
            }}
            keyboard="number-pad"
          />
          <Button
            label={t('Save welcome gift')}
            disabled={busy || n === null || n === data.welcomeCredits}
            onPress={() => {
              // The button is already disabled for null; the test narrows the type for the call.
              if (n !== null) change('welcome_credits', n, t('New accounts will start with {n} credits.', { n }));
            }}
          />
        </View>
      ) : (
        <Hint text={t('New accounts start with {n} credits.', { n: data.welcomeCredits })} />
      )}
      {result ? <Text style={[s.result, { color: result.ok ? C.accent : TONE.bad }]}>{result.text}</Text> : null}
      <Hint
        text={
          rights.super
            ? t('Setting an astrologer aside is the same as the Features switch, for one person. Each change is written to the admin log.')
            : t('Only a super admin can change these.')
        }
      />
    </Section>
  );
}

const s = themed(() =>
  StyleSheet.create({
    figures: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: SPACE.sm },
    spent: { fontFamily: FONT.display, fontSize: 28, color: C.text },
    of: { fontFamily: FONT.body, fontSize: 13, color: C.text3 },
    welcome: { gap: SPACE.sm, paddingTop: SPACE.sm },
    result: { fontFamily: FONT.medium, fontSize: 13 },
  }),
);
