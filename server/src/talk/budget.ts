// The day's AI spend, estimated from tokens at list prices: 2 US dollars a million read, 10 a million written.

export function spendUsd(tokensIn: number, tokensOut: number): number {
  return (tokensIn * 2 + tokensOut * 10) / 1_000_000;
}

/** The UTC day of an instant (ms), as "YYYY-MM-DD". */
export function utcDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** A budget of 0 is no cap. */
export function tripped(budgetUsd: number, spentUsd: number): boolean {
  return budgetUsd > 0 && spentUsd >= budgetUsd;
}
