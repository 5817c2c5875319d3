#!/usr/bin/env bash
# Sourced by the test command: brings Debian's chromium (the end-to-end tests' browser) and
# postgresql (the server's tests run on it as well as on SQLite) when they are missing and the
# machine can install them (root with apt-get). Elsewhere it says what to install and stops.
set -euo pipefail

missing=()
bash "$(dirname "${BASH_SOURCE[0]}")/find-chromium.sh" >/dev/null 2>&1 || missing+=(chromium)
ls /usr/lib/postgresql/*/bin/initdb >/dev/null 2>&1 || missing+=(postgresql)

if [ "${#missing[@]}" -gt 0 ]; then
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's ${missing[*]} ..."
    apt-get update -qq && apt-get install -y -qq "${missing[@]}" >/dev/null
  else
    echo "The tests need ${missing[*]}: install them (Debian: apt-get install -y ${missing[*]})." >&2
    exit 1
  fi
fi
