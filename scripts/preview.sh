#!/usr/bin/env bash
# The app against the local stand-ins: starts them on 127.0.0.1, aims every build-time address
# at them and runs the Expo dev server with the given arguments (--web for the browser).
# Metro's cache is cleared, since it does not notice changed EXPO_PUBLIC_* values.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${STAND_INS_PORT:-8477}"
S="http://127.0.0.1:$PORT"
npx tsx scripts/copyMapWorker.ts
npx tsx scripts/standIns.ts --port "$PORT" &
STANDINS=$!
trap 'kill "$STANDINS" 2>/dev/null || true' EXIT
export EXPO_PUBLIC_ROUTE_URL="$S" EXPO_PUBLIC_ROUTE_KEY= EXPO_PUBLIC_GEOCODER_URL="$S" \
  EXPO_PUBLIC_ACCOUNTS_URL="$S" EXPO_PUBLIC_MAP_URL="$S" EXPO_PUBLIC_SITE_URL="$S"
npx expo start --clear "$@"
