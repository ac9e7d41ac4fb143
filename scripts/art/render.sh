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
