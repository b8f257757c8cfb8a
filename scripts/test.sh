#!/usr/bin/env bash
# Every test CI runs: type-check, lint, unit and component tests, build, browser tests.
# Prints a closing line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

need=""
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then need="chromium"; fi
# Without a CJK font every Chinese character renders as a box.
if command -v dpkg >/dev/null 2>&1 && ! dpkg -s fonts-noto-cjk >/dev/null 2>&1 && ! dpkg -s fonts-wqy-microhei >/dev/null 2>&1; then
  need="$need fonts-noto-cjk"
fi
if [ -n "$need" ]; then
  echo "installing from Debian: $need" >&2
  SUDO=""; [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update -qq && $SUDO apt-get install -y -qq $need >/dev/null || {
    echo "could not install $need; install it (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH" >&2
    exit 1
  }
fi

passed=0
failed=0
status=0

echo "== type-check"
if ! npx vue-tsc --noEmit -p tsconfig.json; then status=1; failed=$((failed + 1)); fi

echo "== lint"
if ! npx eslint .; then status=1; failed=$((failed + 1)); fi

echo "== unit and component tests"
rm -f .vitest.json
npx vitest run --reporter=default --reporter=json --outputFile.json=.vitest.json || status=1
if [ -f .vitest.json ]; then
  read -r p f < <(node -e "const r=require('./.vitest.json');console.log(r.numPassedTests+' '+r.numFailedTests)")
  passed=$((passed + p)); failed=$((failed + f))
else
  failed=$((failed + 1))
fi

echo "== build"
if ! npx vite build --mode demo --logLevel warn; then status=1; failed=$((failed + 1)); fi

echo "== browser tests"
rm -f test-results/e2e.json
npx playwright test || status=1
if [ -f test-results/e2e.json ]; then
  read -r p f < <(node -e "const r=require('./test-results/e2e.json');console.log(r.stats.expected+' '+(r.stats.unexpected+r.stats.flaky))")
  passed=$((passed + p)); failed=$((failed + f))
else
  failed=$((failed + 1))
fi

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ] || status=1
exit $status
