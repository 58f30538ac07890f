// Synthesises every sound effect and music track of the game, writes them as WAV to reports/sounds/ and encodes
// them once with ffmpeg into the .m4a files under public/audio/ that the game loads. Needs ffmpeg on the PATH
// (Debian: apt-get install -y ffmpeg); the encoded files are committed, so nothing else needs it.
// For each file it prints the length, the peak (before and after encoding: no clipping) and, for the loops, how
// the end joins the start (the step at the seam against the usual step between samples, and the level on both
// sides), so the sounds can be checked without a speaker.
import { Buffer } from 'node:buffer';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SR = 44100;
const TAU = Math.PI * 2;
const WAV_DIR = 'reports/sounds';
const OUT_DIR = 'public/audio';

// ---------------------------------------------------------------- building blocks

/** mulberry32: the same noise on every run, so the files only change when the recipe does */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
let random = seeded(1);
const noise = () => random() * 2 - 1;

const NOTE = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };
/** "A4" is 440 Hz; "F#3", "Bb2" */
function hz(name) {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`not a note: ${name}`);
  const semis = NOTE[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

const samples = (seconds) => Math.round(seconds * SR);
const buffer = (seconds) => new Float32Array(samples(seconds));

/** while a loop is made, what starts before its beginning sounds at the end of the previous round */
let loopSamples = 0;

function mixInto(dst, src, atSeconds, gain = 1) {
  const at = samples(atSeconds);
  for (let i = 0; i < src.length; i++) {
    let j = at + i;
    if (j < 0 && loopSamples > 0) j += loopSamples;
    if (j >= 0 && j < dst.length) dst[j] += src[i] * gain;
  }
}

/** attack, hold at 1, release: linear in and out, in seconds */
function envelope(i, n, attack, release) {
  const t = i / SR;
  const left = (n - i) / SR;
  let e = 1;
  if (t < attack) e = t / attack;
  if (left < release) e = Math.min(e, left / release);
  return Math.max(0, e);
}

function onePoleLow(x, cutoff) {
  const a = Math.exp((-TAU * cutoff) / SR);
  let y = 0;
  for (let i = 0; i < x.length; i++) x[i] = y = (1 - a) * x[i] + a * y;
  return x;
}

/** RBJ band-pass, constant peak gain */
function bandPass(x, centre, q) {
  const w = (TAU * centre) / SR;
  const alpha = Math.sin(w) / (2 * q);
  const b0 = alpha,
    b2 = -alpha,
    a0 = 1 + alpha,
    a1 = -2 * Math.cos(w),
    a2 = 1 - alpha;
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const x0 = x[i];
    const y0 = (b0 * x0 + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1;
    x1 = x0;
    y2 = y1;
    y1 = y0;
    x[i] = y0;
  }
  return x;
}

function highPass(x, cutoff) {
  const low = onePoleLow(Float32Array.from(x), cutoff);
  for (let i = 0; i < x.length; i++) x[i] -= low[i];
  return x;
}

/** Freeverb's mono room: eight damped combs into four all-passes; wet only */
function reverb(x, { room = 0.82, damp = 0.25, tailSeconds = 0 } = {}) {
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
  const passes = [556, 441, 341, 225];
  const out = new Float32Array(x.length + samples(tailSeconds));
  const input = (i) => (i < x.length ? x[i] : 0);
  const combState = combs.map((d) => ({ line: new Float32Array(d), at: 0, low: 0 }));
  const passState = passes.map((d) => ({ line: new Float32Array(d), at: 0 }));
  for (let i = 0; i < out.length; i++) {
    const inp = input(i) * 0.015;
    let sum = 0;
    for (const c of combState) {
      const y = c.line[c.at];
      c.low = y * (1 - damp) + c.low * damp;
      c.line[c.at] = inp + c.low * room;
      c.at = (c.at + 1) % c.line.length;
      sum += y;
    }
    for (const p of passState) {
      const b = p.line[p.at];
      p.line[p.at] = sum + b * 0.5;
      p.at = (p.at + 1) % p.line.length;
      sum = b - sum;
    }
    out[i] = sum;
  }
  return out;
}

function withReverb(dry, amount, options) {
  const wet = reverb(dry, options);
  for (let i = 0; i < dry.length; i++) wet[i] += dry[i];
  if (amount !== 1)
    for (let i = 0; i < wet.length; i++)
      wet[i] = (wet[i] - (i < dry.length ? dry[i] : 0)) * amount + (i < dry.length ? dry[i] : 0);
  return wet;
}

// ---------------------------------------------------------------- instruments

/** harp or lute: harmonics that die away faster the higher they are, and a little pluck of noise */
function pluck(freq, seconds, { bright = 1, decay = 1.6 } = {}) {
  const n = samples(seconds + 0.05);
  const out = new Float32Array(n);
  const partials = [];
  for (let k = 1; k <= 14 && k * freq < SR / 2.2; k++)
    partials.push({
      k,
      amp: (1 / k ** 1.3) * (k === 1 ? 1 : bright),
      rate: decay * (0.6 + 0.45 * k),
      phase: random() * TAU,
    });
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    let s = 0;
    for (const p of partials) s += p.amp * Math.exp(-p.rate * t) * Math.sin(TAU * p.k * freq * t + p.phase);
    out[i] = s * envelope(i, n, 0.002, 0.05);
  }
  const click = new Float32Array(samples(0.012)).map((_, i, a) => noise() * (1 - i / a.length));
  mixInto(out, bandPass(click, freq * 3, 1.2), 0, 0.25);
  return out;
}

