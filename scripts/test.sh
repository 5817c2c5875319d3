#!/usr/bin/env bash
# Runs every check: types, lint, import layers and cycles, unit and component tests, server tests, the web export, the
# end-to-end tests in Chromium and the phone bundles. Ends with one line "N passed, N failed".
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"
source "$ROOT/scripts/bootstrap.sh"
source "$ROOT/scripts/system-packages.sh"
CHROMIUM_PATH="$(bash "$ROOT/scripts/find-chromium.sh")" || exit 1
export CHROMIUM_PATH
exec node "$ROOT/scripts/test-all.mts" "$@"
