// Small timing helpers shared by the benchmarks: figures are ratios taken within one run.
export function timePerCall(fn: () => unknown, minMs = 300): number {
  for (let i = 0; i < 3; i++) fn();
  let n = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0;
  while (elapsed < minMs) {
    fn();
    n++;
    elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  }
  return elapsed / n;
}

export function report(rows: [string, number][], baseLabel?: string): void {
  const base = baseLabel ? rows.find((r) => r[0] === baseLabel)?.[1] : undefined;
  for (const [label, ms] of rows) {
    const ratio = base ? `  x${(ms / base).toFixed(2)} of ${baseLabel}` : '';
    console.log(`${label.padEnd(44)} ${ms.toFixed(4).padStart(10)} ms/call${ratio}`);
  }
}