/** wooden flute: a sine with a touch of overtones, breath and a late vibrato */
function flute(freq, seconds) {
  const n = samples(seconds);
  const out = new Float32Array(n);
  let phase = 0;
  const breath = onePoleLow(bandPass(new Float32Array(n).map(noise), freq * 2, 3), 3000);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const vibrato = 1 + 0.004 * Math.sin(TAU * 5.2 * t) * Math.min(1, Math.max(0, (t - 0.25) / 0.3));
    phase += (TAU * freq * vibrato) / SR;
    const e = envelope(i, n, 0.07, 0.16);
    out[i] =
      e * (Math.sin(phase) + 0.22 * Math.sin(2 * phase) + 0.06 * Math.sin(3 * phase) + 0.18 * breath[i]);
  }
  return out;
}

/** soft string pad: detuned saw-like voices, only their lower harmonics, swelling in and out */
function pad(freq, seconds, { attack = 1.2, release = 1.6, harmonics = 7 } = {}) {
  const n = samples(seconds);
  const out = new Float32Array(n);
  const voices = [0.997, 1, 1.003].map((d) => ({ f: freq * d, phase: random() * TAU }));
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    let s = 0;
    for (const v of voices)
      for (let k = 1; k <= harmonics; k++) s += Math.sin(TAU * k * v.f * t + v.phase * k) / k ** 1.7;
    out[i] = (s / 3) * envelope(i, n, attack, release);
  }
  return out;
}

/** brass horn: brighter as it swells, with a small rise into the note */
function horn(freq, seconds, { attack = 0.06, release = 0.25 } = {}) {
  const n = samples(seconds);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const e = envelope(i, n, attack, release);
    const bend = 1 - 0.012 * Math.exp(-t * 25);
    phase += (TAU * freq * bend) / SR;
    let s = 0;
    for (let k = 1; k <= 10; k++) s += (Math.sin(k * phase) / k) * Math.exp(-(k - 1) * (1.5 - 0.9 * e));
    out[i] = s * e;
  }
  return out;
}

/** bell: inharmonic partials ringing out */
function bell(freq, seconds, { decay = 1 } = {}) {
  const ratios = [1, 2, 2.76, 4.07, 5.43];
  const amps = [1, 0.45, 0.35, 0.18, 0.1];
  const n = samples(seconds);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    let s = 0;
    ratios.forEach((r, j) => {
      if (r * freq < SR / 2.2)
        s += amps[j] * Math.exp(-t * decay * (1.3 + j * 0.9)) * Math.sin(TAU * r * freq * t);
    });
    out[i] = s * envelope(i, n, 0.001, 0.05);
  }
  return out;
}

/** a skin drum: a falling thump and the slap of the hand */
function drum(freq, seconds, { slap = 0.3, drop = 2.2, decay = 7 } = {}) {
  const n = samples(seconds);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    phase += (TAU * freq * (1 + (drop - 1) * Math.exp(-t * 30))) / SR;
    out[i] = Math.sin(phase) * Math.exp(-t * decay) * envelope(i, n, 0.001, 0.03);
  }
  const hit = new Float32Array(samples(0.03)).map((_, i, a) => noise() * (1 - i / a.length) ** 2);
  mixInto(out, onePoleLow(hit, 3000), 0, slap);
  return out;
}

function shaker(seconds = 0.07) {
  const n = samples(seconds);
  const out = new Float32Array(n).map(
    (_, i) => noise() * Math.exp((-i / SR) * 55) * envelope(i, n, 0.004, 0.01),
  );
  return highPass(out, 5000);
}

/** a held note made of overlapping swells, so it can run across the seam of a loop */
function sustained(make, freq, from, to, dst, gain, swell = 8) {
  for (let t = from; t < to - 1e-9; t += swell) mixInto(dst, make(freq, swell + 2.5), t - 1.25, gain);
}

// ---------------------------------------------------------------- finishing

function normalise(x, peakDb) {
  let peak = 0;
  for (const s of x) peak = Math.max(peak, Math.abs(s));
  const target = 10 ** (peakDb / 20);
  if (peak > 0) for (let i = 0; i < x.length; i++) x[i] *= target / peak;
  return x;
}

