import { expect, test, type Page } from '@playwright/test';
import { chooseLanguage, key, openRoute, pastFirstRun } from './appJourney';
import { expectPersianNames } from './accessibleNames';
import { typeInvoiceRow } from './editorJourney';
import { expectScreenWhole, outOfTheWayFaults, reachFaults, watchImageReplies } from './screenChecks';
import { fill, tap } from './onScreen';

/** The pages reached by their address, with the page element each shows. */
const addressed: [path: string, page: string][] = [
  ['/', 'HomePage'],
  ['/invoice-list', 'InvoiceListPage'],
  ['/item', 'ItemsPage'],
  ['/unit', 'UnitsPage'],
  ['/package', 'PackagesPage'],
  ['/person', 'PersonsPage'],
  ['/setting', 'SettingsPage'],
  ['/basic-setting', 'BasicSettingsPage'],
  ['/personalize-settings', 'PersonalizeSettingsPage'],
  ['/security-settings', 'SecuritySettingsPage'],
  ['/bank-card', 'BankCardsPage'],
  ['/put-bank-card', 'BankCardEditorPage'],
  ['/login-screen', 'LoginPage'],
  ['/warning-login-screen', 'WarningLoginPage'],
];

/** Where cut or spilling text hides a name or an amount. */
const textScopes = [
  '[data-key="page_HomePage"]',
  '[data-key="page_InvoiceEditorPage"]',
  '[data-key="page_PackageEditPage"]',
  '[data-key="adjustments-modal"]',
  'table',
  '[role="table"]',
  '[data-bank-card]',
  '[data-key$="_tile"]',
  '[data-key$="_card"]',
];

/** The edit pages' Save spans the bar: the page's width less 12 px a side, at most 700. */
async function expectFullWidthSave(page: Page, saveKey: string, width: number) {
  const box = (await key(page, saveKey).boundingBox())!;
  expect(Math.round(box.width)).toBe(Math.min(700, width - 24));
}

const backControl = (page: Page, name: string) =>
  topPage(page, name).locator('[data-key$="back_button"]').first();

const topPage = (page: Page, name: string) => key(page, `page_${name}`).last();

/**
 * Every control in view can be tapped at its centre and every open sheet or dialog has a surface;
 * polled, since a page may still be settling its last frame.
 */
async function expectEverythingReachable(page: Page, screen: string) {
  await expect
    .configure({ soft: true })
    .poll(async () => ({ screen, ...(await reachFaults(page)) }), { timeout: 5_000 })
    .toEqual({ screen, covered: [], bareModals: [] });
}

/**
 * Nothing stands in the way: no suggestion list left open once its field lost the focus, and the
 * windows bar's chosen tab in view and uncovered.
 */
async function expectOutOfTheWay(page: Page, screen: string) {
  await expect
    .configure({ soft: true })
    .poll(async () => ({ screen, ...(await outOfTheWayFaults(page)) }), { timeout: 5_000 })
    .toEqual({ screen, strayLists: [], hiddenChosenTab: [] });
}

/** The back control of a pushed page stands at the start edge and points out of the page. */
async function expectBackAtStart(page: Page, name: string, language: 'fa' | 'en', width: number) {
  const back = backControl(page, name);
  await expect(back).toBeVisible();
  const { centre, mirrored } = await back.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const arrow = element.querySelector('svg');
    const matrix = arrow ? new DOMMatrixReadOnly(getComputedStyle(arrow).transform) : null;
    return { centre: box.left + box.width / 2, mirrored: matrix !== null && matrix.a < 0 };
  });
  const side = centre > width / 2 ? 'right' : 'left';
  expect.soft({ name, side, pointing: mirrored ? 'right' : 'left' }).toEqual({
    name,
    side: language === 'fa' ? 'right' : 'left',
    pointing: language === 'fa' ? 'right' : 'left',
  });
}

