#!/usr/bin/env bash
# Runs every check and test: typecheck, lint, unit and component tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-node-modules.sh
bash scripts/ensure-browser.sh
export TZ=Asia/Shanghai
echo "== typecheck"; npx vue-tsc --noEmit -p tsconfig.json
echo "== lint"; npx eslint .
echo "== unit and component tests"; npx vitest run
echo "== build (stand-in off: must carry none of the stand-in nor the simulated device)"; VITE_STAND_IN=off npx vite build --logLevel warn
if grep -rqE "mockServiceWorker|msw|stand-in-token" dist-real; then echo "the real build carries stand-in code" >&2; exit 1; fi
# it runs on the browser device by default: none of the simulated phone may come along
if grep -rqE "模拟设备|示例图片" dist-real; then echo "the real build carries the simulated device" >&2; exit 1; fi
echo "== build (stand-in on)"; npx vite build --logLevel warn
echo "== browser tests"; npx playwright test