/** A loop rendered with its tail: what rings on past the end is laid over the start, as a looping player hears it. */
function fold(rendered, loopSeconds) {
  const n = samples(loopSeconds);
  const folded = rendered.slice(0, n);
  for (let i = n; i < rendered.length; i++) folded[i % n] += rendered[i];
  // the file begins a moment before the downbeat, so the seam falls between notes, never on one
  const early = samples(0.05);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = folded[(i - early + n) % n];
  return out;
}

/** A one-shot sound ends in silence: a short fade once it has rung out. */
function trimmed(x, fadeSeconds = 0.03) {
  const n = x.length;
  const f = samples(fadeSeconds);
  for (let i = 0; i < f; i++) x[n - 1 - i] *= i / f;
  return x;
}

// ---------------------------------------------------------------- the effects

function tap() {
  const out = buffer(0.09);
  mixInto(out, drum(520, 0.08, { slap: 0.9, drop: 1.4, decay: 45 }), 0, 0.8);
  const click = bandPass(new Float32Array(samples(0.02)).map(noise), 2400, 1.5);
  mixInto(out, click, 0, 0.6);
  return trimmed(out);
}

function tab() {
  const out = buffer(0.07);
  mixInto(out, pluck(hz('E6'), 0.06, { decay: 30 }), 0, 0.6);
  mixInto(out, bandPass(new Float32Array(samples(0.015)).map(noise), 3500, 2), 0, 0.4);
  return trimmed(out);
}

function generic() {
  const out = buffer(0.12);
  mixInto(out, drum(380, 0.1, { slap: 0.5, drop: 1.3, decay: 40 }), 0, 0.7);
  mixInto(out, drum(300, 0.08, { slap: 0.3, drop: 1.2, decay: 45 }), 0.035, 0.4);
  return trimmed(out);
}

/** a popup unrolls like parchment: a soft swish and two rising harp notes */
function popup() {
  const out = buffer(0.5);
  const swish = new Float32Array(samples(0.22)).map(
    (_, i, a) => noise() * Math.sin((Math.PI * i) / a.length) ** 2,
  );
  mixInto(out, bandPass(swish, 1800, 0.8), 0, 0.35);
  mixInto(out, pluck(hz('A4'), 0.4, { decay: 5 }), 0.03, 0.4);
  mixInto(out, pluck(hz('E5'), 0.4, { decay: 5 }), 0.1, 0.35);
  return trimmed(withReverb(out, 0.6, { room: 0.7 }).slice(0, out.length));
}

/** the gather buttons fold away or come back: a quick swish */
function resource() {
  const out = buffer(0.3);
  const n = samples(0.25);
  const swish = new Float32Array(n).map((_, i) => noise() * Math.sin((Math.PI * i) / n) ** 3);
  const swept = new Float32Array(n);
  for (let i = 0; i < n; i += 512) {
    const part = bandPass(swish.slice(i, i + 512), 700 + (2600 * i) / n, 1.2);
    swept.set(part, i);
  }
  mixInto(out, onePoleLow(swept, 6000), 0, 0.7);
  return trimmed(out);
}

/** an upgrade: a rising chime of three bells */
function upgrade() {
  const out = buffer(1.2);
  ['E5', 'A5', 'C#6'].forEach((n, i) => mixInto(out, bell(hz(n), 1.0, { decay: 2.2 }), i * 0.08, 0.45));
  return trimmed(withReverb(out, 0.5).slice(0, out.length), 0.2);
}

/** food: a sheaf of grain cut and gathered, two rustles over a soft thump */
function food() {
  const out = buffer(0.28);
  for (const [at, centre] of [
    [0, 3200],
    [0.07, 2500],
  ]) {
    const n = samples(0.09);
    const rustle = new Float32Array(n).map(
      (_, i) => noise() * Math.exp((-i / SR) * 30) * (0.6 + 0.4 * Math.sin(i * 0.05)),
    );
    mixInto(out, bandPass(rustle, centre, 1.1), at, 0.8);
  }
  mixInto(out, drum(160, 0.15, { slap: 0.1, drop: 1.5, decay: 25 }), 0.01, 0.5);
  return trimmed(out);
}

/** wood: an axe biting into a log */
function wood() {
  const out = buffer(0.32);
  mixInto(out, drum(190, 0.28, { slap: 0.2, drop: 1.8, decay: 18 }), 0, 0.8);
  const crack = new Float32Array(samples(0.05)).map((_, i) => noise() * Math.exp((-i / SR) * 90));
  mixInto(out, bandPass(crack, 1300, 2.5), 0, 1.4);
  const body = bell(hz('D4') * 0.93, 0.25, { decay: 12 });
  mixInto(out, body, 0, 0.12);
  return trimmed(out);
}

