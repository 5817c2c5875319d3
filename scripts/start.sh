#!/usr/bin/env bash
# Builds the web app and serves it with the seeded stand-in server on localhost.
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"
source "$ROOT/scripts/bootstrap.sh"
echo "Building the web app ..."
node scripts/export-web.mts dist >/dev/null
export PORT="${PORT:-8080}" HOST="${HOST:-127.0.0.1}"
export VELMORA_WEB_DIR="$ROOT/dist"
echo "Open http://localhost:$PORT/ in a browser once the server says it is listening."
exec node "$ROOT/server/src/main.ts"
