#!/usr/bin/env bash
# Runs every check and test: typecheck, lint, unit and component tests, browser tests.
# Each stage says how long it took; a failing stage stops the run with its own exit code.
set -euo pipefail
cd "$(dirname "$0")/.."

started=$(date +%s)
timings=()
# stage <name> <command…>: runs one stage and notes its time
stage() {
  local name=$1
  shift
  echo "== $name"
  local from
  from=$(date +%s)
  "$@"
  local took=$(($(date +%s) - from))
  timings+=("$(printf '%4ss  %s' "$took" "$name")")
  echo "-- $name: ${took}s"
}

# on success and on failure alike, the times of the stages that ran
print_times() {
  local rc=$?
  echo "== times"
  [ ${#timings[@]} -eq 0 ] || printf '%s\n' "${timings[@]}"
  printf '%4ss  all%s\n' "$(($(date +%s) - started))" "$([ $rc -eq 0 ] || echo " (failed)")"
}
trap print_times EXIT

real_build_clean() {
  VITE_STAND_IN=off npx vite build --logLevel warn
  # the stand-in's library named as a word: a file's hash (…-C9QmswTr.js) may hold the same letters
  if grep -rqE "mockServiceWorker|stand-in-token|(^|[^A-Za-z0-9_-])msw([^A-Za-z0-9_-]|$)" dist-real; then echo "the real build carries stand-in code" >&2; return 1; fi
  # it runs on the browser device by default: none of the simulated phone may come along
  if grep -rqE "模拟设备|示例图片" dist-real; then echo "the real build carries the simulated device" >&2; return 1; fi
}

stage "node modules" bash scripts/ensure-node-modules.sh
stage "browser" bash scripts/ensure-browser.sh
export TZ=Asia/Shanghai
stage "typecheck" npx vue-tsc --noEmit -p tsconfig.json
stage "lint" npx eslint .
stage "unit and component tests" npx vitest run
stage "build (stand-in off: must carry none of the stand-in nor the simulated device)" real_build_clean
stage "build (stand-in on)" npx vite build --logLevel warn
stage "browser tests" npx playwright test

