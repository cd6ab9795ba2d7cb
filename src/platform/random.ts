// Randomness: uniform fractions for choices, and cryptographic characters for ids where the platform offers them.
export interface RandomSource {
  /** A uniform fraction in [0, 1). */
  uniform(): number;
  /** n characters drawn from alphabet, cryptographically where possible. */
  chars(n: number, alphabet: string): string;
}

export const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

type Crypto = { getRandomValues<T extends ArrayBufferView>(a: T): T };

function cryptoOrNull(): Crypto | null {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  return c && typeof c.getRandomValues === 'function' ? c : null;
}

export const systemRandom: RandomSource = {
  uniform: () => Math.random(),
  chars(n, alphabet) {
    const c = cryptoOrNull();
    let out = '';
    if (c) {
      // Rejection sampling keeps every character equally likely.
      const limit = 256 - (256 % alphabet.length);
      while (out.length < n) {
        const buf = c.getRandomValues(new Uint8Array(Math.max(16, n * 2)));
        for (const b of buf) {
          if (b < limit) out += alphabet[b % alphabet.length];
          if (out.length === n) break;
        }
      }
      return out;
    }
    for (let i = 0; i < n; i++) out += alphabet[Math.floor(Math.random() * alphabet.length)];
    return out;
  },
};

/** A repeatable source for tests: a small linear congruential generator. */
export function seededRandom(seed = 1): RandomSource {
  let s = seed >>> 0 || 1;
  const next = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  return {
    uniform: next,
    chars: (n, alphabet) => Array.from({ length: n }, () => alphabet[Math.floor(next() * alphabet.length)]).join(''),
  };
}

let impl: RandomSource = systemRandom;

export const random: RandomSource = {
  uniform: () => impl.uniform(),
  chars: (n, alphabet) => impl.chars(n, alphabet),
};

export function setRandom(next: RandomSource): void {
  impl = next;
}
