#!/usr/bin/env bash
# The fast check while working: every type check, lint, and the node and web Jest projects.
# `npm test` runs everything, the native presets, the exports and the browser tests included.
set -uo pipefail
cd "$(dirname "$0")/.."
status=0
run() {
  echo "=== $*"
  "$@" || status=1
}
run npx tsc --noEmit
run npx tsc --noEmit -p tsconfig.web.json
run npx tsc --noEmit -p tsconfig.ios.json
run npx tsc --noEmit -p tsconfig.android.json
run npx eslint . --max-warnings 0 --cache --cache-location "${TMPDIR:-/tmp}/zentile-eslintcache"
run npx jest --selectProjects node web
exit $status
