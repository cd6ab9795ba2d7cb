#!/usr/bin/env bash
# Installs what is needed and runs every check and test; ends with "N passed, N failed".
set -u
cd "$(dirname "$0")/.."

export TZ="${TZ_PRIMARY:-Asia/Kolkata}"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI="${CI:-1}"
SECOND_TZ="${TZ_SECOND:-America/New_York}"

if [ "${SKIP_INSTALL:-0}" != "1" ]; then
  npm ci --no-audit --no-fund || exit 1
fi
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = "0" ]; then
    (apt-get update -qq && apt-get install -y -qq chromium) >/dev/null 2>&1 || echo "could not install chromium"
  fi
fi
# The account service's suite runs a second time over PostgreSQL: Debian's package, installed when missing.
if ! ls /usr/lib/postgresql/*/bin/initdb >/dev/null 2>&1 && ! command -v initdb >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql) >/dev/null 2>&1 \
      || echo "could not install postgresql"
  fi
fi

# The app's own faces are Latin; screenshots show Devanagari and Telugu through the system's Noto faces.
if ! fc-list 2>/dev/null | grep -qi 'Noto Sans Devanagari'; then
  if [ "$(id -u)" = "0" ]; then
    (apt-get update -qq && apt-get install -y -qq fonts-noto-core) >/dev/null 2>&1 || echo "could not install fonts-noto-core"
  fi
fi
# The offerings and moods are emoji; without a colour emoji face the walks' pictures show empty boxes.
if ! fc-list 2>/dev/null | grep -qi 'Noto Color Emoji'; then
  if [ "$(id -u)" = "0" ]; then
    (apt-get update -qq && apt-get install -y -qq fonts-noto-color-emoji) >/dev/null 2>&1 || echo "could not install fonts-noto-color-emoji"
  fi
fi

passed=0
failed=0
step() { # name, command...
  local name="$1"; shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "!! $name failed"; fi
}
count_tap() { # tap file of the node test runner
  node -e '
    const t = require("fs").readFileSync(process.argv[1], "utf8");
    const n = (k) => { const m = new RegExp("^# " + k + " (\\d+)$", "m").exec(t); if (!m) throw k; return Number(m[1]); };
    console.log(n("pass"), n("fail") + n("cancelled"));
  ' "$1"
}
count_jest() { # json file
  node -e '
    const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
    console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites);
  ' "$1"
}

step "3D page script" node scripts/build-sanctum.js
step "typecheck" npm run -s typecheck
step "lint" npm run -s lint

mkdir -p .test-out
echo "== jest (TZ=$TZ)"
npx jest --ci --json --outputFile=.test-out/jest.json
read -r p f < <(count_jest .test-out/jest.json 2>/dev/null || echo "0 1")
passed=$((passed + p)); failed=$((failed + f))

# Suites whose results depend on the device zone run again under a second zone.
if find src -name '*.zones.test.ts*' | grep -q .; then
  echo "== jest zone suites (TZ=$SECOND_TZ)"
  TZ="$SECOND_TZ" npx jest --ci --json --outputFile=.test-out/jest-zone.json --testPathPattern '\.zones\.test\.'
  read -r p f < <(count_jest .test-out/jest-zone.json 2>/dev/null || echo "0 1")
  passed=$((passed + p)); failed=$((failed + f))
fi

# The account service's suite, once over SQLite and once over PostgreSQL (a throwaway cluster made by
# scripts/postgres.js): each test file starts the service on a free port over a fresh database.
server_suite() { # tap file, command before the suite's own...
  local tap="$1"; shift
  rm -f "$tap"
  "$@" node -r ./scripts/ts-register.js --test \
    --test-reporter=dot --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination="$tap" \
    server/test/*.test.ts
}
echo "== account service (SQLite)"
server_suite .test-out/server.tap env VELARI_TEST_POSTGRES_URL=
read -r p f < <(count_tap .test-out/server.tap 2>/dev/null || echo "0 1")
passed=$((passed + p)); failed=$((failed + f))

echo "== account service (PostgreSQL)"
server_suite .test-out/server-pg.tap node scripts/postgres.js run --
pg_status=$?
if [ "$pg_status" = "77" ]; then
  echo "-- PostgreSQL is not installed and this is not root: the service suite ran over SQLite only"
else
  if [ ! -s .test-out/server-pg.tap ]; then echo "!! the service suite could not run over PostgreSQL"; fi
  read -r p f < <(count_tap .test-out/server-pg.tap 2>/dev/null || echo "0 1")
  passed=$((passed + p)); failed=$((failed + f))
fi

# No --clear: the bundler's cache is keyed by the build settings (metro.config.js). The web build is tree-shaken
# (Expo's unstable switches; the phones' bundles are built without them).
step "web export" env EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 npx expo export --platform web --output-dir dist
# The phones' bundles, so that a module only the browser has or a web-only path cannot break them unnoticed.
phone_export() { # platform
  local out status
  out="$(mktemp -d "${TMPDIR:-/tmp}/velari-$1.XXXXXX")" || return 1
  npx expo export --platform "$1" --output-dir "$out"
  status=$?
  rm -rf "$out"
  return "$status"
}
step "Android bundle" phone_export android
step "iOS bundle" phone_export ios
echo "== end-to-end"
node e2e/run.js --json .test-out/e2e.json
read -r p f < <(node -e 'const r=require("./.test-out/e2e.json");console.log(r.passed,r.failed)' 2>/dev/null || echo "0 1")
passed=$((passed + p)); failed=$((failed + f))

echo "$passed passed, $failed failed"
[ "$failed" = "0" ]
