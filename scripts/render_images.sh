#!/usr/bin/env bash
# Renders the app's pictures from their SVG sources (needs rsvg-convert: Debian librsvg2-bin).
set -euo pipefail
images="$(cd "$(dirname "$0")/../assets/images" && pwd)"
rsvg-convert --width 1080 --height 1920 --output "$images/auth_background.png" \
  "$images/src/auth_background.svg"
# No --background-color: the logo keeps its transparent background.
rsvg-convert --width 512 --height 512 --output "$images/logoA-transparent.png" \
  "$images/src/logoA-transparent.svg"
# Three times its 16-point size on screen, so it stays sharp on dense phone screens.
rsvg-convert --width 48 --height 48 --output "$images/map_marker.png" "$images/src/map_marker.svg"
