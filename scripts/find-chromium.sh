#!/usr/bin/env bash
# Prints the Chromium to drive in end-to-end tests: CHROMIUM_PATH when set, else one on PATH.
if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] && { echo "$CHROMIUM_PATH"; exit 0; }
  echo "CHROMIUM_PATH is set to $CHROMIUM_PATH, which is not an executable." >&2
  exit 1
fi
for name in chromium chromium-browser google-chrome-stable google-chrome; do
  if command -v "$name" >/dev/null 2>&1; then command -v "$name"; exit 0; fi
done
echo "No Chromium found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable." >&2
exit 1
