#!/usr/bin/env bash
# The whole test command: type-check, lint, format check, unit, server, native-project and browser tests.
# Stops at the first failing step; always ends with one "N passed, N failed" line over all tests run
# (a failed step that reported no failing test, such as lint, counts as one failure).
set -uo pipefail

cd "$(dirname "$0")/.."

REPORT_DIR="$(pwd)/test-results/reports"
rm -rf "$REPORT_DIR"
mkdir -p "$REPORT_DIR"
export VANDREL_E2E_JSON="$REPORT_DIR/browser.json"

FAILED_STEP=""
print_summary() {
  VANDREL_FAILED_STEP="$FAILED_STEP" node scripts/lib/count-results.mjs \
    "$REPORT_DIR/unit.json" "$REPORT_DIR/server.json" "$REPORT_DIR/native.json" "$VANDREL_E2E_JSON"
}
trap print_summary EXIT

step() {
  local name="$1"
  shift
  echo
  echo "==> $name"
  if ! "$@"; then
    echo
    echo "FAILED: $name" >&2
    FAILED_STEP="$name"
    exit 1
  fi
}

ensure_chromium() {
  if [[ -n "${CHROMIUM_PATH:-}" ]]; then
    if [[ -x "$CHROMIUM_PATH" ]]; then
      echo "Chromium: $CHROMIUM_PATH"
      return 0
    fi
    echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file." >&2
    return 1
  fi
  if command -v chromium >/dev/null 2>&1; then
    echo "Chromium: $(command -v chromium)"
    return 0
  fi
  echo "Chromium not found. Install it (Debian: 'apt-get install -y chromium') or set CHROMIUM_PATH to its executable." >&2
  return 1
}

step "Chromium" ensure_chromium
step "Type-check app and unit tests" npx tsc -p tsconfig.spec.json --noEmit
step "Type-check server" npx tsc -p server/tsconfig.json --noEmit
step "Type-check browser tests and scripts" npx tsc -p e2e/tsconfig.json --noEmit
step "Type-check the Node scripts" npx tsc -p scripts/tsconfig.json
step "Lint" npx ng lint
step "Dead code and lint zones" npm run --silent test:structure
step "Format check" npx prettier --check .
step "Unit tests" npx ng test --watch=false --reporters=json --reporters=default --output-file="$REPORT_DIR/unit.json"
step "Server tests" npx vitest run --config server/vitest.config.ts --reporter=json --reporter=default \
  --outputFile.json="$REPORT_DIR/server.json"
step "Build (local configuration, compressed)" node scripts/build-local.mjs
# Runs `cap sync` (the CLI under Node 22, fetched from the registry on an older Node) and checks what it wrote.
step "Native projects" npx vitest run --config scripts/native/vitest.config.ts --reporter=json --reporter=default \
  --outputFile.json="$REPORT_DIR/native.json"
step "Browser tests" npx playwright test
