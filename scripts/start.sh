#!/usr/bin/env bash
# Starts the app on the stand-in backend.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-node-modules.sh
PORT="${PORT:-5173}"
echo
echo "Veloma is starting on the stand-in backend: open http://127.0.0.1:${PORT}/ (a phone-width column; 375×812 looks like a phone)"
echo
exec npx vite --host 127.0.0.1 --port "$PORT" --strictPort
