#!/usr/bin/env bash
# Quick start on a fresh machine: `./run.sh start` runs the app with the demo back office,
# `./run.sh test` runs every test layer side by side (tools/testLayers.ts), the check that the
# Android project syncs (no SDK needed) among them; `./run.sh bench` runs the benchmarks. Each
# first installs what it needs (Chromium, and for the tests WebKitGTK, Xvfb, Firefox ESR and the
# French locale).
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

# The WebKit and Firefox test layers: Debian's WebKitGTK driver and MiniBrowser under Xvfb, Firefox
# ESR, and the French locale they run in.
ensure_engines() {
  local missing=()
  command -v WebKitWebDriver >/dev/null 2>&1 || missing+=(webkit2gtk-driver)
  command -v xvfb-run >/dev/null 2>&1 || missing+=(xvfb)
  command -v xauth >/dev/null 2>&1 || missing+=(xauth)
  command -v firefox-esr >/dev/null 2>&1 || missing+=(firefox-esr)
  command -v locale-gen >/dev/null 2>&1 || missing+=(locales)
  local sudo=()
  [ "$(id -u)" -eq 0 ] || sudo=(sudo)
  if [ ${#missing[@]} -gt 0 ]; then
    echo "Installing Debian's ${missing[*]}..."
    "${sudo[@]}" apt-get update && "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}"
  fi
  if ! grep -qix 'fr_FR\.utf-\?8' <(locale -a 2>/dev/null); then
    echo "Generating the fr_FR.UTF-8 locale..."
    "${sudo[@]}" sed -i 's/^# *fr_FR.UTF-8 UTF-8/fr_FR.UTF-8 UTF-8/' /etc/locale.gen
    grep -qx 'fr_FR.UTF-8 UTF-8' /etc/locale.gen || echo 'fr_FR.UTF-8 UTF-8' | "${sudo[@]}" tee -a /etc/locale.gen >/dev/null
    "${sudo[@]}" locale-gen
  fi
}

# The two engine layers side by side; fails when either does.
test_engines() {
  npm run test:webkit &
  local webkit=$!
  local firefox_status=0 webkit_status=0
  npm run test:firefox || firefox_status=$?
  wait "$webkit" || webkit_status=$?
  [ "$webkit_status" -eq 0 ] && [ "$firefox_status" -eq 0 ]
}

# The WebKit and Firefox test layers: Debian's WebKitGTK driver and MiniBrowser under Xvfb, Firefox
# ESR, and the French locale they run in.
ensure_engines() {
  local missing=()
  command -v WebKitWebDriver >/dev/null 2>&1 || missing+=(webkit2gtk-driver)
  command -v xvfb-run >/dev/null 2>&1 || missing+=(xvfb)
  command -v xauth >/dev/null 2>&1 || missing+=(xauth)
  command -v firefox-esr >/dev/null 2>&1 || missing+=(firefox-esr)
  command -v locale-gen >/dev/null 2>&1 || missing+=(locales)
  local sudo=()
  [ "$(id -u)" -eq 0 ] || sudo=(sudo)
  if [ ${#missing[@]} -gt 0 ]; then
    echo "Installing Debian's ${missing[*]}..."
    "${sudo[@]}" apt-get update && "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}"
  fi
  if ! grep -qix 'fr_FR\.utf-\?8' <(locale -a 2>/dev/null); then
    echo "Generating the fr_FR.UTF-8 locale..."
    "${sudo[@]}" sed -i 's/^# *fr_FR.UTF-8 UTF-8/fr_FR.UTF-8 UTF-8/' /etc/locale.gen
    grep -qx 'fr_FR.UTF-8 UTF-8' /etc/locale.gen || echo 'fr_FR.UTF-8 UTF-8' | "${sudo[@]}" tee -a /etc/locale.gen >/dev/null
    "${sudo[@]}" locale-gen
  fi
}

ensure_packages() {
  if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    npm ci
  fi
}

case "${1:-}" in
  start) ensure_packages; npm start ;;
  test) ensure_chromium; ensure_engines; ensure_packages; npm test ;;
  bench) ensure_chromium; ensure_packages; npm run bench ;;
  *) echo "usage: ./run.sh start|test|bench" >&2; exit 2 ;;
esac
