#!/usr/bin/env bash
# The whole test command (`npm test`) while two more copies of the Vitest suite run beside it, over
# and over until it ends: a test that leans on real time fails here before it fails on a busy CI
# machine. Run it before submitting work that touches timers, debounces, animations or waits.
# Not part of .ci/run.
set -euo pipefail
cd "$(dirname "$0")/.."

loads=()
stop_loads() {
  # Each copy runs in its own process group, so the copy and the Vitest it started stop together.
  for group in "${loads[@]}"; do kill -- "-$group" 2>/dev/null || true; done
}
trap stop_loads EXIT

for copy in 1 2; do
  setsid bash -c 'while true; do node_modules/.bin/vitest run --reporter=dot >/dev/null 2>&1 || true; done' &
  loads+=("$!")
  echo "Vitest copy $copy loading the machine (process group $!)"
done

started=$(date +%s)
npm test
echo "npm test passed beside two Vitest copies in $(($(date +%s) - started)) s"
