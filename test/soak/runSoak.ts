import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { soakPorts } from './soakPorts';

// npm run soak -- [--minutes N] [--seed S]: builds the app against the soak's fault proxy, then runs the
// soak in Chromium. Without a seed one is drawn and printed, so the run can be repeated.
const { values } = parseArgs({
  options: { minutes: { type: 'string', default: '3' }, seed: { type: 'string' } },
});
const minutes = Number(values.minutes);
const seed = values.seed === undefined ? Math.floor(Math.random() * 2 ** 31) : Number(values.seed);
if (!Number.isFinite(minutes) || minutes <= 0 || !Number.isInteger(seed) || seed < 0) {
  console.error('usage: npm run soak -- [--minutes N] [--seed S]  (N > 0, S a whole number ≥ 0)');
  process.exit(2);
}

const ports = soakPorts(process.env);
const run = (command: string, args: string[], env: NodeJS.ProcessEnv) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

const built = run(
  'node_modules/.bin/vite',
  ['build', '--outDir', 'dist-soak', '--emptyOutDir', '--logLevel', 'warn'],
  { VITE_API_BASE_URL: `http://127.0.0.1:${ports.proxy}` },
);
if (built !== 0) process.exit(built);
process.exit(
  run('node_modules/.bin/playwright', ['test', '-c', 'playwright.soak.config.ts'], {
    SOAK_MINUTES: String(minutes),
    SOAK_SEED: String(seed),
  }),
);