/** stone: a pick striking rock, a hard clink and grit */
function stone() {
  const out = buffer(0.35);
  mixInto(out, bell(2150, 0.3, { decay: 14 }), 0, 0.35);
  mixInto(out, bell(3420, 0.2, { decay: 20 }), 0, 0.2);
  const grit = new Float32Array(samples(0.12)).map((_, i) => noise() * Math.exp((-i / SR) * 35));
  mixInto(out, highPass(grit, 2000), 0.004, 0.5);
  mixInto(out, drum(120, 0.12, { slap: 0.4, drop: 1.6, decay: 30 }), 0, 0.5);
  return trimmed(out);
}

/** victory: horns call out a rising fanfare over drums, a bell at the top */
function victory() {
  const dry = buffer(3.4);
  const beat = 0.18;
  const line = [
    ['A3', 0, 1],
    ['A3', 1, 1],
    ['C#4', 2, 1],
    ['E4', 3, 2],
    ['A4', 5, 7],
  ];
  for (const [n, at, len] of line) {
    mixInto(dry, horn(hz(n), len * beat + 0.05), at * beat, 0.5);
    mixInto(dry, horn(hz(n) / 2, len * beat + 0.05), at * beat, 0.25);
  }
  mixInto(dry, horn(hz('E4'), 1.4), 5 * beat, 0.3);
  mixInto(dry, horn(hz('C#4'), 1.4), 5 * beat, 0.3);
  for (const at of [0, 2, 3, 5]) mixInto(dry, drum(70, 0.6), at * beat, 0.9);
  mixInto(dry, bell(hz('A5'), 2, { decay: 1.2 }), 5 * beat, 0.25);
  return trimmed(withReverb(dry, 0.7, { room: 0.8 }).slice(0, dry.length), 0.5);
}

/** defeat: a low horn falls away over slow drums */
function defeat() {
  const dry = buffer(3.6);
  const line = [
    ['A3', 0, 0.55],
    ['G3', 0.6, 0.55],
    ['F3', 1.2, 0.55],
    ['E3', 1.8, 1.6],
  ];
  for (const [n, at, len] of line) {
    mixInto(dry, horn(hz(n), len, { attack: 0.12, release: 0.4 }), at, 0.45);
    mixInto(dry, horn(hz(n) / 2, len, { attack: 0.12, release: 0.4 }), at, 0.3);
  }
  for (const at of [0, 1.2, 1.8]) mixInto(dry, drum(55, 1.2, { decay: 4 }), at, 0.9);
  mixInto(dry, pad(hz('C3'), 1.8, { attack: 0.3, release: 1 }), 1.8, 0.2);
  return trimmed(withReverb(dry, 0.9, { room: 0.84 }).slice(0, dry.length), 0.6);
}

// ---------------------------------------------------------------- the music

const TAIL = 5;

/** The main menu: a slow air in D minor, harp and flute over strings. 32 s at 60 beats a minute. */
function menuMusic() {
  const L = 32;
  loopSamples = samples(L);
  const dry = buffer(L + TAIL);
  const chords = [
    ['D3', 'F3', 'A3'],
    ['Bb2', 'D3', 'F3'],
    ['F2', 'A2', 'C3'],
    ['C3', 'E3', 'G3'],
    ['D3', 'F3', 'A3'],
    ['Bb2', 'D3', 'F3'],
    ['C3', 'E3', 'G3'],
    ['D3', 'F3', 'A3'],
  ];
  chords.forEach((chord, bar) => {
    const at = bar * 4;
    for (const n of chord) mixInto(dry, pad(hz(n), 5.5), at, 0.16);
    const [root, third, fifth] = chord.map(hz);
    const arp = [root * 2, fifth * 2, root * 4, third * 4, fifth * 2, root * 4, third * 4, fifth * 4];
    arp.forEach((f, i) => mixInto(dry, pluck(f, 1.6, { decay: 1.8 }), at + i * 0.5, i === 0 ? 0.28 : 0.2));
    mixInto(dry, drum(62, 1, { slap: 0.15, decay: 5 }), at, 0.5);
    mixInto(dry, drum(75, 0.6, { slap: 0.1, decay: 7 }), at + 2, 0.22);
  });
  const melody = [
    ['A4', 16, 1.5],
    ['F4', 17.5, 0.5],
    ['G4', 18, 1],
    ['A4', 19, 1],
    ['D5', 20, 2],
    ['C5', 22, 1],
    ['Bb4', 23, 1],
    ['C5', 24, 1.5],
    ['A4', 25.5, 0.5],
    ['G4', 26, 1],
    ['E4', 27, 1],
    ['F4', 28, 1],
    ['E4', 29, 1],
    ['D4', 30, 2],
  ];
  for (const [n, at, len] of melody) mixInto(dry, flute(hz(n), len + 0.05), at, 0.3);
  return fold(withReverb(dry, 1, { room: 0.84 }).slice(0, dry.length), L);
}

