#!/usr/bin/env bash
# Browser tests: prepares one web build with its service data, then runs every e2e/*.test.ts with
# node's test runner, one file at a time (each starts its own service and browser).
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -z "${E2E_DIR:-}" ]; then
  E2E_DIR=$(mktemp -d "${TMPDIR:-/tmp}/zentile-e2e-XXXXXX")
  trap 'rm -rf "$E2E_DIR"' EXIT
  npx tsx e2e/harness/prepare.ts "$E2E_DIR"
fi
export E2E_DIR
node --import tsx --test --test-concurrency=1 "$@" e2e/*.test.ts
