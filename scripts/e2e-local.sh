#!/usr/bin/env bash
# Browser tests in a build of their own, so that several can run side by side on one machine:
#   bash scripts/e2e-local.sh <name> <port> [playwright args, e.g. tests/e2e/oil.spec.ts]
set -euo pipefail
cd "$(dirname "$0")/.."
name=$1; port=$2; shift 2
out=/tmp/zl-e2e-$name
mkdir -p "$out"
export ZL_DIST=$out/dist ZL_DIST_HARNESS=$out/harness E2E_PORT=$port PW_OUT=$out/results PW_REPORT=$out/playwright.json
npx vite build --logLevel warn
npx vite build --config tests/harness/vite.config.ts --logLevel warn
npx playwright test "$@"
