#!/usr/bin/env bash
# Every layer of tests and checks. Each step runs even when an earlier one failed, so one run
# shows everything that is wrong; the exit status is non-zero when any step failed.
set -uo pipefail
cd "$(dirname "$0")/.."

work=$(mktemp -d "${TMPDIR:-/tmp}/zentile-test-XXXXXX")
trap 'rm -rf "$work"' EXIT
failed=()

step() {
  local name=$1
  shift
  echo
  echo "=== $name"
  local started=$SECONDS
  if "$@"; then
    echo "--- $name: ok ($((SECONDS - started)) s)"
  else
    echo "--- $name: FAILED ($((SECONDS - started)) s)"
    failed+=("$name")
  fi
}

platform_pairs() {
  # The bundler tries every platform suffix of one extension before the next extension, so a
  # x.web.tsx beside a x.ts is never picked: a platform file must share its twin's extension.
  local file base ext other status=0
  while IFS= read -r file; do
    base=${file%.*.*}
    ext=${file##*.}
    [ "$ext" = ts ] && other=tsx || other=ts
    if [ -e "$base.$other" ]; then
      echo "$file sits beside $base.$other: give both the same extension"
      status=1
    fi
  done < <(git ls-files -co --exclude-standard -- 'src/**' | grep -E '\.(web|native|android|ios)\.tsx?$')
  return $status
}

have_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null || command -v chromium-browser >/dev/null ||
    command -v google-chrome >/dev/null
}

export_all() {
  # One export per platform: the native bundles catch imports that only resolve on the web. The web
  # one is made for the browser tests, with the report-service data it talks to; it clears the
  # bundler cache (its settings are inlined), so the native ones follow it, side by side.
  local platform status=0 pids=()
  if npx tsx e2e/harness/prepare.ts "$work/e2e" >"$work/export-web.log" 2>&1; then
    tail -n 3 "$work/export-web.log"
  else
    echo "web export failed:"
    tail -n 40 "$work/export-web.log"
    status=1
  fi
  for platform in android ios; do
    CI=1 npx expo export --platform "$platform" --output-dir "$work/export-$platform" \
      >"$work/export-$platform.log" 2>&1 &
    pids+=($!)
  done
  for platform in android ios; do
    if wait "${pids[0]}"; then
      tail -n 3 "$work/export-$platform.log"
    else
      echo "expo export --platform $platform failed:"
      tail -n 40 "$work/export-$platform.log"
      status=1
    fi
    pids=("${pids[@]:1}")
  done
  return $status
}

prebuild_copy() {
  # prebuild rewrites package.json and writes android/ and ios/, so it runs on a copy.
  local copy="$work/prebuild"
  mkdir -p "$copy"
  tar --exclude=./node_modules --exclude=./dist --exclude=./.git --exclude=./.vellix-data \
    -cf - . | tar -xf - -C "$copy"
  ln -s "$PWD/node_modules" "$copy/node_modules"
  (cd "$copy" && CI=1 npx expo prebuild --no-install --clean >"$work/prebuild.log" 2>&1) ||
    { tail -n 40 "$work/prebuild.log"; return 1; }
  tail -n 3 "$work/prebuild.log"
  [ -f "$copy/android/app/build.gradle" ] && [ -d "$copy/ios" ] || return 1
  # What prebuild made: permissions, purpose texts, new-architecture support.
  npx tsx scripts/nativeCheck.ts --prebuilt "$copy"
}

browser_tests() {
  if ! have_chromium; then
    echo "Chromium is needed for the browser tests: apt-get install -y chromium (or set CHROMIUM_PATH)"
    return 1
  fi
  E2E_DIR="$work/e2e" bash e2e/run.sh --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination="$work/e2e.tap" | tee "$work/e2e.log"
  return "${PIPESTATUS[0]}"
}

step "type check" npx tsc --noEmit
step "type check (web files)" npx tsc --noEmit -p tsconfig.web.json
step "type check (iOS files)" npx tsc --noEmit -p tsconfig.ios.json
step "type check (Android files)" npx tsc --noEmit -p tsconfig.android.json
step "lint" npx eslint . --max-warnings 0
step "platform file pairs" platform_pairs
run_jest() {
  # Jest's own summary is printed again at the very end.
  npx jest --ci --json --outputFile="$work/jest.json" 2> >(tee "$work/jest.log" >&2)
}

step "jest (node, ios, android, web)" run_jest
step "expo export (web, android, ios)" export_all
step "expo prebuild and native check (temporary copy)" prebuild_copy
if [ -f "$work/e2e/web/index.html" ]; then
  step "browser tests (Chromium)" browser_tests
else
  failed+=("browser tests (no web build)")
fi

jest_passed=0 jest_failed=0 e2e_passed=0 e2e_failed=0
if [ -f "$work/jest.json" ]; then
  read -r jest_passed jest_failed < <(node -e '
    const r = require(process.argv[1]);
    console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites);' "$work/jest.json")
fi
if [ -f "$work/e2e.tap" ]; then
  e2e_passed=$(sed -n 's/^# pass \([0-9]*\)$/\1/p' "$work/e2e.tap" | tail -n 1)
  e2e_failed=$(sed -n 's/^# fail \([0-9]*\)$/\1/p' "$work/e2e.tap" | tail -n 1)
fi

echo
if [ ${#failed[@]} -gt 0 ]; then
  printf 'Failed steps:\n'
  printf '  - %s\n' "${failed[@]}"
fi
echo "Jest: ${jest_passed} passed, ${jest_failed} failed"
echo "Browser: ${e2e_passed:-0} passed, ${e2e_failed:-0} failed"
total_failed=$((jest_failed + ${e2e_failed:-0} + ${#failed[@]}))
echo "Tests: $((jest_passed + ${e2e_passed:-0})) passed, ${total_failed} failed"

# Last, each runner's own summary.
strip_colours() { sed -e 's/\x1b\[[0-9;]*m//g'; }
if [ -f "$work/jest.log" ]; then
  echo
  echo "Jest:"
  strip_colours <"$work/jest.log" | grep -E '^(Test Suites|Tests|Snapshots|Time):' | tail -n 4
fi
if [ -f "$work/e2e.log" ]; then
  echo
  echo "Browser tests (node's test runner):"
  strip_colours <"$work/e2e.log" | grep -E '^ℹ (tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) ' |
    tail -n 8
fi
[ ${#failed[@]} -eq 0 ]
