#!/usr/bin/env bash
# Runs every check: type check, lint, format, the SDK's dependency versions, jest,
# the phone bundles, the native prebuild, the production export's search for
# development values, the browser tests.
# The last line is "N passed, N failed": jest tests + browser tests + one per
# check step (type check, lint, format, SDK versions, phone bundles, native prebuild,
# production export).
# Exits non-zero when anything failed or when no test ran.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

# Results of this run (jest.json, e2e.json); a run of its own each, since
# several runs may share a work tree.
if [ -n "${TEST_OUT:-}" ]; then
  mkdir -p "$TEST_OUT"
  OUT="$(cd "$TEST_OUT" && pwd)"
else
  OUT="$(mktemp -d -t alarm-panel-test.XXXXXX)"
fi

passed=0
failed=0
summary=()

note() { # name passed failed
  passed=$((passed + $2))
  failed=$((failed + $3))
  summary+=("$(printf '  %-22s %4d passed, %d failed' "$1" "$2" "$3")")
}

finish() {
  echo
  echo "==== summary"
  printf '%s\n' "${summary[@]}"
  echo "  results in $OUT; took ${SECONDS} s"
  echo "$passed passed, $failed failed"
  if [ "$failed" -gt 0 ] || [ "$passed" -eq 0 ]; then exit 1; fi
  exit 0
}

# Reads "passed failed" from a results file with the given node expression.
counts() { # file expression
  node -e '
    const fs = require("fs");
    try {
      const r = JSON.parse(fs.readFileSync(process.argv[1], "utf8"));
      const [p, f] = eval(process.argv[2])(r);
      console.log(`${Number(p) || 0} ${Number(f) || 0}`);
    } catch { console.log("0 1"); }
  ' "$1" "$2"
}

log "installing what is missing"
if ! ensure_node_modules; then
  note "npm ci" 0 1
  finish
fi
chromium_ok=1
ensure_chromium || chromium_ok=0

log "type check (tsc --noEmit)"
if timeout 600 node_modules/.bin/tsc --noEmit; then note "type check" 1 0; else note "type check" 0 1; fi

log "lint (expo lint: Expo's rules and the layer arrows)"
if timeout 900 node_modules/.bin/expo lint src app sim; then note "lint" 1 0; else note "lint" 0 1; fi

log "format (prettier --check: lists the files Prettier would change)"
if timeout 600 node_modules/.bin/prettier --check --log-level warn .; then note "format" 1 0; else note "format" 0 1; fi

log "dependencies on the SDK's versions (expo install --check)"
# Without the network expo compares with the SDK's own list that ships in
# node_modules/expo (bundledNativeModules.json) and says so; either way an
# installed version off the SDK's range fails.
if timeout 300 node_modules/.bin/expo install --check; then note "SDK versions" 1 0; else note "SDK versions" 0 1; fi

log "jest"
rm -f "$OUT/jest.json"
# Jest writes its results before it waits for open handles to close; if it
# still runs 15 s after that, something a test opened keeps it alive. Stop it
# then and say so, instead of hanging the whole run.
timeout --kill-after=30 1200 node_modules/.bin/jest --ci --json --outputFile="$OUT/jest.json" &
jest_pid=$!
waited=0
while kill -0 "$jest_pid" 2>/dev/null; do
  if [ -s "$OUT/jest.json" ]; then
    waited=$((waited + 1))
    if [ "$waited" -ge 15 ]; then
      echo "jest did not exit 15 s after writing its results (a test leaves a handle open; run npx jest --detectOpenHandles); stopping it" >&2
      kill -TERM "$jest_pid" 2>/dev/null
      break
    fi
  fi
  sleep 1
done
wait "$jest_pid"
jest_rc=$?
if [ "$waited" -ge 15 ]; then jest_rc=0; fi
if [ -s "$OUT/jest.json" ]; then
  # Suites that failed to run (syntax errors, crashes) have no test counts of their own.
  read -r jp jf < <(counts "$OUT/jest.json" 'r => [r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites || 0)]')
  if [ "$jest_rc" -ne 0 ] && [ "$jf" -eq 0 ]; then jf=1; fi
  if [ "$jp" -eq 0 ] && [ "$jf" -eq 0 ]; then jf=1; fi
else
  echo "jest wrote no results (exit $jest_rc)" >&2
  jp=0 jf=1
fi
note "jest" "$jp" "$jf"

log "phone bundles (expo export --platform android --platform ios, Hermes bytecode)"
phone_dir="$(mktemp -d)"
if timeout 900 node scripts/expo_export.mjs --platform android --platform ios --output-dir "$phone_dir" \
  && compgen -G "$phone_dir/_expo/static/js/android/*.hbc" >/dev/null \
  && compgen -G "$phone_dir/_expo/static/js/ios/*.hbc" >/dev/null; then
  note "phone bundles" 1 0
else
  echo "phone export failed, or produced no Hermes bytecode" >&2
  note "phone bundles" 0 1
fi
rm -rf "$phone_dir"

log "native projects (expo prebuild for Android and iOS into a temporary folder, no install)"
if timeout 900 node scripts/prebuild_check.mjs; then note "native prebuild" 1 0; else note "native prebuild" 0 1; fi

log "production export carries no development value"
if timeout 600 node scripts/prod_export_check.mjs; then note "production export" 1 0; else note "production export" 0 1; fi

log "browser end-to-end tests"
if [ "$chromium_ok" -eq 0 ]; then
  note "browser tests" 0 1
else
  # The suite is split over a few runs side by side, each with its own ports,
  # simulator and browser; their results are added up.
  shards="${E2E_SHARDS:-3}"
  pids=()
  for k in $(seq 1 "$shards"); do
    rm -f "$OUT/e2e-$k.json" "$OUT/e2e-$k.log"
    timeout --kill-after=30 2400 node e2e/run.mjs --shard "$k/$shards" --json "$OUT/e2e-$k.json" >"$OUT/e2e-$k.log" 2>&1 &
    pids+=($!)
  done
  for pid in "${pids[@]}"; do wait "$pid"; done
  ep=0 ef=0
  for k in $(seq 1 "$shards"); do
    cat "$OUT/e2e-$k.log"
    if [ -s "$OUT/e2e-$k.json" ]; then
      read -r p f < <(counts "$OUT/e2e-$k.json" 'r => [r.passed, r.failed]')
    else
      echo "browser test run $k of $shards wrote no results" >&2
      p=0 f=1
    fi
    ep=$((ep + p)) ef=$((ef + f))
  done
  note "browser tests" "$ep" "$ef"
fi

finish
