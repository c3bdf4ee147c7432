import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { chooseLanguage, key, pastFirstRun } from '../../e2e/appJourney';
import { typeInvoiceRow } from '../../e2e/editorJourney';
import type { ProfileBrowser } from '../../e2e/killedBrowser';
import { fill, tap } from '../../e2e/onScreen';
import type { FoundInvoice } from './soakChecks';

/** How long a save may take before the soak counts it cut short: past the editor's own wait for a pull. */
const saveWaitMs = 60_000;

/** How the save of a window ended, and the question it asked on the way, if any. */
export interface SaveOutcome {
  readonly message: string;
  readonly question: 'deleted' | 'changed' | null;
}

/** The one browser of the soak over its profile, with the steps a shop owner takes in it. */
export class SoakDevice {
  context!: BrowserContext;
  page!: Page;

  constructor(
    private readonly browser: ProfileBrowser,
    /** The newest sign-in code the test server sent to a number. */
    private readonly codeFor: (number: string) => string | undefined,
  ) {}

  async open(): Promise<void> {
    ({ context: this.context, page: this.page } = await this.browser.open());
  }

  /** First start: past the wizard, in English (its digits are read back). */
  async firstStart(): Promise<void> {
    await pastFirstRun(this.page);
    await chooseLanguage(this.page, 'en');
  }

  /** Kills the browser at once, as a phone's battery does, and starts it again on "/". */
  async killAndRestart(): Promise<void> {
    await this.browser.kill(this.browser.processes(), this.context);
    await this.open();
    await this.home();
  }

  key(name: string): Locator {
    return key(this.page, name);
  }

  /** Opens "/" and waits until its editor can be used. */
  async home(): Promise<void> {
    await this.page.goto('/');
    await this.homeShown();
  }

  async homeShown(): Promise<void> {
    await expect(this.key('invoice_share_button').first()).toBeVisible({ timeout: 60_000 });
    await expect(this.key('splash_screen')).toHaveCount(0, { timeout: 60_000 });
  }

  /** A new empty window (through the prompt every tenth window shows). */
  async addWindow(): Promise<void> {
    const windows = this.page.locator('[data-key^="invoice_tab_item_"]');
    const before = await windows.count();
    await tap(this.key('invoice_tab_add_button'));
    const prompt = this.key('new_window_create_button');
    await expect(prompt.or(windows.nth(before)).first()).toBeVisible();
    if (await prompt.isVisible()) await tap(prompt);
    await expect(windows).toHaveCount(before + 1);
  }

  /** The number of open windows. */
  windowCount(): Promise<number> {
    return this.page.locator('[data-key^="invoice_tab_item_"]').count();
  }

  /** Closes the window at `index` from the open-windows sheet. */
  async closeWindow(index: number): Promise<void> {
    const count = await this.windowCount();
    await tap(this.key('invoice_tab_open_windows_button'));
    await tap(this.key(`open_windows_close_${index}`));
    await expect(this.page.locator('[data-key^="open_windows_row_"]')).toHaveCount(count - 1);
    await tap(this.key('open_windows_close_button'));
    await expect(this.key('open_windows_sheet')).toHaveCount(0);
  }

  /** Types a customer and one row into the window on screen. */
  async typeInvoice(customer: string, rowTitle: string, price: number): Promise<void> {
    await fill(this.key('invoice_customer_name_field').first(), customer);
    await typeInvoiceRow(this.page, 0, rowTitle, '1', String(price));
  }

  /** Types a new unit price into the first row of the editor in `scope`. */
  async setFirstPrice(scope: Locator, price: number): Promise<void> {
    const row = scope.locator('[data-key="row_editor_0"]');
    if ((await row.count()) === 0)
      await tap(scope.locator('[data-key="display_0"]'), { position: { x: 20, y: 10 } });
    await tap(row.locator('[data-key^="unit_price_"]'));
    await this.page.keyboard.press('ControlOrMeta+A');
    await this.page.keyboard.type(String(price));
    await this.page.keyboard.press('Tab');
  }

  /**
   * "Save and share" of the window on screen, back on "/" afterwards. A question on the way is
   * answered as the user who only ever wrote on this device would: keep mine, or save as new.
   */
  async saveWindow(): Promise<SaveOutcome> {
    await tap(this.key('invoice_share_button').first());
    const shared = this.key('page_InvoiceShareScreen');
    const changed = this.key('invoice_stored_changed_dialog');
    const deleted = this.key('invoice_stored_deleted_dialog');
    // A new invoice's save may first wait (up to 20 s) for the account's first invoice pull.
    await expect(shared.or(changed).or(deleted).first()).toBeVisible({ timeout: saveWaitMs });
    let question: SaveOutcome['question'] = null;
    if (await changed.isVisible()) {
      question = 'changed';
      await tap(this.key('invoice_keep_mine_button'));
    } else if (await deleted.isVisible()) {
      question = 'deleted';
      await tap(this.key('invoice_save_as_new_button'));
    }
    await expect(this.page).toHaveURL(/\/share$/);
    await expect(shared).toContainText(/Invoice \S+ (saved|updated)/);
    const message = (await shared.textContent())?.match(/Invoice \S+ (saved|updated)/)?.[0] ?? '';
    await this.page.goBack();
    await expect(this.page).toHaveURL(/\/$/);
    return { message, question };
  }

