/*
 * Starts the app twice in one profile, by a first load and a reload, and reads from the test
 * server the request each start posted. `appRuns` picks this journey's requests out of the shared
 * log, so its length is the number of starts so far and its last entry the newest.
 */
import { expect, test } from '@playwright/test';
import { apiPort } from '../playwright.config';

const api = `http://127.0.0.1:${apiPort}`;

interface Recorded {
  method: string;
  path: string;
  params: Record<string, unknown>;
  headers: Record<string, string>;
}

// Other journeys start the app against the same server: this one's requests carry its own user
// agent, which the app sends as the device brand.
const userAgent = `app-run-journey-${process.pid}`;
test.use({ userAgent });

const appRuns = async () => {
  const all = (await (await fetch(`${api}/test/requests`)).json()) as Recorded[];
  return all.filter(
    (request) =>
      request.method === 'POST' && request.path === '/app/run' && request.params.device_brand === userAgent,
  );
};

test('each start posts one app-run request with its fourteen keys, the language and the device id', async ({
  page,
}) => {
  await page.goto('/');
  await expect.poll(async () => (await appRuns()).length, { timeout: 10_000 }).toBe(1);
  const run = (await appRuns()).at(-1)!;
  // Comparing the key list pins the order as well as the names: an extra, missing or moved key
  // fails.
  expect(Object.keys(run.params)).toEqual([
    'device_id',
    'app_version_number',
    'platform',
    'device_model',
    'fcm_token',
    'language_code',
    'timezone',
    'network_type',
    'os_version',
    'is_first_run',
    'device_brand',
    'app_opens',
    'gps_adid',
    'adtrace_adid',
  ]);
  expect(run.params).toMatchObject({
    platform: 'android',
    fcm_token: null,
    is_first_run: true,
    app_opens: 1,
    gps_adid: null,
    adtrace_adid: null,
  });
  // No language was chosen in this profile, so this is the one a first start uses.
  expect(run.headers['accept-language']).toBe('fa');
  expect(run.headers['device-id']).toBe(run.params.device_id);
  await page.reload();
  await expect.poll(async () => (await appRuns()).length, { timeout: 10_000 }).toBe(2);
  // The profile outlives the reload: the first-run flag drops and the count goes from 1 to 2.
  expect((await appRuns()).at(-1)!.params).toMatchObject({ is_first_run: false, app_opens: 2 });
});
