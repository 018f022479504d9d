/**
 * Synthesises the card-table sound effects and encodes them as AAC into assets/audio/<name>.m4a.
 * Needs ffmpeg (apt-get install -y ffmpeg). Run: npx tsx scripts/generate-card-sounds.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RATE = 22050;
const OUT = 'assets/audio';

/** Deterministic noise, so that the files come out the same on every run. */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // `Math.imul` keeps the exact low 32 bits, which a plain product would lose beyond 2^53, and
    // `>>> 0` makes the state unsigned again. From seed 1 the state becomes 1015568748 and the
    // value about -0.527; results lie in [-1, 1).
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return (s / 2 ** 32) * 2 - 1;
  };
}

type Buffer32 = Float32Array;
const buffer = (seconds: number): Buffer32 => new Float32Array(Math.ceil(seconds * RATE));

/** Adds a sound into a buffer at a start time. */
function mix(into: Buffer32, sound: Buffer32, at: number, gain = 1): void {
  const start = Math.round(at * RATE);
  // Samples are added, so overlapping sounds sum up, and a tail running past the end of `into` is
  // dropped. The sum may exceed 1; `wav` scales it back.
  for (let i = 0; i < sound.length && start + i < into.length; i++) into[start + i]! += sound[i]! * gain;
}

/** A card landing: a burst of low-passed noise with a fast decay. */
function thock(seed: number, seconds = 0.09, brightness = 0.25): Buffer32 {
  const out = buffer(seconds);
  const noise = noiseSource(seed);
  let low = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    // One-pole low-pass: each step moves `low` by the fraction `brightness` towards the new noise
    // value, so a smaller fraction gives a duller sound.
    low += brightness * (noise() - low);
    out[i] = low * Math.exp(-t * 55) * 2.2 + Math.sin(2 * Math.PI * 140 * t) * Math.exp(-t * 70) * 0.35;
  }
  return out;
}

/** A bell-like tone with a few partials. */
function chime(frequency: number, seconds: number, decay = 6): Buffer32 {
  const out = buffer(seconds);
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.004);
    out[i] =
      attack *
      Math.exp(-t * decay) *
      (Math.sin(2 * Math.PI * frequency * t) * 0.5 +
        Math.sin(2 * Math.PI * frequency * 2 * t) * 0.2 +
        Math.sin(2 * Math.PI * frequency * 3.01 * t) * 0.08);
  }
  return out;
}

/** A sweep of filtered noise (shuffles and flicks). */
function swoosh(seed: number, seconds: number, from: number, to: number): Buffer32 {
  const out = buffer(seconds);
  const noise = noiseSource(seed);
  let low = 0;
  for (let i = 0; i < out.length; i++) {
    const p = i / out.length;
    // The filter's fraction slides from `from` to `to`, so the noise brightens when `to` is
    // larger. The sine envelope below lets it swell from silence and fade again.
    low += (from + (to - from) * p) * (noise() - low);
    out[i] = low * Math.sin(Math.PI * p) * 1.4;
  }
  return out;
}

function glide(from: number, to: number, seconds: number): Buffer32 {
  const out = buffer(seconds);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const p = i / out.length;
    // The pitch moves by equal ratios: a glide from 400 to 1600 passes 800 halfway. Summing the
    // phase step by step keeps the wave continuous while the frequency changes.
    phase += (2 * Math.PI * (from * Math.pow(to / from, p))) / RATE;
    // The wobble makes 18 cycles over the whole sound whatever its length, between 0.4 and 1.
    out[i] = Math.sin(phase) * Math.sin(Math.PI * p) * (0.7 + 0.3 * Math.sin(2 * Math.PI * 18 * p)) * 0.45;
  }
  return out;
}

/** Many drops in a row, one every `gap` seconds. */
function dropRun(count: number, gap: number, seed: number): Buffer32 {
  const out = buffer(count * gap + 0.12);
  for (let i = 0; i < count; i++) mix(out, thock(seed + i, 0.08, 0.3), i * gap, 0.8);
  return out;
}

const notes = { C5: 523.25, E5: 659.25, G5: 783.99, C6: 1046.5, E6: 1318.5, G6: 1568 };

/**
 * `seconds` is the full length, and `mix` cuts parts that reach past it. A part without a gain
 * passes undefined and so gets the default of 1.
 */
function sequenceOf(parts: [Buffer32, number, number?][], seconds: number): Buffer32 {
  const out = buffer(seconds);
  for (const [sound, at, gain] of parts) mix(out, sound, at, gain);
  return out;
}

