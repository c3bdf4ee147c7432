/*
 * Tests the screen checks themselves, on small made-up pages and on the real personalisation form.
 * `formPage` builds a form whose Save bar either covers rows or leaves them free, and
 * `reachFaults` must report the first layout and accept the second. The last test puts a moving
 * sheet on the page and expects `settleScreen` to wait until it has come to rest.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseLanguage, key, openRoute, pastFirstRun } from './appJourney';
import { reachFaults, settleScreen } from './screenChecks';

/**
 * A form of `rows` buttons with a Save bar at the foot: over the scrolling form (`sticky`, the
 * layout the personalisation form once had) or beside it, the form scrolling above the bar.
 */
const formPage = (rows: number, bar: 'sticky' | 'beside') => `<!doctype html>
<style>
  body { margin: 0; }
  .page { display: flex; flex-direction: column; height: ${bar === 'beside' ? '100vh' : 'auto'}; }
  .scroll { flex: 1; min-height: 0; overflow-y: auto; }
  .row { display: block; width: 100%; height: 80px; margin: 0 0 8px; }
  .bar { padding: 12px; background: white; ${bar === 'sticky' ? 'position: sticky; bottom: 0;' : 'flex: none;'} }
  .bar button { width: 100%; height: 56px; }
</style>
<div class="page">
  <div class="scroll">${Array.from({ length: rows }, (_, i) => `<button class="row" data-key="row_${i}">Row ${i}</button>`).join('')}</div>
  <div class="bar"><button data-key="save_button">Save</button></div>
</div>`;

/**
 * Takes the row keys out of the fault texts: `button "Row 5" in [data-key="row_5"] under ...`
 * gives row_5. Because "under" must follow the key, the covering element's own key is not picked
 * up.
 */
const coveredKeys = async (page: Page) =>
  [...(await reachFaults(page)).covered.join('\n').matchAll(/\[data-key="(row_\d+)"\] under/g)].map(
    (match) => match[1],
  );

test.describe('the covered-control rule', () => {
  // The rows expected below follow from this height of 500 px; another height would put other rows
  // under the bar.
  test.beforeEach(async ({ page }) => page.setViewportSize({ width: 600, height: 500 }));

  test('finds the rows a Save bar lies over where a person reaches them, and none once the form scrolls above it', async ({
    page,
  }) => {
    await page.setContent(formPage(12, 'sticky'));
    // In view under the bar, and every row below it where scrolling down first shows it.
    const covered = await coveredKeys(page);
    // Rows repeat every 88 px, so row 5 spans 440 to 520, and the 80 px bar covers 420 to 500.
    // Scrolled just into view, the row stands at 420 to 500, with its centre at 460 under the bar.
    expect(covered).toContain('row_5');
    expect(covered).toContain('row_11');
    expect(covered).not.toContain('row_0');
    // The check leaves the page where it was.
    expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);

    await page.setContent(formPage(12, 'beside'));
    expect(await reachFaults(page)).toEqual({ covered: [], bareModals: [] });
  });

  test('a short form that nothing covers, and the page under an open dialog, are no fault', async ({
    page,
  }) => {
    // Two rows end at 176 px, so the bar rests below them in the normal flow and has nothing to
    // stick over.
    await page.setContent(formPage(2, 'sticky'));
    expect((await reachFaults(page)).covered).toEqual([]);
    // The dialog fills the window, so the hit at a row's centre belongs to a dialog that does not
    // contain the row, and the row is passed over.
    await page.setContent(
      `${formPage(12, 'sticky')}<div role="dialog" style="position: fixed; inset: 0; background: white"><button data-key="ok">OK</button></div>`,
    );
    expect((await reachFaults(page)).covered).toEqual([]);
  });

  test('the personalisation form at 1280 px: Save moved back over the seal and signature rows is found', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    await pastFirstRun(page);
    await chooseLanguage(page, 'en');
    await openRoute(page, '/personalize-settings', 'page_PersonalizeSettingsPage');
    // The untouched form must come out empty first, so that the faults found later can be put down
    // to the added style.
    await expect.poll(async () => (await reachFaults(page)).covered).toEqual([]);
    // The deliberate break: the form's earlier layout, the Save bar sticking over the scrolling form.
    await page.addStyleTag({
      content: `
        [data-key="personalize_settings_page"] { height: auto !important; }
        [data-key="personalize_settings_page"] > div:not(:last-child) { min-height: auto !important; }
        [data-key="personalize_settings_page"] > div:last-child { position: sticky !important; bottom: 0; }`,
    });
    await expect(key(page, 'personalize_save_button')).toBeVisible();
    const covered = async () => (await reachFaults(page)).covered.join('\n');
    // The bar's div has no label of its own to show, so it is described by its text, Save. Polling
    // repeats the whole check until the new layout gives this result.
    for (const row of ['seal', 'signature'])
      await expect.poll(covered).toMatch(new RegExp(`personalize_${row}_tile"\\] under div "Save"`));
  });
});

test('the screen is taken once a sheet has ended its entrance, which starts a frame after it is put on the page', async ({
  page,
}) => {
  await page.setViewportSize({ width: 600, height: 500 });
  await page.setContent(`<!doctype html>
    <style>
      .sheet { position: fixed; inset-inline: 0; bottom: 0; height: 200px; background: white;
        transform: translateY(100%); transition: transform 400ms ease-out; }
      .sheet[data-entered] { transform: none; }
    </style>`);
  const sheetTop = () => page.evaluate(() => document.querySelector('.sheet')!.getBoundingClientRect().top);
  await page.evaluate(() => {
    const sheet = document.createElement('div');
    sheet.className = 'sheet';
    sheet.setAttribute('data-modal-kind', 'sheet');
    document.body.append(sheet);
    requestAnimationFrame(() => sheet.setAttribute('data-entered', ''));
  });
  await settleScreen(page);
  // At rest the 200 px sheet starts at 500 - 200 = 300; before its entrance it starts at 500. The
  // value is read once, without polling, so settling too early would fail here.
  expect(await sheetTop()).toBe(300);
});
