#!/usr/bin/env bash
# Quick start on a fresh machine: `./run.sh start` runs the app with the demo back office,
# `./run.sh test` runs every test layer side by side (tools/testLayers.ts), the check that the
# Android project syncs (no SDK needed) among them; `./run.sh bench` runs the benchmarks. Each
# first installs what it needs (Chromium included).
set -euo pipefail
cd "$(dirname "$0")"

ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
    return
  fi
  echo "Installing Debian's chromium..."
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update && apt-get install -y chromium
  else
    sudo apt-get update && sudo apt-get install -y chromium
  fi
}

ensure_packages() {
  if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    npm ci
  fi
}

case "${1:-}" in
  start) ensure_packages; npm start ;;
  test) ensure_chromium; ensure_packages; npm test ;;
  bench) ensure_chromium; ensure_packages; npm run bench ;;
  *) echo "usage: ./run.sh start|test|bench" >&2; exit 2 ;;
esac
