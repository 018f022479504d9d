#!/bin/sh
# Draws the game page's pictures: its toolbar, trick panel and menu icons, the clear dialog and the result card; writes the
# dialog's two Lottie animations and the loading one, and synthesises its appear sound (all our own; nothing is sampled).
# Needs sox, ffmpeg (with SVG input) and cwebp. Run from the repository root: sh scripts/make-game-page-assets.sh
set -eu
img=assets/images
svg=$img/svg
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$svg" assets/audio assets/lottie

# The toolbar icons (32 × 32, white lines on the dark toolbar): menu, trick (a wand), highlight (a bulb), undo.
icon() { # name body
  cat > "$svg/$1.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">
  $2
</svg>
SVG
}
icon ic_game_menu '<path d="M7 9h18M7 16h18M7 23h18"/>'
icon ic_game_trick '<path d="M7 25L19 13"/><path d="M22 4l1.2 3.3L26.5 8.5l-3.3 1.2L22 13l-1.2-3.3L17.5 8.5l3.3-1.2z" fill="#ffea4a" stroke="#ffea4a" stroke-width="1"/><path d="M27 17v3M25.5 18.5h3M12 6v2M11 7h2"/>'
icon ic_game_highlight '<path d="M16 4a8 8 0 0 0-4.5 14.6V22h9v-3.4A8 8 0 0 0 16 4z"/><path d="M12.5 26h7M14 29h4"/>'
icon ic_game_undo '<path d="M10 8l-5 5 5 5"/><path d="M5 13h13a7 7 0 0 1 0 14h-6"/>'

# The trick panel's pictures: the hint medal of the badge (20 × 20, a gold medal with a star) and the
# video mark of "メダルを増やす" (12 × 12, in the button's primary-coloured label).
cat > "$svg/icon_hint_medal.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20" width="20" height="20">
  <circle cx="10" cy="10" r="9.2" fill="#e0a100"/>
  <circle cx="10" cy="10" r="7.6" fill="#ffd54a"/>
  <circle cx="10" cy="10" r="6" fill="none" stroke="#e0a100" stroke-width="0.8"/>
  <path d="M10 5.2l1.4 2.9 3.2.4-2.3 2.2.6 3.2L10 12.4l-2.9 1.5.6-3.2-2.3-2.2 3.2-.4z" fill="#fff6cf" stroke="#c98a00" stroke-width="0.5" stroke-linejoin="round"/>
</svg>
SVG
cat > "$svg/ic_video.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 12" width="12" height="12">
  <rect x="0.6" y="2.4" width="7.4" height="7.2" rx="1.6" fill="#254072"/>
  <path d="M8.6 5.1l2.8-1.7v5.2L8.6 6.9z" fill="#254072"/>
</svg>
SVG

# The game menu's tiles (32 × 32 in the primary colour on light grey: a plus, a turning arrow) and the
# arrow at the end of its link rows (white on the primary colour). The back row uses ic_back_arrow.svg.
tile() { # name body
  cat > "$svg/$1.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32" fill="none" stroke="#254072" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">
  $2
</svg>
SVG
}
tile ic_plus_item '<rect x="4" y="4" width="24" height="24" rx="6"/><path d="M16 10v12M10 16h12"/>'
tile ic_retry '<path d="M25 16a9 9 0 1 1-3-6.7"/><path d="M23 4v6h-6"/>'
cat > "$svg/ic_menu_right_arrow.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20" width="20" height="20" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">
  <path d="M8 5l5 5-5 5"/>
</svg>
SVG

# The play mark of the video buttons: a white triangle in a rounded frame (drawn at 14 × 14).
cat > "$svg/ic_ad_play.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">
  <rect x="1.5" y="3.5" width="21" height="17" rx="4" fill="none" stroke="#fff" stroke-width="2.4"/>
  <path d="M10 8.3v7.4l6-3.7z" fill="#fff" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>
</svg>
SVG

# The bonus box in the white circle of the clear dialog: a gold gift box with a red ribbon.
cat > "$svg/ic_bonus_box.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32">
  <path d="M16 9c-2-5-8-6-8-2.5C8 9 12 9 16 9c4 0 8 0 8-2.5C24 3 18 4 16 9z" fill="none" stroke="#e2465b" stroke-width="2.2" stroke-linejoin="round"/>
  <rect x="5" y="15" width="22" height="14" rx="2" fill="#ffc928"/>
  <rect x="3" y="9" width="26" height="7" rx="2" fill="#ffd54a" stroke="#e0a100" stroke-width="1"/>
  <rect x="14" y="9" width="4" height="20" fill="#e2465b"/>
  <rect x="5" y="16" width="22" height="2" fill="#e0a100" opacity="0.5"/>
</svg>
SVG

