# Fresh-machine entry points: `make start` runs the app with the local service,
# `make test` type-checks, lints, runs the unit tests, builds the Android bundle
# and runs the browser tests.
SHELL := /bin/bash
export EXPO_OFFLINE := 1
export EXPO_NO_TELEMETRY := 1
export EXPO_NO_DOTENV := 1

STAMP := node_modules/.install-stamp

.PHONY: start test deps chromium typecheck lint unit android e2e bench web clean

# npm ci only when the lock file changed since the last install.
$(STAMP): package-lock.json
	npm ci --no-audit --no-fund
	@touch $(STAMP)

deps: $(STAMP)

# Debian's chromium drives the browser tests; never download a browser.
chromium:
	@command -v chromium >/dev/null 2>&1 || { \
	  echo "Installing Debian's chromium…"; \
	  apt-get update -qq && apt-get install -y -qq chromium >/dev/null; }

typecheck: deps
	npm run --silent typecheck

lint: deps
	npm run --silent lint

unit: deps
	npm run --silent test:unit -- --ci

e2e: deps chromium
	@if compgen -G 'e2e/*.test.ts' >/dev/null; then npm run --silent e2e; else echo 'No browser tests yet.'; fi

# The Android bundle, Hermes bytecode, into dist-android/: every module must
# resolve and compile for Android. No APK, no device: no Android SDK is needed.
android: deps
	npx tsx scripts/android-export.ts

test: typecheck lint unit android e2e

bench: deps chromium
	npm run --silent bench
	npm run --silent bench:web

# Builds the web export when it is missing or stale (older than the sources or
# built for another port), then runs the local service, which serves it.
start: deps
	npx tsx scripts/web-export.ts
	npx tsx service/main.ts

clean:
	rm -rf .velmora dist dist-* .expo e2e/artifacts node_modules/.cache/metro node_modules/.cache/metro-android node_modules/.cache/velmora-web-export.json