const sounds: Record<string, () => Buffer32> = {
  se_card_drop: () => thock(1),
  se_card_turn: () => swoosh(2, 0.06, 0.5, 0.9),
  se_card_fixed: () => sequenceOf([[thock(3, 0.12, 0.15), 0]], 0.14),
  se_card_foundation_drop: () => sequenceOf([[thock(4), 0, 0.6], [chime(notes.E6, 0.3, 12), 0.01, 0.5]], 0.32),
  se_card_drop_with_delayed_success: () => sequenceOf([[thock(5), 0], [chime(notes.G6, 0.3, 12), 0.12, 0.45]], 0.45),
  se_card_highlight: () =>
    sequenceOf([[chime(notes.C6, 0.2, 14), 0, 0.4], [chime(notes.E6, 0.2, 14), 0.06, 0.4], [chime(notes.G6, 0.25, 12), 0.12, 0.4]], 0.4),
  se_card_trick: () => sequenceOf([[glide(400, 1600, 0.5), 0], [chime(notes.C6, 0.4, 8), 0.4, 0.35]], 0.85),
  se_deck_rotate: () => swoosh(6, 0.4, 0.08, 0.5),
  // 28 drops 0.06 s apart need 1.68 + 0.12 = 1.8 s. Each drop has its own seed, 100 to 127, so the
  // noise differs from one to the next.
  se_klondike_distribute: () => dropRun(28, 0.06, 100),
  se_spider_distribute: () => dropRun(54, 0.045, 200),
  se_card_drop_continuously_52: () => dropRun(52, 0.04, 300),
  se_spider_move_assembled: () => {
    // Thirteen chimes walk up these six notes, then repeat them an octave higher; i = 12 wraps to
    // the first note again and gives 1046.5 Hz.
    const scale = [notes.C5, notes.E5, notes.G5, notes.C6, notes.E6, notes.G6];
    return sequenceOf(
      Array.from({ length: 13 }, (_, i) => [chime(scale[i % scale.length]! * (i >= 6 ? 2 : 1), 0.25, 14), i * 0.05, 0.3] as [Buffer32, number, number]),
      1.0,
    );
  },
  se_solitaire_clear: () =>
    sequenceOf(
      [
        [chime(notes.C5, 0.6, 4), 0, 0.5],
        [chime(notes.E5, 0.6, 4), 0.15, 0.5],
        [chime(notes.G5, 0.6, 4), 0.3, 0.5],
        [chime(notes.C6, 1.0, 3), 0.45, 0.6],
        [chime(notes.E6, 0.9, 3), 0.45, 0.3],
      ],
      1.5,
    ),
};

function wav(samples: Buffer32): Uint8Array {
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  // Brings the loudest sample to 0.89, so the gains in the recipes set the balance within one
  // sound, not between files. Silence keeps a gain of 1, which avoids dividing by zero.
  const gain = peak > 0 ? 0.89 / peak : 1;
  const data = new DataView(new ArrayBuffer(44 + samples.length * 2));
  const text = (at: number, s: string) => [...s].forEach((c, i) => data.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size is the whole file less its first 8 bytes. `true` writes little-endian, as WAV
  // requires.
  data.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  data.setUint32(16, 16, true);
  data.setUint16(20, 1, true);
  data.setUint16(22, 1, true);
  data.setUint32(24, RATE, true);
  data.setUint32(28, RATE * 2, true);
  data.setUint16(32, 2, true);
  data.setUint16(34, 16, true);
  text(36, 'data');
  data.setUint32(40, samples.length * 2, true);
  samples.forEach((v, i) => data.setInt16(44 + i * 2, Math.max(-1, Math.min(1, v * gain)) * 32767, true));
  return new Uint8Array(data.buffer);
}

mkdirSync(OUT, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'card-sounds-'));
try {
  for (const [name, make] of Object.entries(sounds)) {
    const source = join(work, `${name}.wav`);
    writeFileSync(source, wav(make()));
    // A failing ffmpeg throws and ends the run; `-y` overwrites earlier files instead of asking.
    execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', source, '-c:a', 'aac', '-b:a', '96k', join(OUT, `${name}.m4a`)]);
  }
} finally {
  // The WAV files are only input for ffmpeg, so they go even when encoding fails.
  rmSync(work, { recursive: true, force: true });
}
console.log(`${Object.keys(sounds).length} sounds written to ${OUT}`);
