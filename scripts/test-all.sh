#!/usr/bin/env bash
# The whole test command: type-check, lint, format check, unit, server, test-tool, native-project and browser
# tests.
# Stops at the first failing step; always ends with the total time and one "N passed, N failed" line over
# all tests run (a failed step that reported no failing test, such as lint, counts as one failure).
# Each step prints one line when it starts and one when it ends, with its time and, for a step that writes a
# test report, its counts; lines its command marks with $VANDREL_PROGRESS_MARK (the browser tests' count
# every ten seconds) show in between. A failing step prints its whole output. Every step's output is kept
# in test-results/logs/.
set -uo pipefail

SELF="$(cd "$(dirname "$0")" && pwd)/$(basename "$0")"
cd "$(dirname "$0")/.."

REPORT_DIR="$(pwd)/test-results/reports"
LOG_DIR="$(pwd)/test-results/logs"
rm -rf "$REPORT_DIR" "$LOG_DIR"
mkdir -p "$REPORT_DIR" "$LOG_DIR"
export VANDREL_E2E_JSON="$REPORT_DIR/browser.json"
export VANDREL_PROGRESS_MARK="::vandrel-progress::"
PROGRESS_INDENT="        "

RUN_STARTED=$SECONDS
FAILED_STEP=""
print_summary() {
  node scripts/lib/step-lines.mjs total "$((SECONDS - RUN_STARTED))"
  VANDREL_FAILED_STEP="$FAILED_STEP" node scripts/lib/count-results.mjs "$REPORT_DIR"/*.json
}
trap print_summary EXIT

# The steps of this file, counted from its own text, so that "[3/15]" stays true when a step is added.
STEP_TOTAL=$(grep -c '^step ' "$SELF")
STEP_COUNT=0
# step [--tell] NAME COMMAND...: runs COMMAND with its output in a log file. --tell adds the last line of
# that output to the step's line (for a step whose result is a fact, such as the browser found). A test
# report the command writes into $REPORT_DIR gives the step's counts.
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
  # Reports written from here on are this step's (a report may be written again by a later step).
  local since="$LOG_DIR/.step-started"
  touch "$since"
  node scripts/lib/step-lines.mjs start "$STEP_COUNT" "$STEP_TOTAL" "$name"
  local started=$SECONDS
  # Every line goes to the log; the marked ones also to the terminal, as they come.
  "$@" </dev/null 2>&1 | while IFS= read -r line || [[ -n "$line" ]]; do
    if [[ "$line" == "$VANDREL_PROGRESS_MARK"* ]]; then
      line="${line#"$VANDREL_PROGRESS_MARK"}"
      printf '%s%s\n' "$PROGRESS_INDENT" "$line" >&3
    fi
    printf '%s\n' "$line"
  done 3>&1 >"$log"
  local status=${PIPESTATUS[0]}
  local seconds=$((SECONDS - started))
  local reports=()
  local report
  for report in "$REPORT_DIR"/*.json; do
    [[ "$report" -nt "$since" ]] && reports+=("$report")
  done
  if [[ "$status" == 0 ]]; then
    local detail=""
    [[ -n "$tell" ]] && detail="$(tail -n 1 "$log")"
    node scripts/lib/step-lines.mjs end "$STEP_COUNT" "$STEP_TOTAL" "$name" ok "$seconds" "$detail" ${reports[@]+"${reports[@]}"}
  else
    node scripts/lib/step-lines.mjs end "$STEP_COUNT" "$STEP_TOTAL" "$name" failed "$seconds" "" ${reports[@]+"${reports[@]}"}
    printf '\nIts output:\n\n'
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
