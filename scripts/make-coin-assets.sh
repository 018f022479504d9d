#!/bin/sh
# Draws the coin pictures and synthesises the coin sounds (all our own; nothing is sampled).
# Needs sox and ffmpeg (with SVG input). Run from the repository root: sh scripts/make-coin-assets.sh
set -eu
svg=assets/images/svg
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$svg" assets/audio assets/lottie

# The coin that flies to the counter: a gold disc with a rim and a "C".
cat > "$svg/icon_coin.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44" width="44" height="44">
  <circle cx="22" cy="22" r="21" fill="#e0a100"/>
  <circle cx="22" cy="22" r="17" fill="#ffc928" stroke="#f5b400" stroke-width="2"/>
  <path d="M27.5 15.5a9 9 0 1 0 0 13" fill="none" stroke="#e08a00" stroke-width="4" stroke-linecap="round"/>
  <ellipse cx="15" cy="12" rx="5" ry="2.5" fill="#fff5c8" opacity="0.8" transform="rotate(-35 15 12)"/>
</svg>
SVG

# Application points: a blue ticket with "P".
cat > "$svg/exchange_point.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
  <rect x="8" y="24" width="84" height="52" rx="8" fill="#3d7bd9"/>
  <circle cx="8" cy="50" r="8" fill="#ffffff"/>
  <circle cx="92" cy="50" r="8" fill="#ffffff"/>
  <circle cx="50" cy="50" r="18" fill="#ffffff"/>
  <path d="M44 62V38h8a7 7 0 0 1 0 14h-8" fill="none" stroke="#3d7bd9" stroke-width="5" stroke-linejoin="round"/>
</svg>
SVG

# Hint medals: a silver medal with a ribbon and a light bulb mark.
cat > "$svg/exchange_medal.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
  <path d="M32 8h14l8 26H40zM68 8H54l-8 26h14z" fill="#e2465b"/>
  <circle cx="50" cy="60" r="32" fill="#b8c2cc"/>
  <circle cx="50" cy="60" r="25" fill="#dfe6ec" stroke="#9aa6b2" stroke-width="2"/>
  <path d="M50 44a11 11 0 0 0-6 20v4h12v-4a11 11 0 0 0-6-20z" fill="#ffd54a"/>
  <rect x="44" y="70" width="12" height="4" rx="2" fill="#7d8894"/>
</svg>
SVG

# The gift card (a PNG, like the one the shop shows): an orange card with a bow.
cat > "$tmp/gift.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
  <rect x="10" y="45" width="180" height="110" rx="12" fill="#ff9a1f"/>
  <rect x="10" y="88" width="180" height="20" fill="#2f3a4a"/>
  <rect x="120" y="45" width="18" height="110" fill="#2f3a4a"/>
  <circle cx="129" cy="98" r="14" fill="#ffd54a"/>
  <rect x="28" y="62" width="60" height="10" rx="5" fill="#ffffff" opacity="0.85"/>
</svg>
SVG
ffmpeg -loglevel error -y -i "$tmp/gift.svg" assets/images/exchange_amazon_gift.png

# The coin description picture, 292 × 160: coins stacking up beside a gift box.
cat > "$tmp/description.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 584 320" width="584" height="320">
  <rect width="584" height="320" rx="16" fill="#fff4f7"/>
  <g fill="#ffc928" stroke="#e0a100" stroke-width="6">
    <ellipse cx="150" cy="250" rx="70" ry="22"/><ellipse cx="150" cy="222" rx="70" ry="22"/>
    <ellipse cx="150" cy="194" rx="70" ry="22"/><ellipse cx="270" cy="250" rx="70" ry="22"/>
    <ellipse cx="270" cy="222" rx="70" ry="22"/><ellipse cx="150" cy="166" rx="70" ry="22"/>
  </g>
  <path d="M360 160l30 30-30 30" fill="none" stroke="#f0648c" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="430" y="150" width="110" height="110" rx="10" fill="#f0648c"/>
  <rect x="476" y="150" width="18" height="110" fill="#ffffff"/>
  <rect x="420" y="130" width="130" height="30" rx="8" fill="#f58aa8"/>
  <circle cx="470" cy="118" r="16" fill="none" stroke="#f0648c" stroke-width="8"/>
  <circle cx="500" cy="118" r="16" fill="none" stroke="#f0648c" stroke-width="8"/>
</svg>
SVG
ffmpeg -loglevel error -y -i "$tmp/description.svg" assets/images/coin_description.png

# The coins appear: a quick rising shimmer. A coin lands: a short bright ping.
sox -n -r 44100 -c 1 "$tmp/appear.wav" synth 0.35 sin 900-2400 sin 1350-3600 tremolo 24 60 fade q 0.01 0.35 0.2 norm -6
sox -n -r 44100 -c 1 "$tmp/collect.wav" synth 0.12 sin 2637 sin 3951 fade q 0.002 0.12 0.09 norm -5
ffmpeg -loglevel error -y -i "$tmp/appear.wav" -c:a aac -b:a 96k assets/audio/se_appear_point_coin.m4a
ffmpeg -loglevel error -y -i "$tmp/collect.wav" -c:a aac -b:a 96k assets/audio/se_collect_point.m4a

# The sparkle on the counter: eight rays bursting out from the centre and fading, one second at 30 fps.
node -e '
const ray = (i) => {
  const a = (i * Math.PI) / 4;
  const to = (r) => [50 + r * Math.cos(a), 50 + r * Math.sin(a), 0];
  const colors = [[1, 0.79, 0.16, 1], [0.94, 0.39, 0.55, 1], [0.24, 0.48, 0.85, 1]];
  return {
    ddd: 0, ind: i + 1, ty: 4, nm: "ray" + i, sr: 1, ip: 0, op: 30, st: 0, bm: 0,
    ks: {
      o: { a: 1, k: [{ t: 0, s: [100], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } }, { t: 30, s: [0] }] },
      r: { a: 0, k: 0 }, a: { a: 0, k: [0, 0, 0] }, s: { a: 0, k: [100, 100, 100] },
      p: { a: 1, k: [{ t: 0, s: to(6), i: { x: [0.2], y: [1] }, o: { x: [0.3], y: [0] } }, { t: 24, s: to(44) }] },
    },
    shapes: [
      { ty: "el", nm: "dot", p: { a: 0, k: [0, 0] }, s: { a: 1, k: [{ t: 0, s: [14, 14], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } }, { t: 30, s: [4, 4] }] } },
      { ty: "fl", nm: "fill", c: { a: 0, k: colors[i % 3] }, o: { a: 0, k: 100 }, r: 1 },
    ],
  };
};
const burst = { v: "5.7.4", fr: 30, ip: 0, op: 30, w: 100, h: 100, nm: "point_up_burst_color", ddd: 0, assets: [], layers: Array.from({ length: 8 }, (_, i) => ray(i)) };
require("fs").writeFileSync("assets/lottie/point_up_burst_color.json", JSON.stringify(burst));
'
