#!/usr/bin/env bash
# Starts the account service, exports the web app pointing at it and serves it, with the local media folder
# as its media host, all on 127.0.0.1.
set -e
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
node scripts/serve.js --check-port

WEB_PORT="${PORT:-8081}"
export MEDIA_PORT="${MEDIA_PORT:-$((WEB_PORT + 1))}"
export VELARI_MEDIA_HOST="${VELARI_MEDIA_HOST:-http://127.0.0.1:$MEDIA_PORT}"
export VELARI_SERVER_PORT="${VELARI_SERVER_PORT:-8787}"
export VELARI_SERVER_DB="${VELARI_SERVER_DB:-data/velari.db}"
export VELARI_SERVER_ORIGINS="${VELARI_SERVER_ORIGINS:-http://127.0.0.1:$WEB_PORT,http://localhost:$WEB_PORT}"
# The local run sends no mail: verification and reset codes are read from the development outbox.
export VELARI_SERVER_OUTBOX="${VELARI_SERVER_OUTBOX:-1}"
export VELARI_API_BASE="${VELARI_API_BASE:-http://127.0.0.1:$VELARI_SERVER_PORT/api}"

node -r ./scripts/ts-register.js server/src/main.ts &
SERVER_PID=$!
trap 'kill "$SERVER_PID" 2>/dev/null || true' EXIT
# Wait for the service to answer, so that a failed start is said before the export.
PROBE="http://127.0.0.1:$VELARI_SERVER_PORT/api/features"
until node -e 'fetch(process.argv[1]).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))' "$PROBE"; do
  if ! kill -0 "$SERVER_PID" 2>/dev/null; then
    echo "The account service did not start (see its message above)." >&2
    exit 1
  fi
  sleep 0.2
done

node scripts/build-sanctum.js
# No --clear: the bundler's cache is keyed by the build settings (metro.config.js). The web build is tree-shaken
# (Expo's unstable switches).
EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 npx expo export --platform web --output-dir dist
node scripts/serve.js dist --media media
