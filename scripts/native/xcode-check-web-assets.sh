#!/bin/sh
# Xcode build phase "Check web assets": Release refuses assets that are not a production build with a
# public https API; every configuration refuses a project whose deep-link host or version differ from the
# web build it packages. Xcode starts build phases without the login shell's PATH, so the usual places
# of a Node install are added.
set -eu
PATH="$PATH:/opt/homebrew/bin:/usr/local/bin"
if [ -s "${NVM_DIR:-$HOME/.nvm}/nvm.sh" ]; then . "${NVM_DIR:-$HOME/.nvm}/nvm.sh" >/dev/null; fi
if ! command -v node >/dev/null 2>&1; then
  echo "error: Node is needed to check the web assets (the same Node that runs npm run native:sync)." >&2
  exit 1
fi
release=""
if [ "${CONFIGURATION:-}" = "Release" ]; then release="--release"; fi
exec node "$SRCROOT/../../scripts/native/check-web-assets.mjs" "$SRCROOT/App/public" $release \
  --host "$VANDREL_DEEP_LINK_HOST" --version "$MARKETING_VERSION" --build-number "$CURRENT_PROJECT_VERSION"
