# Shared by start.sh and test.sh (sourced, not run).

log() { printf '==> [%3ds] %s\n' "$SECONDS" "$*"; }

# npm ci when node_modules is absent or does not match package-lock.json.
ensure_node_modules() {
  if node scripts/deps_fresh.mjs >/dev/null 2>&1; then
    return 0
  fi
  log "$(node scripts/deps_fresh.mjs || true); running npm ci"
  npm ci --no-audit --no-fund
}

# Prints the chromium to use: CHROMIUM_PATH, else the first one on PATH.
find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    if [ -x "$CHROMIUM_PATH" ]; then
      printf '%s\n' "$CHROMIUM_PATH"
      return 0
    fi
    echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file" >&2
    return 1
  fi
  local name
  for name in chromium chromium-browser google-chrome-stable google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then
      command -v "$name"
      return 0
    fi
  done
  return 1
}

# Installs Debian's chromium when none is found (only as root).
ensure_chromium() {
  if find_chromium >/dev/null 2>&1; then
    return 0
  fi
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    find_chromium >/dev/null || true
    return 1
  fi
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    log "no chromium on PATH; installing Debian's chromium"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq && apt-get install -y -qq --no-install-recommends chromium fonts-liberation </dev/null
    return $?
  fi
  echo "No chromium found for the browser tests. Install it with:" >&2
  echo "    sudo apt-get update && sudo apt-get install -y chromium" >&2
  echo "or point CHROMIUM_PATH at a Chromium or Chrome binary." >&2
  return 1
}
