#!/bin/sh
# Draws the pictures of the exchange history, its details and the PayPay page (all our own).
# Needs ffmpeg (with SVG input). Run from the repository root: sh scripts/make-exchange-history-assets.sh
set -eu
svg=assets/images/svg
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# The arrow at the right of an openable history card.
cat > "$svg/exchange_details_arrow.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">
  <path d="M9 5l7 7-7 7" fill="none" stroke="#9aa5b1" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
SVG

# Coin history: a sheet with lines and a coin (drawn in one colour; the view tints it).
cat > "$svg/tab_icon_exchange_coin_history.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32">
  <path d="M7 3h14l5 5v21H7z" fill="none" stroke="#000" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M11 11h10M11 16h10M11 21h5" stroke="#000" stroke-width="2.4" stroke-linecap="round"/>
  <circle cx="23" cy="24" r="6" fill="#000"/>
  <path d="M25 21.8a3 3 0 1 0 0 4.4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>
</svg>
SVG

# Help: a question mark in a circle.
cat > "$svg/tab_icon_exchange_help.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32">
  <circle cx="16" cy="16" r="13" fill="none" stroke="#000" stroke-width="2.4"/>
  <path d="M12 12.5a4 4 0 1 1 5.6 3.7c-1 .5-1.6 1.3-1.6 2.4V20" fill="none" stroke="#000" stroke-width="2.6" stroke-linecap="round"/>
  <circle cx="16" cy="24" r="1.7" fill="#000"/>
</svg>
SVG

# The PayPay mark of the cashback page (a PNG, shown 100 wide): a red tile with a white "P".
cat > "$tmp/paypay_logo.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
  <rect x="10" y="10" width="180" height="180" rx="40" fill="#e60033"/>
  <path d="M70 150V50h36a28 28 0 0 1 0 56H70" fill="none" stroke="#fff" stroke-width="18" stroke-linejoin="round" stroke-linecap="round"/>
  <path d="M118 146h26" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
</svg>
SVG
ffmpeg -loglevel error -y -i "$tmp/paypay_logo.svg" assets/images/paypay_logo.png