for (const language of ['fa', 'en'] as const) {
  for (const width of [390, 1280]) {
    test(`${language} at ${width} px: every screen loads its pictures and keeps its content inside`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(240_000);
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(error.message));
      const badReplies = watchImageReplies(page);
      await page.setViewportSize({ width, height: width < 600 ? 844 : 900 });
      await pastFirstRun(page);
      await chooseLanguage(page, language);
      const check = async (name: string) => {
        await expectScreenWhole(page, testInfo, `${language}-${width}-${name}`, textScopes, badReplies);
        await expectEverythingReachable(page, name);
        await expectOutOfTheWay(page, name);
        if (language === 'fa') await expectPersianNames(page, name);
      };

      for (const [path, name] of addressed) {
        await openRoute(page, path, `page_${name}`);
        await check(path === '/' ? 'home' : path.slice(1));
        // Every page pushed over the home page offers its way back.
        if (path !== '/') await expectBackAtStart(page, name, language, width);
      }

      // The wizard, opened again from settings: back at the start edge, the strip filled from there.
      await openRoute(page, '/intro-wizard', 'page_IntroWizardPage');
      await check('intro-wizard');
      await tap(key(page, 'intro_language_continue_button'));
      await expect(key(page, 'intro_wizard_page')).toHaveAttribute('data-page-index', '1');
      await check('intro-wizard-name');
      await expectBackAtStart(page, 'IntroWizardPage', language, width);
      const segments = await key(page, 'intro_wizard_progress')
        .locator('[data-filled]')
        .evaluateAll((spans) =>
          spans.map((span) => ({
            filled: span.getAttribute('data-filled'),
            left: span.getBoundingClientRect().left,
          })),
        );
      const filledFirst = [...segments].sort((a, b) =>
        language === 'fa' ? b.left - a.left : a.left - b.left,
      );
      expect.soft(filledFirst[0]?.filled, 'the strip fills from the start edge').toBe('true');
      expect.soft(filledFirst.at(-1)?.filled).toBe('false');

      // The logo sheet over the personalisation screen, reached through its row.
      await openRoute(page, '/personalize-settings', 'page_PersonalizeSettingsPage');
      await tap(key(page, 'personalize_logo_row'));
      await expect(key(page, 'logo_picker_sheet')).toBeVisible();
      await check('logo-sheet');
      await tap(key(page, 'logo_picker_cancel_button'));
      await expect(key(page, 'logo_picker_sheet')).toHaveCount(0);

      // The pages that need an invoice or a package are reached as a person reaches them.
      await openRoute(page, '/', 'page_HomePage');
      await fill(key(page, 'invoice_customer_name_field'), language === 'fa' ? 'سارا' : 'Sara');
      // Its "Create" list open, the name is left by Tab: the list goes, the phone field is free.
      await expect(key(page, 'invoice_customer_name_field_create')).toBeVisible();
      await page.keyboard.press('Tab');
      await expect(key(page, 'invoice_customer_phone_field')).toBeFocused();
      await check('home-name-left');
      await typeInvoiceRow(page, 0, language === 'fa' ? 'آرد' : 'Flour', '2', '1000');
      await typeInvoiceRow(page, 1, language === 'fa' ? 'قند' : 'Sugar', '3', '500');
      await tap(key(page, 'invoice_adjustments_tax_row'));
      await expect(key(page, 'adjustments-modal')).toBeVisible();
      await check('adjustments-tax');
      await tap(key(page, 'invoice_adjustments_modal_close_button'));
      await expect(key(page, 'adjustments-modal')).toHaveCount(0);
      await tap(key(page, 'invoice_adjustments_discount_row'));
      await expect(key(page, 'adjustments-modal')).toBeVisible();
      await check('adjustments-discount');
      await tap(key(page, 'invoice_adjustments_modal_close_button'));
      await expect(key(page, 'adjustments-modal')).toHaveCount(0);
      await check('home-with-rows');

      await tap(key(page, 'invoice_share_button'));
      await expect(page).toHaveURL(/\/share$/);
      await expect(topPage(page, 'InvoiceShareScreen')).toBeVisible();
      await check('share');
      await expectBackAtStart(page, 'InvoiceShareScreen', language, width);
      await tap(key(page, 'share_save_package_button'));
      await fill(key(page, 'share_package_name_field'), language === 'fa' ? 'عروسی' : 'Wedding');
      await tap(key(page, 'share_package_save_button'));
      await expect(key(page, 'share_package_modal')).toHaveCount(0);

      await openRoute(page, '/invoice-list', 'page_InvoiceListPage');
      await check('invoice-list-with-one');
      await tap(key(page, 'invoices_invoice_tile').first());
      await tap(key(page, 'invoices_detail_edit_button'));
      await expect(page).toHaveURL(/\/invoice-edit$/);
      await expect(topPage(page, 'InvoiceEditorPage')).toBeVisible();
      await check('invoice-edit');
      await expectBackAtStart(page, 'InvoiceEditorPage', language, width);
      await expectFullWidthSave(page, 'invoices_edit_save_button', width);
      await tap(key(page, 'app_bar_back_button').last());
      await expect(topPage(page, 'InvoiceEditorPage')).toHaveCount(0);

      await openRoute(page, '/package', 'page_PackagesPage');
      await check('package-with-one');
      await tap(key(page, 'packages_package_tile'));
      await tap(key(page, 'packages_detail_edit_button'));
      await expect(page).toHaveURL(/\/package-edit$/);
      await expect(topPage(page, 'PackageEditPage')).toBeVisible();
      await check('package-edit');
      await expectBackAtStart(page, 'PackageEditPage', language, width);
      await expectFullWidthSave(page, 'packages_edit_save_button', width);

      await openRoute(page, '/person', 'page_PersonsPage');
      await check('person-with-one');
      await tap(key(page, 'persons_fab_create_button'));
      await expect(key(page, 'persons_person_modal')).toBeVisible();
      await check('person-form');
      // As a dialog the form takes the editors' width, not its content's.
      if (width >= 900) {
        // Its laid-out width: the box is still scaled while the dialog opens.
        const formWidth = await key(page, 'persons_person_modal').evaluate(
          (form) => (form as HTMLElement).offsetWidth,
        );
        expect(formWidth).toBeGreaterThanOrEqual(449);
      }

      // Six windows: the chosen one's tab in view, also after choosing the first again.
      await openRoute(page, '/', 'page_HomePage');
      for (let added = 0; added < 5; added++) {
        const tabs = await key(page, 'invoice_tabs_bar').getByRole('tab').count();
        await tap(key(page, 'invoice_tab_add_button'));
        await expect(key(page, 'invoice_tabs_bar').getByRole('tab')).toHaveCount(tabs + 1);
      }
      await check('home-six-windows');
      await tap(key(page, 'invoice_tab_item_0'));
      await expect(key(page, 'invoice_tab_item_0')).toHaveAttribute('aria-selected', 'true');
      await check('home-six-windows-first');
      expect(problems).toEqual([]);
    });
  }
}
