// Records the astronomy-library calls a run makes, with their arguments, so a benchmark can replay
// exactly those calls bare and set the engine's cost beside the library's own.
import * as Astronomy from 'astronomy-engine';

export type Lib = Record<string, (...args: unknown[]) => unknown>;
export const lib = Astronomy as unknown as Lib;

export interface Call<N extends string = string> {
  name: N;
  args: unknown[];
}

/** Runs `run` with each watched library name wrapped; classes are wrapped as subclasses. */
export function recordCalls<N extends string>(
  watched: readonly N[],
  classes: ReadonlySet<string>,
  run: () => unknown,
): Call<N>[] {
  const calls: Call<N>[] = [];
  const originals = new Map<N, Lib[string]>();
  for (const name of watched) {
    const orig = lib[name]!;
    originals.set(name, orig);
    if (classes.has(name)) {
      const Base = orig as unknown as new (...a: unknown[]) => object;
      lib[name] = class extends Base {
        constructor(...args: unknown[]) {
          calls.push({ name, args });
          super(...args);
        }
      } as unknown as Lib[string];
    } else {
      lib[name] = (...args: unknown[]) => {
        calls.push({ name, args });
        return orig(...args);
      };
    }
  }
  try {
    run();
  } finally {
    for (const [name, orig] of originals) lib[name] = orig;
  }
  return calls;
}

/** "Name count, …" for the watched names that were called. */
export function tallyCalls<N extends string>(watched: readonly N[], calls: Call<N>[]): string {
  const n: Partial<Record<N, number>> = {};
  for (const c of calls) n[c.name] = (n[c.name] ?? 0) + 1;
  return watched.filter((k) => n[k]).map((k) => `${k} ${n[k]}`).join(', ');
}
