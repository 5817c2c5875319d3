#!/usr/bin/env bash
# Sourced by the start and test commands: brings a Node that fits (22.13+ or 24) and installs
# the packages of the app and of the server when their lockfiles changed. Safe to run again.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
NODE_HOME="${VELMORA_NODE_DIR:-$HOME/.velmora-node}"

node_fits() {
  # The scripts and the server run TypeScript directly and use node:sqlite: Node 24 or newer.
  local v major
  v="$("$1" -p 'process.versions.node' 2>/dev/null)" || return 1
  major="${v%%.*}"
  [ "$major" -ge 24 ]
}

if command -v node >/dev/null 2>&1 && node_fits node; then
  :
elif [ -x "$NODE_HOME/node_modules/.bin/node" ] && node_fits "$NODE_HOME/node_modules/.bin/node"; then
  export PATH="$NODE_HOME/node_modules/.bin:$PATH"
else
  echo "Bringing Node 24 from the npm registry into $NODE_HOME (the machine's node is too old) ..."
  mkdir -p "$NODE_HOME"
  npm install --prefix "$NODE_HOME" --no-audit --no-fund node@24 >/dev/null
  export PATH="$NODE_HOME/node_modules/.bin:$PATH"
  node_fits node || { echo "Could not install Node 24; install Node 24 and try again." >&2; exit 1; }
fi

# Install a package folder's dependencies when its lockfile differs from the last install.
install_if_changed() {
  local dir="$1" stamp="$1/node_modules/.velmora-lock"
  [ -f "$dir/package-lock.json" ] || return 0
  local want
  want="$(node -e 'const c=require("crypto"),f=require("fs");process.stdout.write(c.createHash("sha256").update(f.readFileSync(process.argv[1])).digest("hex"))' "$dir/package-lock.json")"
  if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
    echo "Installing packages in ${dir#$ROOT/} ..."
    (cd "$dir" && npm ci --no-audit --no-fund --loglevel=error)
    echo "$want" > "$stamp"
  fi
}

install_if_changed "$ROOT"
install_if_changed "$ROOT/server"
