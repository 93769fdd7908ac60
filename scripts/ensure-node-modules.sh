#!/usr/bin/env bash
# Installs the node modules from the committed lock file when they are missing or stale.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || ! cmp -s package-lock.json node_modules/.package-lock.json.copy 2>/dev/null; then
  echo "Installing node modules (npm ci)…"
  npm ci --no-audit --no-fund
  cp package-lock.json node_modules/.package-lock.json.copy
fi
