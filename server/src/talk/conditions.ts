import type { Context } from '../context';
import type { TalkRules } from '../store';
import { TALK_TIMES } from './billing';
import { spendUsd, tripped, utcDay } from './budget';
import { PERSONA_IDS } from './personas';

/** The resting personas as stored: only texts are kept, unknown ids included. */
export async function personasOff(ctx: Context): Promise<string[]> {
  const v = await ctx.store.setting('personas_off');
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

export interface BudgetNow {
  /** US dollars a day; 0 is no cap. */
  budgetUsd: number;
  spentTodayUsd: number;
  tripped: boolean;
  /** The UTC day, "YYYY-MM-DD". */
  day: string;
}

export async function budgetNow(ctx: Context): Promise<BudgetNow> {
  const day = utcDay(ctx.now());
  const { tokensIn, tokensOut } = await ctx.store.spendOn(day);
  const spent = spendUsd(tokensIn, tokensOut);
  const budgetUsd = ctx.config.talkDailyBudgetUsd;
  return { budgetUsd, spentTodayUsd: Math.round(spent * 1e6) / 1e6, tripped: tripped(budgetUsd, spent), day };
}

/** The personas phones are told are resting: while the budget is used up, every one of them. */
export async function restingForPhones(ctx: Context): Promise<string[]> {
  const [off, budget] = await Promise.all([personasOff(ctx), budgetNow(ctx)]);
  return budget.tripped ? [...off, ...PERSONA_IDS.filter((id) => !off.includes(id))] : off;
}

/**
 * How talks are settled now: a persona is paused when staff rest it, when the day's budget is used up, or
 * while the "seercall" switch is off.
 */
export async function talkRules(ctx: Context): Promise<TalkRules> {
  const [off, budget, switches] = await Promise.all([personasOff(ctx), budgetNow(ctx), ctx.store.switches()]);
  const allPaused = budget.tripped || switches.some((s) => s.key === 'seercall' && !s.on);
  return { ...TALK_TIMES, resting: allPaused ? 'all' : off };
}
