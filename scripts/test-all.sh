#!/usr/bin/env bash
# The whole test command: type-check, lint, format check, unit, server, test-tool, native-project and browser
# tests.
# Stops at the first failing step; always ends with one "N passed, N failed" line over all tests run
# (a failed step that reported no failing test, such as lint, counts as one failure).
# A passing step prints one line; a failing one prints its whole output. Every step's output is kept in
# test-results/logs/.
set -uo pipefail

cd "$(dirname "$0")/.."

REPORT_DIR="$(pwd)/test-results/reports"
LOG_DIR="$(pwd)/test-results/logs"
rm -rf "$REPORT_DIR" "$LOG_DIR"
mkdir -p "$REPORT_DIR" "$LOG_DIR"
export VANDREL_E2E_JSON="$REPORT_DIR/browser.json"

FAILED_STEP=""
print_summary() {
  VANDREL_FAILED_STEP="$FAILED_STEP" node scripts/lib/count-results.mjs "$REPORT_DIR/unit.json" \
    "$REPORT_DIR/server.json" "$REPORT_DIR/tools.json" "$REPORT_DIR/native.json" "$VANDREL_E2E_JSON" \
    "$REPORT_DIR/engines.json"
}
trap print_summary EXIT

STEP_COUNT=0
# step [--tell] NAME COMMAND...: runs COMMAND with its output in a log file. --tell adds the last line of
# that output to the step's line (for a step whose result is a fact, such as the browser found).
step() {
  local tell=""
  if [[ "$1" == "--tell" ]]; then
    tell=1
    shift
  fi
  local name="$1"
  shift
  STEP_COUNT=$((STEP_COUNT + 1))
  local log
  log="$LOG_DIR/$(printf '%02d' "$STEP_COUNT")-$(echo "$name" | tr 'A-Z' 'a-z' | tr -cs 'a-z0-9' '-' | sed 's/-$//').log"
  local started=$SECONDS
  printf '%-40s ' "$name"
  if "$@" >"$log" 2>&1; then
    local detail=""
    [[ -n "$tell" ]] && detail=": $(tail -n 1 "$log")"
    printf 'ok, %ss%s\n' "$((SECONDS - started))" "$detail"
  else
    printf 'FAILED after %ss; its output:\n\n' "$((SECONDS - started))"
    cat "$log"
    echo
    echo "FAILED: $name (output kept in ${log#"$(pwd)/"})" >&2
    FAILED_STEP="$name"
    exit 1
  fi
}

step --tell "Chromium" npx tsx scripts/lib/print-chromium.ts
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
step "Test-tool tests" npx vitest run --config scripts/lib/vitest.config.ts --reporter=json --reporter=default \
  --outputFile.json="$REPORT_DIR/tools.json"
step "Build (local configuration, compressed)" node scripts/build-local.mjs
# Runs `cap sync` (the CLI under Node 22, fetched from the registry on an older Node) and checks what it wrote.
step "Native projects" npx vitest run --config scripts/native/vitest.config.ts --reporter=json --reporter=default \
  --outputFile.json="$REPORT_DIR/native.json"
step "Browser tests" npx playwright test
step --tell "Engine roads (WebKit, Firefox)" npx tsx engines/run.ts --report "$REPORT_DIR/engines.json"