  /** The invoice list, through the side menu. */
  async openList(): Promise<void> {
    await tap(this.key('app_bar_menu_button').first());
    await tap(this.key('drawer_invoices_button'));
    await expect(this.page).toHaveURL(/\/invoice-list$/);
    await this.listShown();
  }

  /** Waits until the list shows its first tiles or its empty view. */
  async listShown(): Promise<void> {
    await expect(
      this.key('invoices_invoice_tile').first().or(this.key('invoices_empty_create_button')),
    ).toBeVisible();
    await expect(this.key('invoice_tile_skeleton')).toHaveCount(0);
  }

  /** The customers of the tiles the list shows without scrolling: on top at their centre, on screen. */
  async visibleCustomers(): Promise<string[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[data-key="invoices_invoice_tile"]')]
        .filter((tile) => {
          const box = tile.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
          const top = document.elementFromPoint(x, y);
          return top !== null && tile.contains(top);
        })
        .map((tile) => tile.querySelector('[data-key="invoice_tile_customer"]')?.textContent ?? ''),
    );
  }

  /**
   * Waits until the list shows `customer`'s tile (a pull brought it); answers whether it came. A pull
   * that fails may not bring it in this sign-in, so this only waits, and a minute at most.
   */
  async waitForTile(customer: string): Promise<boolean> {
    return this.tileOf(customer)
      .waitFor({ state: 'visible', timeout: 60_000 })
      .then(
        () => true,
        () => false,
      );
  }

  /** Waits until no pull's banner shows (a minute at most); answers whether it went. */
  async pullOver(): Promise<boolean> {
    return expect(this.page.locator('[data-pull-banner-visible="true"]'))
      .toHaveCount(0, { timeout: 60_000 })
      .then(
        () => true,
        () => false,
      );
  }

  /** The list's tile whose customer is `customer` exactly ("Customer A1" is not "Customer A12"). */
  private tileOf(customer: string): Locator {
    const name = this.page.locator('[data-key="invoice_tile_customer"]').getByText(customer, { exact: true });
    return this.key('invoices_invoice_tile').filter({ has: name }).first();
  }

  /** The list's tile of `customer`, open in its sheet. */
  async openTile(customer: string): Promise<void> {
    await tap(this.tileOf(customer));
    await expect(this.key('invoices_detail_body')).toBeVisible();
  }

  /** On the list: scrolled on until `customer`'s tile is there, then opened in its sheet. */
  async findAndOpenTile(customer: string): Promise<void> {
    const tile = this.tileOf(customer);
    while ((await tile.count()) === 0) {
      await expect(this.key('invoice_tile_skeleton')).toHaveCount(0);
      if (!(await this.page.evaluate(scrollList, false)) && (await tile.count()) === 0)
        throw new Error(`the list has no tile of "${customer}"`);
    }
    await this.openTile(customer);
  }

  /** From the open sheet: the edit page, a new first price, saved; the sheet closed again. */
  async editOpenTile(price: number): Promise<void> {
    await tap(this.key('invoices_detail_edit_button'));
    await expect(this.page).toHaveURL(/\/invoice-edit$/);
    const edit = this.key('page_InvoiceEditorPage');
    await this.setFirstPrice(edit, price);
    await tap(edit.locator('[data-key="invoices_edit_save_button"]'));
    await expect(this.page).toHaveURL(/\/invoice-list$/);
    await tap(this.key('invoices_detail_close_button'));
    await expect(this.key('invoices_detail_body')).toHaveCount(0);
  }

  /** From the open sheet: the invoice deleted. */
  async deleteOpenTile(): Promise<void> {
    await tap(this.key('invoices_detail_delete_button'));
    await tap(this.key('invoices_delete_confirm_button'));
    await expect(this.key('invoices_detail_body')).toHaveCount(0);
  }

  /** Back from the list to "/" by its create button (the window on screen stays). */
  async leaveList(): Promise<void> {
    await tap(this.key('invoices_fab_create_button'));
    await expect(this.page).toHaveURL(/\/$/);
    await this.homeShown();
  }

  /**
   * Signs out from the settings; answers whether "Log out anyway" was asked (and tapped), or
   * 'guest' when the settings already showed no account to sign out of. `inApp`: the settings are
   * reached through the side menu, so the page and its open editors stay as they are.
   */
  async signOut(inApp = false): Promise<boolean | 'guest'> {
    if (inApp) await this.openSettings();
    else await this.page.goto('/setting');
    const signOut = this.key('settings_logout_button');
    await expect(signOut.or(this.key('settings_login_button')).first()).toBeVisible({ timeout: 60_000 });
    if ((await signOut.count()) === 0) return 'guest';
    await tap(signOut);
    await tap(this.key('logout_exit_button'));
    const anyway = this.key('logout_exit_anyway_button');
    await expect(anyway.or(this.key('settings_login_button')).first()).toBeVisible({ timeout: 30_000 });
    const asked = await anyway.isVisible();
    if (asked) await tap(anyway);
    await expect(this.key('settings_logout_button')).toHaveCount(0, { timeout: 30_000 });
    return asked;
  }

  /** The settings, through the side menu of "/". */
  async openSettings(): Promise<void> {
    await tap(this.key('app_bar_menu_button').first());
    await tap(this.key('drawer_settings_button'));
    await expect(this.page).toHaveURL(/\/setting$/);
  }

  /**
   * Signs in by the code the test server sends to `number`. `inApp`: from the settings just signed
   * out of, by their sign-in button, and back to "/" by their back button, never loading a page.
   */
  async signIn(number: string, inApp = false): Promise<void> {
    if (inApp) {
      await tap(this.key('settings_login_button'));
      await expect(this.page).toHaveURL(/\/login-screen$/);
    } else await this.page.goto('/login-screen');
    await fill(this.key('login_phone_field'), number);
    await tap(this.key('login_continue_button'));
    await expect(this.key('auth_login_code_field')).toBeVisible();
    let code: string | undefined;
    await expect.poll(() => (code = this.codeFor(number))).toBeDefined();
    await fill(this.key('auth_login_code_field'), code!);
    await expect(this.page).not.toHaveURL(/login/, { timeout: 60_000 });
    if (!inApp) return;
    if (/\/setting$/.test(this.page.url())) await tap(this.key('settings_back_button'));
    await expect(this.page).toHaveURL(/\/$/);
    await this.homeShown();
  }

  /**
   * Every invoice the list shows, scrolled from top to bottom. The list is reached from "/" through
   * the side menu, and read again in place when it is open: loading a page would cut a pull short.
   */
  async listedInvoices(): Promise<FoundInvoice[]> {
    if (/\/$/.test(this.page.url())) await this.openList();
    else if (!/\/invoice-list$/.test(this.page.url())) {
      await this.page.goto('/invoice-list');
      await expect(this.key('splash_screen')).toHaveCount(0, { timeout: 60_000 });
    }
    await this.listShown();
    await this.page.evaluate(scrollList, true);
    const seen = new Map<string, FoundInvoice>();
    let stillAtEnd = 0;
    while (stillAtEnd < 2) {
      await expect(this.key('invoice_tile_skeleton')).toHaveCount(0);
      for (const invoice of await this.page.evaluate(readTiles)) seen.set(JSON.stringify(invoice), invoice);
      stillAtEnd = (await this.page.evaluate(scrollList, false)) ? 0 : stillAtEnd + 1;
    }
    return [...seen.values()];
  }
}

