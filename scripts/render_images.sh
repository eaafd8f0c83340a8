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
# Android's launcher icon: the adaptive icon's layers (108 dp at 1024 px) and the flat icon for
# launchers without adaptive icons.
for name in adaptive_icon_foreground adaptive_icon_background app_icon; do
  rsvg-convert --width 1024 --height 1024 --output "$images/$name.png" "$images/src/$name.svg"
done
# The native splash's logo box, four times its 112 dp, for the densest screens.
rsvg-convert --width 448 --height 448 --output "$images/splash_logo.png" "$images/src/splash_logo.svg"
# Status-bar size at the densest screens (24 dp at xxxhdpi).
rsvg-convert --width 96 --height 96 --output "$images/notification_icon.png" \
  "$images/src/notification_icon.svg"
