#!/usr/bin/env bash
# Runs every check side by side: type check, lint, format, the SDK's dependency
# versions, jest, the phone bundles, the native prebuild, the production
# export's search for development values; and the web export followed by the
# browser tests. Each step's output goes to its own log, printed when it ends,
# with the time it took.
# The last line is "N passed, N failed": jest tests + browser tests + one per
# check step (type check, lint, format, SDK versions, phone bundles, native
# prebuild, production export; the web export counts only when it fails).
# Exits non-zero when anything failed or when no test ran.
# JEST_WORKERS and E2E_WORKERS size the two test runners (both from nproc by default).
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

# Results of this run (logs, jest.json, e2e.json); a run of its own each, since
# several runs may share a work tree.
if [ -n "${TEST_OUT:-}" ]; then
  mkdir -p "$TEST_OUT"
  OUT="$(cd "$TEST_OUT" && pwd)"
else
  OUT="$(mktemp -d -t alarm-panel-test.XXXXXX)"
fi

cores="$(nproc 2>/dev/null || echo 4)"
# Jest shares the machine with the bundlers and, later, the browsers.
export JEST_WORKERS="${JEST_WORKERS:-$(( cores / 3 > 1 ? cores / 3 : 1 ))}"
export E2E_WORKERS="${E2E_WORKERS:-$(( cores / 2 > 1 ? cores / 2 : 1 ))}"

passed=0
failed=0
summary=()

note() { # name passed failed seconds
  passed=$((passed + $2))
  failed=$((failed + $3))
  summary+=("$(printf '  %-22s %4d passed, %d failed  %5d s' "$1" "$2" "$3" "${4:-0}")")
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

# Runs a step in the background: its output to OUT/<id>.log, then
# "passed failed seconds" to OUT/<id>.res. A check step counts one test;
# a counting step prints its own "passed failed" as its last output line.
steps=()
declare -A step_name
start_step() { # id name kind(check|count) command...
  local id=$1 name=$2 kind=$3
  shift 3
  steps+=("$id")
  step_name[$id]=$name
  rm -f "$OUT/$id.res"
  (
    t0=$SECONDS
    "$@" >"$OUT/$id.log" 2>&1
    rc=$?
    if [ "$kind" = check ]; then
      if [ "$rc" -eq 0 ]; then r="1 0"; else r="0 1"; fi
    else
      r="$(tail -n 1 "$OUT/$id.count" 2>/dev/null || echo "0 1")"
    fi
    echo "$r $((SECONDS - t0))" >"$OUT/$id.res"
  ) &
  log "started: $name"
}

jest_step() {
  rm -f "$OUT/jest.json"
  # Jest writes its results before it waits for open handles to close; if it
  # still runs 15 s after that, something a test opened keeps it alive. Stop it
  # then and say so, instead of hanging the whole run.
  timeout --kill-after=30 1200 node_modules/.bin/jest --ci --maxWorkers="$JEST_WORKERS" --json --outputFile="$OUT/jest.json" &
  local jest_pid=$! waited=0 jest_rc jp jf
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
  echo "$jp $jf" >"$OUT/jest.count"
}

phone_bundles() {
  local dir rc=0
  dir="$(mktemp -d)"
  if timeout 900 node scripts/expo_export.mjs --platform android --platform ios --output-dir "$dir" \
    && compgen -G "$dir/_expo/static/js/android/*.hbc" >/dev/null \
    && compgen -G "$dir/_expo/static/js/ios/*.hbc" >/dev/null; then
    rc=0
  else
    echo "phone export failed, or produced no Hermes bytecode" >&2
    rc=1
  fi
  rm -rf "$dir"
  return "$rc"
}

# The web export for the browser tests, then the tests on it.
browser_step() {
  local build="$OUT/web" t0=$SECONDS
  rm -rf "$build" "$OUT/e2e.json"
  echo "==> web export for the browser tests"
  if ! timeout 900 node e2e/lib/web_build.mjs "$build"; then
    echo "web export failed" >&2
    echo "0 1" >"$OUT/browser.count"
    return
  fi
  echo "==> web export took $((SECONDS - t0)) s; browser tests on $E2E_WORKERS workers"
  E2E_WEB_BUILD="$build" E2E_JSON="$OUT/e2e.json" E2E_OUTPUT="$OUT/e2e-results" timeout --kill-after=30 2400 \
    node scripts/e2e.mjs --workers "$E2E_WORKERS"
  if [ -s "$OUT/e2e.json" ]; then
    counts "$OUT/e2e.json" 'r => [r.passed, r.failed]' >"$OUT/browser.count"
  else
    echo "the browser tests wrote no results" >&2
    echo "0 1" >"$OUT/browser.count"
  fi
  rm -rf "$build"
}

log "installing what is missing"
if ! ensure_node_modules; then
  note "npm ci" 0 1
  finish
fi
chromium_ok=1
ensure_chromium || chromium_ok=0

log "running the steps side by side ($cores cores; jest on $JEST_WORKERS workers, browser tests on $E2E_WORKERS)"
if [ "$chromium_ok" -eq 1 ]; then
  start_step browser "browser tests" count browser_step
fi
start_step jest "jest" count jest_step
start_step phone "phone bundles" check phone_bundles
start_step prod "production export" check timeout 600 node scripts/prod_export_check.mjs
start_step tsc "type check" check timeout 600 node_modules/.bin/tsc --noEmit
start_step lint "lint" check timeout 900 node_modules/.bin/expo lint --max-warnings 0 src app sim
start_step format "format" check timeout 600 node_modules/.bin/prettier --check --log-level warn .
# Without the network expo compares with the SDK's own list that ships in
# node_modules/expo (bundledNativeModules.json) and says so; either way an
# installed version off the SDK's range fails.
start_step sdk "SDK versions" check timeout 300 node_modules/.bin/expo install --check
start_step prebuild "native prebuild" check timeout 900 node scripts/prebuild_check.mjs
if [ "$chromium_ok" -eq 0 ]; then note "browser tests" 0 1; fi

# Print each step's log as it ends, in the order they end.
pending=("${steps[@]}")
while [ "${#pending[@]}" -gt 0 ]; do
  left=()
  for id in "${pending[@]}"; do
    if [ -s "$OUT/$id.res" ]; then
      read -r p f s <"$OUT/$id.res"
      echo
      echo "==== ${step_name[$id]} ($s s): $p passed, $f failed"
      cat "$OUT/$id.log"
      note "${step_name[$id]}" "$p" "$f" "$s"
    else
      left+=("$id")
    fi
  done
  pending=("${left[@]}")
  [ "${#pending[@]}" -gt 0 ] && sleep 1
done
wait

finish
