#!/bin/sh
# Synthesises the app's own sound files (nothing is sampled): the background music loop and the
# button tap. Needs sox and ffmpeg. Run from the repository root: sh scripts/make-audio.sh
set -eu
out=assets/audio
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# One chord: soft electric-piano-like tones (sine with a little tremolo), faded in and out.
chord() { # name seconds note...
  name=$1; len=$2; shift 2
  args=""
  for n in "$@"; do args="$args sin $n"; done
  sox -n -r 44100 -c 1 "$tmp/$name.wav" synth "$len" $args tremolo 5 20 fade q 0.02 "$len" 0.4 gain -12
}
# A walking bass note under each half of a bar.
bass() { # name seconds note
  sox -n -r 44100 -c 1 "$tmp/$1.wav" synth "$2" pluck "$3" fade q 0.005 "$2" 0.15 gain -6
}

# ii-V-I-VI in C, two bars each chord, 2 seconds a bar (swing tempo of 120).
i=0
for chart in "D3 F3 A3 C4:D2:A2" "G2 F3 B3 D4:G2:D2" "C3 E3 G3 B3:C2:G2" "A2 G3 C#4 E4:A2:E2" \
            "D3 F3 A3 C4:D2:F2" "G2 F3 B3 E4:G2:B1" "C3 E3 G3 B3:C2:E2" "C3 E3 G3 A3:C2:G1"; do
  notes=${chart%%:*}; rest=${chart#*:}; b1=${rest%%:*}; b2=${rest#*:}
  # shellcheck disable=SC2086
  chord "c$i" 2 $notes
  bass "b${i}a" 1 "$b1"; bass "b${i}b" 1 "$b2"
  sox "$tmp/b${i}a.wav" "$tmp/b${i}b.wav" "$tmp/b$i.wav"
  sox -m "$tmp/c$i.wav" "$tmp/b$i.wav" "$tmp/bar$i.wav"
  i=$((i + 1))
done
sox "$tmp"/bar0.wav "$tmp"/bar1.wav "$tmp"/bar2.wav "$tmp"/bar3.wav "$tmp"/bar4.wav "$tmp"/bar5.wav \
  "$tmp"/bar6.wav "$tmp"/bar7.wav "$tmp/bgm.wav" reverb 30 norm -3

# The tap: a short, soft wooden click.
sox -n -r 44100 -c 1 "$tmp/tap.wav" synth 0.06 pluck E6 synth 0.06 sin fmod 1760 fade q 0.002 0.06 0.04 norm -4

ffmpeg -loglevel error -y -i "$tmp/bgm.wav" -c:a aac -b:a 96k "$out/bgm_light_jazz.m4a"
ffmpeg -loglevel error -y -i "$tmp/tap.wav" -c:a aac -b:a 96k "$out/se_button_tap.m4a"
