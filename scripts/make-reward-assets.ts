/**
 * Draws the daily-bonus and W-chance pictures and synthesises the bonus chime (all our own; nothing
 * is sampled). Run from the repository root: npx tsx scripts/make-reward-assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';

const SVG = 'assets/images/svg';
const PINK = '#fb7b8e';

const pictures: Record<string, string> = {
  // The floating daily-bonus icon: a pink gift box with a ribbon and a star.
  daily_bonus_icon: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <circle cx="32" cy="32" r="31" fill="#fff0f3" stroke="${PINK}" stroke-width="2"/>
  <rect x="14" y="26" width="36" height="26" rx="3" fill="${PINK}"/>
  <rect x="11" y="19" width="42" height="10" rx="3" fill="#ff9aa9"/>
  <rect x="29" y="19" width="6" height="33" fill="#ffd54a"/>
  <path d="M32 19c-6-9-14-6-10-1 2 2 6 2 10 1zm0 0c6-9 14-6 10-1-2 2-6 2-10 1z" fill="#ffd54a"/>
  <text x="32" y="61" font-size="9" font-weight="700" text-anchor="middle" fill="${PINK}">BONUS</text>
</svg>`,
  // The ribbon of the dialogs' title (the view writes the title over it in the app's font).
  daily_bonus_text: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 331 64" width="331" height="64">
  <path d="M10 14h311l-14 18 14 18H10l14-18z" fill="${PINK}"/>
  <path d="M30 8h271v48H30z" fill="#ff9aa9"/>
</svg>`,
  // The card's soft background: pink fading out from the centre.
  background_radial_pink: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100" preserveAspectRatio="none">
  <defs><radialGradient id="g"><stop offset="0" stop-color="#ffdbe1" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>
  <rect width="100" height="100" fill="url(#g)"/>
</svg>`,
  // The points tile: a present with a "pt" tag.
  bonus_present_icon: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="60" height="60">
  <rect x="10" y="24" width="40" height="28" rx="3" fill="#7fb7f0"/>
  <rect x="7" y="17" width="46" height="10" rx="3" fill="#a9d0f7"/>
  <rect x="27" y="17" width="6" height="35" fill="#ffd54a"/>
  <path d="M30 17c-5-8-12-5-9-1 2 2 5 2 9 1zm0 0c5-8 12-5 9-1-2 2-5 2-9 1z" fill="#ffd54a"/>
</svg>`,
  // The check mark of a granted tile.
  bonus_check_icon: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32">
  <circle cx="16" cy="16" r="15" fill="#3cc47c" stroke="#ffffff" stroke-width="2"/>
  <path d="M9 16.5l5 5 9-10" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  // The play mark on "動画を見る".
  icon_play_movie: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 28" width="28" height="28">
  <rect x="2" y="5" width="24" height="18" rx="4" fill="none" stroke="#ffffff" stroke-width="2.5"/>
  <path d="M11.5 9.5v9l7-4.5z" fill="#ffffff"/>
</svg>`,
  // The film mark on "チャレンジする" (tinted by the view).
  icon_movie_ad: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 16" width="20" height="16">
  <rect x="1" y="1" width="18" height="14" rx="3" fill="currentColor"/>
  <path d="M8 5v6l5-3z" fill="#ffffff"/>
</svg>`,
  // The W-chance picture: coins bursting from a golden "W".
  wchance_bonus: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 280 150" width="280" height="150">
  <rect width="280" height="150" rx="12" fill="#fff4f7"/>
  <path d="M40 30h30l15 60 15-60h20l15 60 15-60h30l-30 90h-25l-15-50-15 50H70z" fill="#ffc928" stroke="#e0a100" stroke-width="4"/>
  <g fill="#ffc928" stroke="#e0a100" stroke-width="3">
    <circle cx="215" cy="45" r="16"/><circle cx="240" cy="80" r="12"/><circle cx="210" cy="105" r="10"/>
  </g>
  <text x="222" y="134" font-size="16" font-weight="700" text-anchor="middle" fill="${PINK}">CHANCE</text>
</svg>`,
};

mkdirSync(SVG, { recursive: true });
for (const [name, svg] of Object.entries(pictures)) writeFileSync(`${SVG}/${name}.svg`, `${svg}\n`);

/** A short rising two-note chime, mono 16-bit PCM at 22.05 kHz. */
function chime(): Buffer {
  const rate = 22_050;
  const notes = [
    { freq: 1046.5, start: 0, length: 0.18 },
    { freq: 1568, start: 0.09, length: 0.35 },
  ];
  const samples = Math.ceil(rate * 0.45);
  const pcm = new Int16Array(samples);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    let v = 0;
    for (const n of notes) {
      const local = t - n.start;
      if (local < 0 || local > n.length) continue;
      const envelope = Math.min(1, local / 0.005) * Math.exp((-5 * local) / n.length);
      v += 0.4 * envelope * (Math.sin(2 * Math.PI * n.freq * local) + 0.3 * Math.sin(4 * Math.PI * n.freq * local));
    }
    pcm[i] = Math.round(Math.max(-1, Math.min(1, v)) * 32_767);
  }
  const data = Buffer.from(pcm.buffer);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

writeFileSync('assets/audio/se_bonus_earned.wav', chime());
