#!/bin/sh
# Makes sure a Chromium is there for the browser tests (ORVIA_CHROMIUM, or chromium on PATH).
# `npm test` runs it before anything else. An ORVIA_CHROMIUM that names no executable stops it
# with one line. Without any Chromium it installs Debian's package where it can (as root, or
# through sudo without a password prompt); otherwise it stops with one line saying what to install.
set -eu

# A path must be an executable file; a bare name must be a command on PATH.
is_executable() {
  case "$1" in
    */*) [ -f "$1" ] && [ -x "$1" ] ;;
    *) command -v "$1" >/dev/null 2>&1 ;;
  esac
}

if [ -n "${ORVIA_CHROMIUM:-}" ]; then
  is_executable "$ORVIA_CHROMIUM" && exit 0
  echo "ORVIA_CHROMIUM names no executable: $ORVIA_CHROMIUM (set it to a Chromium binary, or unset it to use chromium on PATH)." >&2
  exit 1
fi

have_chromium() {
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

have_chromium && exit 0

what="No Chromium for the browser tests: install Debian's chromium package (apt-get install chromium) or set ORVIA_CHROMIUM to a Chromium binary."

if ! command -v apt-get >/dev/null 2>&1; then
  echo "$what" >&2
  exit 1
fi
if [ "$(id -u)" -eq 0 ]; then
  as_root=""
elif command -v sudo >/dev/null 2>&1 && sudo -n true >/dev/null 2>&1; then
  as_root="sudo -n"
else
  echo "$what" >&2
  exit 1
fi

echo "Installing Chromium from the system's packages…"
export DEBIAN_FRONTEND=noninteractive
$as_root apt-get update
$as_root apt-get install -y --no-install-recommends chromium
have_chromium || { echo "chromium is still not on PATH after installing it: $what" >&2; exit 1; }