# The two hooks the result card hangs from (8 × 20 each): a gold peg with a dark shadow side.
pole() { # file mirrored(0|1)
  if [ "$2" = 1 ]; then flip=' transform="translate(8 0) scale(-1 1)"'; else flip=''; fi
  cat > "$svg/$1" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 20" width="8" height="20">
  <g$flip>
    <rect x="0" y="0" width="8" height="20" rx="4" fill="#e2bb36"/>
    <rect x="4.5" y="1" width="2.5" height="18" rx="1.25" fill="#b38d1c"/>
    <circle cx="3" cy="10" r="1.6" fill="#fff3c4"/>
  </g>
</svg>
SVG
}
pole pole_left.svg 0
pole pole_right.svg 1

# Renders an SVG at the given size and stores it as a small lossy WebP with alpha.
webp() { # name width height
  ffmpeg -loglevel error -y -width "$2" -height "$3" -i "$tmp/$1.svg" "$tmp/$1.png"
  cwebp -quiet -q 82 -alpha_q 90 "$tmp/$1.png" -o "$img/$1.webp"
}

# The ribbon under the card animation (54 high, drawn at 2×): a red band with folded tails, gold edges and a star.
cat > "$tmp/congratulation_ribbon.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 54" width="480" height="108">
  <path d="M4 14h36l-8 15 8 15H4l10-15z" fill="#b8203b"/>
  <path d="M236 14h-36l8 15-8 15h36l-10-15z" fill="#b8203b"/>
  <path d="M30 40l14 8V36zM210 40l-14 8V36z" fill="#7d1226"/>
  <path d="M30 6h180v36H30z" fill="#e2465b"/>
  <path d="M30 6h180v4H30zM30 38h180v4H30z" fill="#e2bb36"/>
  <g fill="#ffea4a">
    <path d="M120 14l3 6.4 7 .6-5.3 4.6 1.6 6.9-6.3-3.7-6.3 3.7 1.6-6.9L110 21l7-.6z"/>
    <circle cx="84" cy="24" r="3"/><circle cx="156" cy="24" r="3"/>
    <circle cx="56" cy="24" r="2.2"/><circle cx="184" cy="24" r="2.2"/>
  </g>
</svg>
SVG
webp congratulation_ribbon 480 108

# The sides of the result card (16 wide, drawn at 3×; the panel between them is 0xFF192A4A): a gold rim on
# the outside. They stretch with the panel, so they have no marks along their length.
edge() { # name transform
  cat > "$tmp/$1.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 200" width="48" height="600" preserveAspectRatio="none">
  <g transform="$2">
    <rect x="0" y="0" width="16" height="200" fill="#e2bb36"/>
    <rect x="2" y="0" width="4" height="200" fill="#f3d76a"/>
    <rect x="8" y="0" width="8" height="200" fill="#b38d1c"/>
    <rect x="9.5" y="0" width="6.5" height="200" fill="#192a4a"/>
  </g>
</svg>
SVG
  webp "$1" 48 600
}
edge result_edge_left ''
edge result_edge_right 'translate(16 0) scale(-1 1)'

# The bottom of the card, 320 wide: the rim turning round two rounded corners.
cat > "$tmp/result_edge_bottom.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 24" width="960" height="72">
  <path d="M0 0h320v8q0 16-16 16H16Q0 24 0 8z" fill="#e2bb36"/>
  <path d="M2 0h316v6q0 14-14 14H16Q2 20 2 6z" fill="#f3d76a"/>
  <path d="M8 0h304v5q0 9-9 9H17Q8 14 8 5z" fill="#b38d1c"/>
  <path d="M9.5 0h301v3.5q0 8.5-8.5 8.5H18Q9.5 12 9.5 3.5z" fill="#192a4a"/>
</svg>
SVG
webp result_edge_bottom 960 72

# The dialog appears: a bright rising arpeggio with a shimmer on top, about 0.7 s.
for n in C5:0 E5:0.08 G5:0.16 C6:0.24; do
  note=${n%%:*}; at=${n#*:}
  sox -n -r 44100 -c 1 "$tmp/n$at.wav" synth 0.45 sin "$note" fade q 0.005 0.45 0.35 gain -8 pad "$at"
done
sox -n -r 44100 -c 1 "$tmp/shimmer.wav" synth 0.5 sin 2600-4200 tremolo 30 70 fade q 0.05 0.5 0.3 gain -20 pad 0.22
sox -m "$tmp"/n*.wav "$tmp/shimmer.wav" "$tmp/appear.wav" reverb 20 norm -4
ffmpeg -loglevel error -y -i "$tmp/appear.wav" -c:a aac -b:a 96k assets/audio/se_clear_bonus_dialog_appear.m4a

npx tsx scripts/make-game-page-lottie.ts
