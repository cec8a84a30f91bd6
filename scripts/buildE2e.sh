#!/usr/bin/env bash
# The web export for the browser tests and the preview: every server address aimed at the
# local stand-ins, and the browser-test hooks on. Its own output folder and a cleared cache,
# since Metro does not notice changed EXPO_PUBLIC_* values.
set -euo pipefail
cd "$(dirname "$0")/.."
S="http://127.0.0.1:${STAND_INS_PORT:-8477}"
npx tsx scripts/copyMapWorker.ts
EXPO_PUBLIC_E2E=1 EXPO_PUBLIC_ROUTE_URL="$S" EXPO_PUBLIC_ROUTE_KEY= EXPO_PUBLIC_GEOCODER_URL="$S" \
  EXPO_PUBLIC_ACCOUNTS_URL="$S" EXPO_PUBLIC_MAP_URL="$S" EXPO_PUBLIC_SITE_URL="$S" \
  npx expo export --platform web --output-dir dist/e2e --clear
