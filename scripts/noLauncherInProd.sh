#!/usr/bin/env bash
# A production build (no stand-in settings) must contain none of the stand-in launcher: builds into a scratch
# folder, so dist/ (the stand-in build the end-to-end tests serve) stays as it is.
set -u
cd "$(dirname "$0")/.."
label=$(sed -n 's/^export const LAUNCHER_LABEL = "\(.*\)";$/\1/p' src/Pages/home/launcherLabel.ts)
if [ -z "$label" ]; then echo "launcher label not found"; exit 1; fi
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
npx vite build --logLevel warn --outDir "$out" --emptyOutDir || exit 1
found=$(grep -rlF "$label" "$out")
if [ -n "$found" ]; then
  echo "the production build contains the stand-in launcher:"
  echo "$found"
  exit 1
fi
echo "production build: no stand-in launcher"
