#!/usr/bin/env bash
# Installs what the app and its tests need on a fresh machine: the npm packages and, for the
# browser tests, Debian's Chromium (never a browser downloaded by a test tool); for the web build's
# font subsets, Debian's fonttools (without it the build ships the full fonts).
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && apt-get install -y -qq chromium
  else
    echo "Chromium is needed for the browser tests: run 'sudo apt-get install -y chromium' or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi
if ! command -v pyftsubset >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && apt-get install -y -qq --no-install-recommends fonttools python3-brotli
  else
    echo "The web build ships full fonts without pyftsubset: run 'sudo apt-get install -y fonttools'." >&2
  fi
fi