/** On the road: a lute ostinato in A minor with drums and a flute tune. 40 s at 96 beats a minute. */
function gameMusic1() {
  const beat = 0.625;
  const L = 64 * beat;
  loopSamples = samples(L);
  const dry = buffer(L + TAIL);
  const chords = ['Am', 'F', 'C', 'G', 'Am', 'F', 'G', 'Em', 'F', 'G', 'Am', 'Am', 'F', 'G', 'Em', 'Em'];
  const tones = {
    Am: ['A2', 'E3', 'A3', 'C4'],
    F: ['F2', 'C3', 'F3', 'A3'],
    C: ['C3', 'G3', 'C4', 'E4'],
    G: ['G2', 'D3', 'G3', 'B3'],
    Em: ['E2', 'B2', 'E3', 'G3'],
  };
  chords.forEach((c, bar) => {
    const at = bar * 4 * beat;
    const [r, f, o, t] = tones[c].map(hz);
    const pattern = [r, f, o, f, t, f, o, f];
    pattern.forEach((freq, i) =>
      mixInto(
        dry,
        pluck(freq, 0.9, { decay: 3.2, bright: 0.8 }),
        at + i * (beat / 2),
        i % 4 === 0 ? 0.3 : 0.2,
      ),
    );
    for (const n of tones[c].slice(1))
      mixInto(dry, pad(hz(n), 4 * beat + 1.4, { attack: 0.6, release: 1.2 }), at, 0.07);
    mixInto(dry, drum(58, 0.7), at, 0.55);
    mixInto(dry, drum(58, 0.7), at + 2 * beat, 0.45);
    mixInto(dry, drum(95, 0.4, { slap: 0.5, decay: 12 }), at + 3.5 * beat, 0.22);
    for (let i = 0; i < 8; i++) mixInto(dry, shaker(), at + i * (beat / 2), i % 2 ? 0.03 : 0.06);
  });
  const q = beat;
  const tune = [
    // bars 5 to 8
    ['E5', 16, 1],
    ['D5', 17, 0.5],
    ['C5', 17.5, 0.5],
    ['B4', 18, 1],
    ['A4', 19, 1],
    ['C5', 20, 2],
    ['A4', 22, 1],
    ['C5', 23, 1],
    ['D5', 24, 1.5],
    ['C5', 25.5, 0.5],
    ['B4', 26, 1],
    ['G4', 27, 1],
    ['B4', 28, 4],
    // bars 9 to 12
    ['A4', 32, 1],
    ['C5', 33, 1],
    ['F5', 34, 2],
    ['E5', 36, 1],
    ['D5', 37, 1],
    ['B4', 38, 2],
    ['C5', 40, 1.5],
    ['B4', 41.5, 0.5],
    ['A4', 42, 1],
    ['E4', 43, 1],
    ['A4', 44, 4],
  ];
  for (const [n, at, len] of tune) mixInto(dry, flute(hz(n), len * q + 0.04), at * q, 0.26);
  // a roll of the drum leads back to the start
  for (let i = 0; i < 4; i++)
    mixInto(dry, drum(85 + i * 8, 0.35, { slap: 0.4, decay: 10 }), (60 + 2 + i * 0.5) * q, 0.3);
  return fold(withReverb(dry, 0.8, { room: 0.78 }).slice(0, dry.length), L);
}

