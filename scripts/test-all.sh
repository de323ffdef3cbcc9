#!/usr/bin/env bash
# Everything CI runs: types, lint, unit tests, both exports, the Android config check, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
npm run typecheck
npm run lint
npm run test:unit
npm run export:web
npm run export:android
bash scripts/check-android-config.sh
npm run test:e2e
