#!/usr/bin/env bash
# Exports the web app and serves it on 127.0.0.1.
set -e
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
node scripts/serve.js --check-port
npx expo export --platform web --output-dir dist
exec node scripts/serve.js dist
