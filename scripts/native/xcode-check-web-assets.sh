#!/bin/sh
# Xcode build phase "Check web assets". Every archive, and every build of a configuration that does not
# mark itself as local (only Debug sets VANDREL_LOCAL_WEB_ASSETS = YES), refuses assets that are not a
# production build with a public https API, whatever the configuration is called: a copy of Release named
# "AppStore" is checked as Release is, and archiving Debug is checked too. Every build refuses a project
# whose deep-link host or version differ from the web build it packages.
# Xcode starts build phases without the login shell's PATH: the Node of the last `npm run native:sync`
# comes first, then NODE_BINARY, then the usual places of a Node install.
set -eu
repo="$SRCROOT/../.."
recorded=""
if [ -r "$repo/node_modules/.cache/vandrel/node-path" ]; then
  read -r recorded <"$repo/node_modules/.cache/vandrel/node-path" || true
fi
node=""
for candidate in "$recorded" "${NODE_BINARY:-}" /opt/homebrew/bin/node /usr/local/bin/node; do
  if [ -n "$candidate" ] && [ -x "$candidate" ]; then node="$candidate"; break; fi
done
if [ -z "$node" ]; then
  if [ -s "${NVM_DIR:-$HOME/.nvm}/nvm.sh" ]; then . "${NVM_DIR:-$HOME/.nvm}/nvm.sh" >/dev/null; fi
  node="$(command -v node || true)"
fi
if [ -z "$node" ]; then
  echo "error: Node is needed to check the web assets: run \"npm run native:sync\" once, or set NODE_BINARY." >&2
  exit 1
fi
release="--release"
if [ "${ACTION:-build}" != "install" ] && [ "${VANDREL_LOCAL_WEB_ASSETS:-NO}" = "YES" ]; then release=""; fi
exec "$node" "$repo/scripts/native/check-web-assets.mjs" "$SRCROOT/App/public" $release \
  --host "$VANDREL_DEEP_LINK_HOST" --version "$MARKETING_VERSION" --build-number "$CURRENT_PROJECT_VERSION"
