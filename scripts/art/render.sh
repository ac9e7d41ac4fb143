#!/usr/bin/env bash
# Renders the app's own artwork (SVG drawn in these pages) to the image assets, with headless Chromium.
set -eu
cd "$(dirname "$0")"
out=../../src/assets/images
ud=$(mktemp -d)
shot() { # page width height file [transparent]
  local bg=()
  [ "${5:-}" = transparent ] && bg=(--default-background-color=00000000)
  chromium --headless --disable-gpu --disable-background-networking --disable-component-update --disable-sync \
    --no-first-run --user-data-dir="$ud" --hide-scrollbars "${bg[@]}" $( [ "$(id -u)" = 0 ] && echo --no-sandbox ) \
    --window-size="$2,$3" --screenshot="$out/$4" "file://$PWD/$1" 2>/dev/null
}
shot marlovi.html 480 343 marlovi.png transparent
shot Trash.html 400 400 Trash.png transparent
shot qzv_bg_apps.html 720 1280 qzv_bg_apps.png
shot qzvBGLogin.html 720 1280 qzvBGLogin.jpg
shot notifikasiIcon.html 150 150 notifikasiIcon.png transparent
shot vexoMembership.html 856 540 vexoMembership.png transparent
shot promoBackground.html 600 320 promoBackground.png transparent
shot promoBG.html 600 320 promoBG.png transparent
shot voucherIcon.html 160 160 voucherIcon.png transparent
shot simpanan.html 192 192 simpanan.png transparent
shot pinjaman.html 192 192 pinjaman.png transparent
shot pencairan.html 192 192 pencairan.png transparent
shot pinjamanIcon.html 150 150 pinjamanIcon.png transparent
