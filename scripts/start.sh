#!/usr/bin/env bash
# Starts the simulator and serves the web build beside it.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

WEB_PORT="${WEB_PORT:-7310}"
WEB_DIR="dist/web"

ensure_node_modules

log "exporting the web build to $WEB_DIR"
node scripts/expo_export.mjs --platform web --output-dir "$WEB_DIR"

pids=()
sim_log="$(mktemp)"
web_log="$(mktemp)"
stop() {
  trap - INT TERM EXIT
  local pid
  for pid in "${pids[@]}"; do
    kill -TERM "$pid" 2>/dev/null || true
  done
  for pid in "${pids[@]}"; do
    wait "$pid" 2>/dev/null || true
  done
  rm -f "$sim_log" "$web_log"
}
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM
trap stop EXIT

node_modules/.bin/tsx sim/main.ts >"$sim_log" 2>&1 &
pids+=($!)
node scripts/static_server.mjs "$WEB_DIR" "$WEB_PORT" >"$web_log" 2>&1 &
pids+=($!)

# Wait for each child's ready line before printing the address.
wait_ready() { # log-file name pid
  local i
  for i in $(seq 1 300); do
    if grep -q "\"$2\":\"ready\"" "$1"; then return 0; fi
    if ! kill -0 "$3" 2>/dev/null; then break; fi
    sleep 0.1
  done
  echo "$2 did not start:" >&2
  cat "$1" >&2
  return 1
}
wait_ready "$sim_log" sim "${pids[0]}"
wait_ready "$web_log" web "${pids[1]}"

# The simulator's own output (its ready line first), as it comes.
tail -n +1 -f --pid="${pids[0]}" "$sim_log" &
pids+=($!)
sleep 0.2
echo
echo "  Open http://127.0.0.1:${WEB_PORT}/ in a browser."
echo "  Press Ctrl-C to stop the simulator and the web server."
echo

# Stop both when either of them ends.
set +e
wait -n "${pids[0]}" "${pids[1]}"
echo "a child process ended; stopping" >&2
exit 1