/** In the forest: harp arpeggios in A dorian with bells and a low flute. 40 s in 6/8, 2 s a bar. */
function gameMusic2() {
  const eighth = 1 / 3;
  const L = 40;
  loopSamples = samples(L);
  const dry = buffer(L + TAIL);
  const chords = [
    'Am',
    'D',
    'Am',
    'G',
    'Am',
    'D',
    'C',
    'G',
    'Em',
    'D',
    'Am',
    'Am',
    'C',
    'D',
    'Em',
    'Am',
    'C',
    'G',
    'D',
    'Am',
  ];
  const tones = {
    Am: ['A2', 'E3', 'A3', 'C4', 'E4'],
    D: ['D3', 'A3', 'D4', 'F#4', 'A4'],
    G: ['G2', 'D3', 'G3', 'B3', 'D4'],
    C: ['C3', 'G3', 'C4', 'E4', 'G4'],
    Em: ['E2', 'B2', 'E3', 'G3', 'B3'],
  };
  chords.forEach((c, bar) => {
    const at = bar * 2;
    const t = tones[c].map(hz);
    const pattern = [t[0], t[1], t[2], t[3], t[4], t[3]];
    pattern.forEach((f, i) =>
      mixInto(dry, pluck(f, 1.4, { decay: 2, bright: 0.6 }), at + i * eighth, i === 0 ? 0.3 : 0.18),
    );
    mixInto(dry, pad(t[2], 3.4, { attack: 0.9, release: 1.3 }), at, 0.08);
    mixInto(dry, pad(t[3], 3.4, { attack: 0.9, release: 1.3 }), at, 0.06);
    if (bar % 2 === 0) mixInto(dry, drum(66, 0.8, { slap: 0.1, decay: 6 }), at, 0.3);
  });
  const bells = [
    ['E5', 1],
    ['A5', 5],
    ['G5', 13],
    ['E5', 21],
    ['D5', 29],
    ['A5', 37],
  ];
  for (const [n, at] of bells) mixInto(dry, bell(hz(n), 3, { decay: 0.9 }), at, 0.1);
  const tune = [
    ['E4', 16, 1],
    ['D4', 17, 0.333],
    ['C4', 17.333, 0.667],
    ['A3', 18, 2],
    ['G3', 20, 1],
    ['A3', 21, 0.667],
    ['B3', 21.667, 0.333],
    ['C4', 22, 1],
    ['D4', 23, 1],
    ['E4', 24, 1.5],
    ['G4', 25.5, 0.5],
    ['F#4', 26, 1],
    ['D4', 27, 1],
    ['E4', 28, 4],
  ];
  for (const [n, at, len] of tune) mixInto(dry, flute(hz(n), len + 0.05), at, 0.28);
  return fold(withReverb(dry, 1, { room: 0.83 }).slice(0, dry.length), L);
}

/** A quiet bed under the game tracks: an open fifth on A, wind, and now and then a far-off harp note. */
function backgroundMusic() {
  const L = 32;
  loopSamples = samples(L);
  const dry = buffer(L + TAIL);
  sustained(
    (f, s) => onePoleLow(pad(f, s, { attack: 2.2, release: 2.2, harmonics: 4 }), 900),
    hz('A2'),
    0,
    L,
    dry,
    0.3,
  );
  sustained(
    (f, s) => onePoleLow(pad(f, s, { attack: 2.2, release: 2.2, harmonics: 4 }), 900),
    hz('E3'),
    4,
    L + 4,
    dry,
    0.2,
  );
  for (let at = 0; at < L; at += 8) {
    const n = samples(11);
    const gust = new Float32Array(n).map((_, i) => noise() * Math.sin((Math.PI * i) / n) ** 2);
    mixInto(dry, bandPass(gust, 500 + 150 * Math.sin(at), 0.7), at - 1.5, 0.16);
  }
  for (const [n, at] of [
    ['E5', 3],
    ['A4', 11.5],
    ['C5', 19],
    ['B4', 27],
  ])
    mixInto(dry, pluck(hz(n), 2.5, { decay: 1.2, bright: 0.5 }), at, 0.12);
  return fold(withReverb(dry, 1.2, { room: 0.86 }).slice(0, dry.length), L);
}

/** The battle: war drums at 120 beats a minute, a low horn on A and the clash of blades. 16 s. */
function warLoop() {
  const beat = 0.5;
  const L = 32 * beat;
  loopSamples = samples(L);
  const dry = buffer(L + TAIL);
  for (let bar = 0; bar < 8; bar++) {
    const at = bar * 4 * beat;
    for (const [b, f, g] of [
      [0, 52, 1],
      [1.5, 52, 0.6],
      [2, 60, 0.8],
      [3, 52, 0.7],
      [3.5, 70, 0.5],
    ])
      mixInto(dry, drum(f, 0.9, { slap: 0.35, decay: 6 }), at + b * beat, g * 0.7);
    for (let i = 0; i < 8; i++)
      mixInto(
        dry,
        drum(180, 0.15, { slap: 0.8, drop: 1.3, decay: 30 }),
        at + i * (beat / 2),
        i % 2 ? 0.12 : 0.2,
      );
    if (bar % 2 === 1)
      for (let i = 0; i < 6; i++)
        mixInto(
          dry,
          drum(200, 0.12, { slap: 0.9, decay: 35 }),
          at + 3 * beat + i * (beat / 6),
          0.12 + i * 0.03,
        );
  }
  sustained((f, s) => horn(f, s, { attack: 1.2, release: 1.6 }), hz('A2'), 0, L, dry, 0.09);
  sustained((f, s) => horn(f, s, { attack: 1.2, release: 1.6 }), hz('E3'), 4, L + 4, dry, 0.05);
  for (const at of [1.25, 5.75, 9.25, 13.75]) {
    mixInto(dry, bell(1850 + random() * 300, 0.4, { decay: 9 }), at, 0.12);
    mixInto(
      dry,
      highPass(
        new Float32Array(samples(0.08)).map((_, i) => noise() * Math.exp((-i / SR) * 50)),
        3000,
      ),
      at,
      0.15,
    );
  }
  return fold(withReverb(dry, 0.6, { room: 0.8 }).slice(0, dry.length), L);
}

