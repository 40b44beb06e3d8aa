#!/usr/bin/env bash
# Browser tests: node's test runner over every e2e/*.test.ts, one file at a time (each starts its
# own service and browser).
set -euo pipefail
cd "$(dirname "$0")/.."
exec node --import tsx --test --test-concurrency=1 e2e/*.test.ts
