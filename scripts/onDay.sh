#!/usr/bin/env bash
# Runs a command as on another day: the system clock, as Node, the stand-in and Chromium read it, starts at
# DAY (Jakarta time) and runs on from there. Debian's faketime does it for every process the command starts.
#   bash scripts/onDay.sh "2027-03-01 09:00" npx playwright test e2e/statement.e2e.ts
#   bash scripts/onDay.sh --install     (only makes sure faketime is there, installing it as root)
set -u
if ! command -v faketime >/dev/null; then
  if [ "$(id -u)" = "0" ]; then
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq faketime) >/dev/null || {
      echo "could not install faketime"; exit 1; }
  else
    echo "faketime is missing: install Debian's faketime"; exit 1
  fi
fi
[ "${1:-}" = "--install" ] && exit 0
if [ $# -lt 2 ]; then
  echo "usage: scripts/onDay.sh 'yyyy-MM-dd HH:mm[:ss]' command [args...]"; exit 2
fi
day=$1; shift
export TZ=Asia/Jakarta
# a clock that runs (not frozen at DAY), so timers and time-outs behave as on any day
exec faketime "$day" "$@"
