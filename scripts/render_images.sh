#!/usr/bin/env bash
# Renders the app's pictures from their SVG sources (needs rsvg-convert: Debian librsvg2-bin).
set -euo pipefail
images="$(cd "$(dirname "$0")/../assets/images" && pwd)"
rsvg-convert --width 1080 --height 1920 --output "$images/auth_background.png" \
  "$images/src/auth_background.svg"
# No --background-color: the logo keeps its transparent background.
rsvg-convert --width 512 --height 512 --output "$images/logoA-transparent.png" \
  "$images/src/logoA-transparent.svg"