/** The invoices of the tiles on the page now. Runs in the page. */
function readTiles(): FoundInvoice[] {
  const text = (tile: Element, name: string) =>
    tile.querySelector(`[data-key="${name}"]`)?.textContent?.trim() ?? null;
  return [...document.querySelectorAll('[data-key="invoices_invoice_tile"]')].map((tile) => {
    const amount = text(tile, 'invoice_tile_total')?.match(/[\d,]+(\.\d+)?/)?.[0];
    return {
      number: text(tile, 'invoice_tile_number'),
      customer: text(tile, 'invoice_tile_customer'),
      total: amount === undefined ? null : Number(amount.replace(/,/g, '')),
      rowTitles: (text(tile, 'invoice_tile_rows') ?? '').split(/[,،]\s*/).filter((title) => title !== ''),
    };
  });
}

/**
 * Scrolls the list back to its first tile (`toTop`), or on by most of its height; answers after two
 * frames whether it moved. Runs in the page.
 */
function scrollList(toTop: boolean): Promise<boolean> {
  const tile = document.querySelector('[data-key="invoices_invoice_tile"]');
  let box = tile?.parentElement ?? null;
  while (box && box !== document.body) {
    const style = getComputedStyle(box);
    if (/auto|scroll/.test(style.overflowY) && box.scrollHeight > box.clientHeight) break;
    box = box.parentElement;
  }
  const scroller = box && box !== document.body ? box : document.scrollingElement!;
  const before = scroller.scrollTop;
  if (toTop) scroller.scrollTo({ top: 0, behavior: 'instant' });
  else scroller.scrollBy({ top: scroller.clientHeight * 0.7, behavior: 'instant' });
  const moved = scroller.scrollTop !== before;
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(moved))));
}
