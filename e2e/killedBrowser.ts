import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type LaunchOptions, type Page } from '@playwright/test';

/** A browser over one profile on disk, opened again after it is killed, as a device's would be. */
export interface ProfileBrowser {
  /** Starts the browser over the profile; answers its context and first page. */
  open(): Promise<{ context: BrowserContext; page: Page }>;
  /** The processes of the browser now running over the profile, found by that profile and nothing broader. */
  processes(): number[];
  /** Kills `pids` at once, without a chance to write anything, and lets go of `context`. */
  kill(pids: readonly number[], context: BrowserContext): Promise<void>;
}

/** Runs `journey` with a browser over a new profile, removed afterwards. */
export async function withProfileBrowser(
  name: string,
  options: {
    launchOptions: LaunchOptions;
    baseURL: string | undefined;
    viewport: { width: number; height: number };
  },
  journey: (browser: ProfileBrowser) => Promise<void>,
): Promise<void> {
  const profile = await mkdtemp(join(tmpdir(), `${name}-`));
  const browser: ProfileBrowser = {
    async open() {
      const context = await chromium.launchPersistentContext(profile, {
        ...options.launchOptions,
        baseURL: options.baseURL,
        viewport: options.viewport,
      });
      return { context, page: context.pages()[0] ?? (await context.newPage()) };
    },
    processes: () =>
      execFileSync('pgrep', ['-f', '--', `--user-data-dir=${profile}`])
        .toString()
        .trim()
        .split('\n')
        .map(Number),
    async kill(pids, context) {
      for (const pid of pids) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // Gone already with its parent.
        }
      }
      await context.close().catch(() => undefined);
    },
  };
  try {
    await journey(browser);
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
}
