#!/usr/bin/env bash
# The whole test run: typecheck, lint, unit and component tests (shuffled, UNIT_SEED=N replays an order), build, size budget, the production bundle
# without debug log, the Android sync and its bundle check, end-to-end tests in a phone viewport, and the
# date-reading end-to-end files again as on four other days (scripts/onDay.sh). Installs what it needs first. Ends with one line:
# "tests: N passed, M failed".
set -u
cd "$(dirname "$0")/.."
export TZ=Asia/Jakarta

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || exit 1
fi

# once here: the four runs as on other days start side by side and would each install it
bash scripts/onDay.sh --install || exit 1
if [ -z "${CHROMIUM_PATH:-}" ] && [ ! -x /usr/bin/chromium ]; then
  if [ "$(id -u)" = "0" ]; then
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) >/dev/null || {
      echo "could not install chromium"; exit 1; }
  else
    echo "chromium is missing: install Debian's chromium or set CHROMIUM_PATH"; exit 1
  fi
fi

mkdir -p reports
rm -f reports/unit.json reports/e2e*.json
# failed steps that leave no JSON report of their own (typecheck, lint, build, size, a runner that crashed)
step_failures=0
step() {
  local name=$1 report=$2; shift 2
  echo "== $name"
  if ! "$@"; then
    echo "== $name FAILED"
    if [ -z "$report" ] || [ ! -f "$report" ]; then step_failures=$((step_failures + 1)); fi
    return 1
  fi
}

step typecheck "" npx tsc --noEmit -p tsconfig.json
step lint "" npx eslint . --max-warnings=0
step layers "" node scripts/layers.mjs
# in a new order every run, so a test that needs another to run first fails here; the seed replays that order
seed=${UNIT_SEED:-$(( (RANDOM << 15 | RANDOM) + 1 ))}
echo "unit tests in shuffled order, seed $seed (replay: TZ=Asia/Jakarta npx vitest run --sequence.shuffle --sequence.seed=$seed)"
step unit reports/unit.json npx vitest run --sequence.shuffle --sequence.seed="$seed" \
  --reporter=default --reporter=json --outputFile.json=reports/unit.json ||
  echo "unit tests failed in the order of seed $seed (replay: TZ=Asia/Jakarta npx vitest run --sequence.shuffle --sequence.seed=$seed)"
step "production build without launcher" "" bash scripts/noLauncherInProd.sh
if step build "" npx vite build --mode standin --logLevel warn; then
  step size "" npx tsx scripts/size.ts --check
  step "production bundle" "" npx tsx scripts/prodBundle.ts
  # the Android build synced into android/ (no Android SDK here: the Gradle build itself cannot run)
  if step android-sync "" npm run --silent android:sync; then
    step platform-bundles "" npx tsx scripts/platformBundles.ts
  fi
  step e2e reports/e2e.json npx playwright test
  # the files whose tests read today's date, again as on days where the calendar turns (Jakarta time): the
  # first morning after a short month, a year's first week, a leap day and a year's last evening. The four
  # runs go side by side, two workers each, and print their output one after another when all have ended.
  dated_files=(e2e/statement.e2e.ts e2e/savings.e2e.ts e2e/layout.e2e.ts e2e/loans.e2e.ts e2e/deposits.e2e.ts
    e2e/transfer.e2e.ts e2e/withdrawal.e2e.ts)
  days=("2027-03-01 09:00" "2027-01-04 10:00" "2028-02-29 12:00" "2027-12-31 23:30")
  pids=()
  slugs=()
  for day in "${days[@]}"; do
    slug=$(echo "$day" | tr -c '0-9\n' '-')
    E2E_REPORT="reports/e2e-on-$slug.json" bash scripts/onDay.sh "$day" npx playwright test --workers=2 \
      --output="test-results/on-$slug" "${dated_files[@]}" >"reports/e2e-on-$slug.log" 2>&1 &
    pids+=($!)
    slugs+=("$slug")
  done
  for i in "${!days[@]}"; do
    slug=${slugs[$i]}
    echo "== e2e as on ${days[$i]}"
    if ! wait "${pids[$i]}"; then
      echo "== e2e as on ${days[$i]} FAILED"
      [ -f "reports/e2e-on-$slug.json" ] || step_failures=$((step_failures + 1))
    fi
    cat "reports/e2e-on-$slug.log"
  done
fi

node scripts/count.mjs "$step_failures"
