#!/usr/bin/env node
// Writes the three alarm tones into assets/sounds/ as 16-bit mono WAV files, synthesised from decaying
// partials. Run it again after changing a tone: `node scripts/make-sounds.js`. The output is the same every time.
const fs = require('fs');
const path = require('path');

const RATE = 22050;
const OUT = path.join(__dirname, '..', 'assets', 'sounds');

/** A struck partial: frequency in Hz, amplitude, decay time constant in seconds. */
function strike(buf, at, partials, attack = 0.004) {
  const start = Math.round(at * RATE);
  for (const [freq, amp, decay] of partials) {
    const phase = (freq * 7.3) % 1;
    const end = Math.min(buf.length, start + Math.round(decay * 7 * RATE));
    for (let i = start; i < end; i++) {
      const t = (i - start) / RATE;
      const env = Math.min(1, t / attack) * Math.exp(-t / decay);
      buf[i] += amp * env * Math.sin(2 * Math.PI * (freq * t + phase));
    }
  }
}

/** A soft noise burst for the mallet's touch, from a fixed seed so the files do not change between runs. */
function tap(buf, at, amp, length = 0.02) {
  let s = 12345;
  const start = Math.round(at * RATE);
  let last = 0;
  for (let i = 0; i < Math.round(length * RATE) && start + i < buf.length; i++) {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    const white = s / 2147483648 - 1;
    last = last * 0.7 + white * 0.3;
    buf[start + i] += amp * last * Math.exp(-i / (RATE * length * 0.25));
  }
}

function finish(buf, fadeSeconds) {
  const fade = Math.round(fadeSeconds * RATE);
  for (let i = 0; i < fade; i++) buf[buf.length - 1 - i] *= i / fade;
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  const gain = peak > 0 ? 0.7 / peak : 0;
  return buf.map((v) => v * gain);
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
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

// Four deep strikes of a bronze bell: a low hum, the strike tone and the bell's inharmonic upper partials.
function templeBell() {
  const buf = new Float64Array(Math.round(8.5 * RATE));
  const f = 196;
  const partials = [
    [f * 0.5, 0.55, 2.6],
    [f, 0.8, 1.9],
    [f * 1.19, 0.35, 1.3],
    [f * 1.5, 0.3, 1.0],
    [f * 2.0, 0.45, 0.8],
    [f * 2.52, 0.2, 0.5],
    [f * 2.66, 0.15, 0.45],
    [f * 3.01, 0.12, 0.3],
  ];
  for (const at of [0.05, 1.75, 3.45, 5.15]) {
    strike(buf, at, partials);
    tap(buf, at, 0.25);
  }
  return finish(buf, 0.6);
}

// Long, slow tones of a bowl: each tone is two close frequencies that beat slowly, rising in gently.
function singingBowl() {
  const buf = new Float64Array(Math.round(11 * RATE));
  const tones = [
    [0.05, 233],
    [3.6, 262],
    [7.1, 233],
  ];
  for (const [at, f] of tones) {
    strike(
      buf,
      at,
      [
        [f, 0.7, 2.8],
        [f * 1.006, 0.55, 2.8],
        [f * 2.71, 0.22, 1.6],
        [f * 2.716, 0.16, 1.6],
        [f * 5.12, 0.07, 0.9],
      ],
      0.35,
    );
  }
  return finish(buf, 1.2);
}

// A gentle pentatonic phrase on small chimes, rising and settling back.
function softChimes() {
  const buf = new Float64Array(Math.round(7 * RATE));
  const C6 = 1046.5;
  const scale = [0, 2, 4, 7, 9, 12].map((s) => C6 * 2 ** (s / 12));
  const phrase = [0, 2, 3, 4, 5, 4, 2, 3, 1, 0];
  phrase.forEach((n, i) => {
    const f = scale[n];
    strike(buf, 0.05 + i * 0.42 + (i === phrase.length - 1 ? 0.3 : 0), [
      [f, 0.5, 1.1],
      [f * 2.76, 0.12, 0.35],
      [f * 5.4, 0.05, 0.15],
    ]);
  });
  return finish(buf, 0.8);
}

fs.mkdirSync(OUT, { recursive: true });
for (const [name, make] of [
  ['temple_bell', templeBell],
  ['singing_bowl', singingBowl],
  ['soft_chimes', softChimes],
]) {
  const file = path.join(OUT, `${name}.wav`);
  fs.writeFileSync(file, wav(make()));
  console.log(`${path.relative(process.cwd(), file)} ${fs.statSync(file).size} bytes`);
}
