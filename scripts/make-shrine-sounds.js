// Synthesises the shrine's four sounds as 16-bit mono WAV files under assets/sounds/: a struck temple bell,
// the aarti's hand bell rung over and over, a tanpura drone and soft wind chimes. The drone and the chimes are
// built round a loop, so that their tails run on into the start and the repeat has no seam.
// Deterministic: running it again writes the same bytes. Usage: node scripts/make-shrine-sounds.js
const fs = require('fs');
const path = require('path');

const RATE = 22050;
const OUT = path.join(__dirname, '..', 'assets', 'sounds');

function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** Adds a decaying partial to `buf` from `start` seconds; with `wrap`, what runs past the end goes on at the start. */
function partial(buf, start, freq, amp, decay, { wrap = false, attack = 0.004, phase = 0 } = {}) {
  const n = buf.length;
  const from = Math.floor(start * RATE);
  const length = Math.min(Math.ceil(decay * 7 * RATE), wrap ? n : n - from);
  for (let i = 0; i < length; i++) {
    const t = i / RATE;
    const env = Math.min(1, t / attack) * Math.exp(-t / decay);
    const j = from + i;
    const k = wrap ? j % n : j;
    if (k >= n) break;
    buf[k] += amp * env * Math.sin(2 * Math.PI * freq * t + phase);
  }
}

function normalise(buf, peak) {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  const g = max > 0 ? peak / max : 0;
  for (let i = 0; i < buf.length; i++) buf[i] *= g;
}

/** Fades out the last `ms` milliseconds, for sounds that are not loops. */
function edges(buf, ms) {
  const m = Math.floor((ms / 1000) * RATE);
  for (let i = 0; i < m && i < buf.length; i++) buf[buf.length - 1 - i] *= i / m;
}

function wav(buf) {
  const data = Buffer.alloc(buf.length * 2);
  for (let i = 0; i < buf.length; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, buf[i])) * 32767), i * 2);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

// The partials of a cast bell relative to its nominal: hum, prime, tierce, quint, nominal and above.
const BELL_PARTIALS = [
  [0.5, 0.5, 2.8],
  [1, 1, 1.9],
  [1.19, 0.7, 1.5],
  [1.5, 0.45, 1.2],
  [2, 0.6, 0.9],
  [2.51, 0.3, 0.6],
  [2.66, 0.25, 0.5],
  [3.01, 0.18, 0.35],
];

function strike(buf, start, nominal, gain, decayScale, opts) {
  for (const [ratio, amp, decay] of BELL_PARTIALS) {
    // A slight beat between two near partials gives the ring its shimmer.
    partial(buf, start, nominal * ratio, gain * amp, decay * decayScale, opts);
    partial(buf, start, nominal * ratio * 1.003, gain * amp * 0.35, decay * decayScale, opts);
  }
}

function bellStrike() {
  const buf = new Float64Array(Math.round(3.6 * RATE));
  strike(buf, 0, 520, 1, 1, {});
  normalise(buf, 0.85);
  edges(buf, 120);
  return buf;
}

function ghanti() {
  // A small brass bell shaken back and forth for the length of an aarti, a little uneven as a hand is.
  const buf = new Float64Array(Math.round(9 * RATE));
  const rnd = seeded(7);
  let t = 0;
  let i = 0;
  while (t < 8.6) {
    const high = i % 2 === 0;
    strike(buf, t, high ? 1380 : 1310, 0.6 + 0.3 * rnd(), 0.22, { attack: 0.002 });
    t += 0.16 + 0.05 * rnd();
    i++;
  }
  normalise(buf, 0.7);
  edges(buf, 300);
  return buf;
}

function tanpura() {
  // Four strings plucked in turn, Pa, Sa, Sa and the low Sa, over and over; the drone loops every cycle.
  const sa = 138.59; // C♯3
  const strings = [sa * 0.75, sa, sa, sa / 2];
  const pluck = 1.25;
  const cycles = 2;
  const buf = new Float64Array(Math.round(strings.length * pluck * cycles * RATE));
  for (let c = 0; c < cycles; c++) {
    strings.forEach((f, s) => {
      const start = (c * strings.length + s) * pluck;
      // The bridge's buzz: many harmonics that die away slowly, the upper ones a little sooner.
      for (let h = 1; h <= 18; h++) {
        const amp = (1 / Math.pow(h, 0.9)) * (h % 2 === 0 ? 0.8 : 1);
        partial(buf, start, f * h, amp, 3.2 / Math.pow(h, 0.35), { wrap: true, attack: 0.015, phase: h });
      }
    });
  }
  normalise(buf, 0.6);
  return buf;
}

function chimes() {
  // Tubes tuned to a pentatonic scale, touched by the wind at uneven times; the loop holds their tails.
  const scale = [1046.5, 1174.7, 1318.5, 1568, 1760, 2093];
  const seconds = 10;
  const buf = new Float64Array(seconds * RATE);
  const rnd = seeded(11);
  let t = 0.1;
  while (t < seconds) {
    const f = scale[Math.floor(rnd() * scale.length)];
    const gain = 0.35 + 0.5 * rnd();
    for (const [ratio, amp, decay] of [
      [1, 1, 2.4],
      [2.76, 0.35, 0.9],
      [5.4, 0.12, 0.4],
    ]) {
      partial(buf, t, f * ratio, gain * amp, decay, { wrap: true, attack: 0.003 });
    }
    t += 0.25 + 1.1 * rnd();
  }
  normalise(buf, 0.5);
  return buf;
}

const SOUNDS = {
  'shrine_bell_strike.wav': bellStrike,
  'shrine_ghanti.wav': ghanti,
  'shrine_tanpura.wav': tanpura,
  'shrine_chimes.wav': chimes,
};

fs.mkdirSync(OUT, { recursive: true });
for (const [name, make] of Object.entries(SOUNDS)) {
  const bytes = wav(make());
  fs.writeFileSync(path.join(OUT, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