// ---------------------------------------------------------------- writing, encoding and checking

function wav(x) {
  const data = Buffer.alloc(x.length * 2);
  for (let i = 0; i < x.length; i++)
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, x[i])) * 32767), i * 2);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(SR, 24);
  head.writeUInt32LE(SR * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/**
 * The encoder hears silence before the first sample and after the last, and smears the jump into both ends, so a
 * loop is encoded with a little of its own end before it and of its start after it. The file's edit list then
 * tells the player to skip the lead-in and stop after one round: the seam falls inside the encoded sound.
 */
const LEAD = 4096;

function withLead(loop) {
  const out = new Float32Array(loop.length + 2 * LEAD);
  out.set(loop.subarray(loop.length - LEAD), 0);
  out.set(loop, LEAD);
  out.set(loop.subarray(0, LEAD), LEAD + loop.length);
  return out;
}

/** Walks the boxes of an MP4 file; `visit` gets each box's type, the offset of its payload and its end. */
function walkBoxes(file, from, to, visit) {
  for (let at = from; at + 8 <= to;) {
    const size = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    if (size < 8) break;
    visit(type, at + 8, at + size);
    if (['moov', 'trak', 'edts', 'mdia'].includes(type)) walkBoxes(file, at + 8, at + size, visit);
    at += size;
  }
}

/** Moves the start of the one edit past the lead-in and makes it one round of the loop long. */
function trimLead(path, loopLength) {
  const file = readFileSync(path);
  let edits = 0;
  walkBoxes(file, 0, file.length, (type, payload) => {
    const version = file.readUInt8(payload);
    if (type === 'elst') {
      if (version !== 0 || file.readUInt32BE(payload + 4) !== 1)
        throw new Error(`${path}: unexpected edit list`);
      file.writeUInt32BE(loopLength, payload + 8);
      file.writeInt32BE(file.readInt32BE(payload + 12) + LEAD, payload + 12);
      edits++;
    }
    // the movie and the track say how long they are, in the movie's time scale (one tick a sample here)
    if (type === 'mvhd' && version === 0) file.writeUInt32BE(loopLength, payload + 16);
    if (type === 'tkhd' && version === 0) file.writeUInt32BE(loopLength, payload + 24);
  });
  if (edits !== 1) throw new Error(`${path}: found ${String(edits)} edit lists`);
  writeFileSync(path, file);
}

function decode(path) {
  const raw = execFileSync(
    'ffmpeg',
    ['-v', 'error', '-i', path, '-f', 'f32le', '-ac', '1', '-ar', String(SR), '-'],
    {
      maxBuffer: 1 << 28,
    },
  );
  return new Float32Array(raw.buffer, raw.byteOffset, raw.length / 4);
}

const db = (v) => (v > 0 ? `${(20 * Math.log10(v)).toFixed(1)} dBFS` : 'silent');
const peakOf = (x) => x.reduce((m, s) => Math.max(m, Math.abs(s)), 0);
const rmsOf = (x, from, to) => {
  let s = 0;
  for (let i = from; i < to; i++) s += x[i] * x[i];
  return Math.sqrt(s / Math.max(1, to - from));
};

/**
 * How the end of a loop meets its start. A click is a sample the wave's own course does not lead to: each sample
 * is foretold from the two before it, and the surprise at the seam is set against the surprises inside the loop.
 * The level of the last and first half second shows a loop that would swell or drop as it comes round.
 */
function seam(x) {
  const n = x.length;
  const at = (i) => x[((i % n) + n) % n];
  const surprise = (i) => Math.abs(at(i) - (2 * at(i - 1) - at(i - 2)));
  const inside = [];
  for (let i = 2; i < n; i++) inside.push(surprise(i));
  inside.sort((a, b) => a - b);
  const usual = inside[Math.floor(inside.length * 0.999)] ?? 0;
  const across = Math.max(surprise(0), surprise(1));
  const w = samples(0.5);
  const before = rmsOf(x, n - w, n);
  const after = rmsOf(x, 0, w);
  const levels = before > 0 && after > 0 ? Math.abs(20 * Math.log10(after / before)) : 0;
  const ok = across <= usual && levels < 6;
  return {
    ok,
    text: `surprise at the seam ${across.toFixed(4)} (99.9% inside ≤ ${usual.toFixed(4)}), last and first 0.5 s ${levels.toFixed(1)} dB apart`,
  };
}

/** The loudness over time as one line of bars, from -48 dBFS (lowest) to 0: a glance at the waveform. */
function strip(x, columns = 64) {
  const bars = ' ▁▂▃▄▅▆▇█';
  let line = '';
  for (let c = 0; c < columns; c++) {
    const from = Math.floor((c * x.length) / columns);
    const to = Math.max(from + 1, Math.floor(((c + 1) * x.length) / columns));
    const level = rmsOf(x, from, to);
    const dbs = level > 0 ? 20 * Math.log10(level) : -96;
    line += bars[Math.max(0, Math.min(8, Math.round(((dbs + 48) / 48) * 8)))];
  }
  return `|${line}|`;
}

/** the length the container gives the stream once its edit list is applied: what the browser decodes */
function streamSamples(path) {
  const out = execFileSync(
    'ffprobe',
    ['-v', 'error', '-show_entries', 'stream=duration_ts', '-of', 'csv=p=0', path],
    {
      encoding: 'utf8',
    },
  );
  return Number(out.trim());
}

const SOUNDS = [
  // name, recipe, peak in dBFS, bit rate, loops
  ['silent_sound', () => buffer(1), 0, '32k', true],
  ['music_menu', menuMusic, -1.5, '96k', true],
  ['music_game_01', gameMusic1, -1.5, '96k', true],
  ['music_game_02', gameMusic2, -1.5, '96k', true],
  ['music_background', backgroundMusic, -3, '80k', true],
  ['war_fx', warLoop, -1.5, '96k', true],
  ['war_defeat', defeat, -1.5, '96k', false],
  ['war_victory', victory, -1.5, '96k', false],
  ['button_sound_popup', popup, -4, '64k', false],
  ['button_sound_resource', resource, -5, '64k', false],
  ['button_sound_tap', tap, -5, '64k', false],
  ['button_sound_tab', tab, -6, '64k', false],
  ['button_sound_generic', generic, -6, '64k', false],
  ['button_sound_upgrade', upgrade, -4, '64k', false],
  ['button_sound_food', food, -4, '64k', false],
  ['button_sound_wood', wood, -3, '64k', false],
  ['button_sound_stone', stone, -4, '64k', false],
];

function main() {
  if (spawnSync('ffmpeg', ['-version']).status !== 0) {
    console.error('ffmpeg is needed to encode the sounds: apt-get install -y ffmpeg');
    process.exit(1);
  }
  mkdirSync(WAV_DIR, { recursive: true });
  mkdirSync(OUT_DIR, { recursive: true });
  let total = 0;
  let faults = 0;
  SOUNDS.forEach(([name, recipe, peakDb, rate, loops], index) => {
    random = seeded(1000 + index);
    loopSamples = 0;
    const x = recipe();
    loopSamples = 0;
    if (peakOf(x) > 0) normalise(x, peakDb);
    const wavPath = join(WAV_DIR, `${name}.wav`);
    const outPath = join(OUT_DIR, `${name}.m4a`);
    writeFileSync(wavPath, wav(x));
    const encodeFrom = join(WAV_DIR, `${name}.encoded.wav`);
    writeFileSync(encodeFrom, wav(loops ? withLead(x) : x));
    execFileSync('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-i',
      encodeFrom,
      '-c:a',
      'aac',
      '-b:a',
      rate,
      '-ac',
      '1',
      '-ar',
      String(SR),
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:a',
      '+bitexact',
      '-movie_timescale',
      String(SR),
      '-movflags',
      '+faststart',
      outPath,
    ]);
    if (loops) trimLead(outPath, x.length);
    const played = streamSamples(outPath);
    // the decoder here leaves the last frame's padding on, which the container tells players to drop
    const back = decode(outPath).slice(0, played);
    const size = statSync(outPath).size;
    total += size;
    const clipped = peakOf(back) >= 0.999;
    const lengthOk = played === x.length && back.length === played;
    const lines = [
      `${name}: ${(x.length / SR).toFixed(3)} s (${String(x.length)} samples), ${(size / 1024).toFixed(1)} KB`,
      `  peak ${db(peakOf(x))}, encoded ${db(peakOf(back))}${clipped ? ' CLIPS' : ''}, loudness ${db(rmsOf(x, 0, x.length))} RMS`,
      `  as played: ${String(played)} samples${lengthOk ? '' : ' DIFFERS'}`,
      `  ${strip(back)}`,
    ];
    if (clipped || !lengthOk) faults++;
    if (loops && peakOf(x) > 0) {
      const made = seam(x);
      const heard = seam(back);
      lines.push(`  loop as made: ${made.text}${made.ok ? '' : ' CLICK'}`);
      lines.push(`  loop as encoded: ${heard.text}${heard.ok ? '' : ' CLICK'}`);
      if (!made.ok || !heard.ok) faults++;
    }
    console.log(lines.join('\n'));
  });
  console.log(
    `all audio: ${(total / 1024 / 1024).toFixed(2)} MB${total > 3 * 1024 * 1024 ? ' OVER 3 MB' : ''}`,
  );
  if (faults > 0 || total > 3 * 1024 * 1024) {
    console.error(`${String(faults)} file(s) need attention`);
    process.exit(1);
  }
}

main();
