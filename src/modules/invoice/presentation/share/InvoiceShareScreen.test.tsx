/*
 * Renders the share page over in-memory doubles and checks its layout, hint banner, button states
 * and menu entries in English, Turkish and Persian. The window size is faked first, then the page
 * is mounted and the recording flows, the menus and the cubit are handed back, so a test can press
 * a button or drive the cubit directly and read what follows. Window size and fake timers have to
 * be in place before the page mounts; both are reset after each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import {
  AppLocalizationsEn,
  AppLocalizationsFa,
  AppLocalizationsTr,
  type AppLocalizations,
} from '../../../../core/localization/AppLocalizations';
import { Currency } from '../../../../core/localization/Currency';
import { currencyPreset } from '../../../../core/localization/currencyPresets';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { MemoryClipboard } from '../../../../platform/clipboard';
import { MemoryGallerySaver } from '../../../../platform/gallerySaver';
import { MemoryShareSheet } from '../../../../platform/shareSheet';
import { MemoryUrlLauncher } from '../../../../platform/urlLauncher';
import { aRow, anInvoice } from '../../../../../test/domainBuilders';
import { aSettingEntity } from '../../../../../test/settingBuilders';
import { ShownSettingsCubit } from '../../../../../test/shownSettingsCubit';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import type { InvoiceShareArgs } from './InvoiceShareArgs';
import { InvoiceShareScreen } from './InvoiceShareScreen';
import { ShareCubit } from './ShareCubit';
import { RecordingShareFlows } from './ShareFlows';
import { RecordingShareMenuOpener } from './ShareMenuOpener';
import {
  appBarForegroundFor,
  previewLineHeight,
  previewDensity,
  previewTextVariables,
  wideShareLayout,
} from './shareScreenLayout';

const en = new AppLocalizationsEn();
const fa = new AppLocalizationsFa();
const tr = new AppLocalizationsTr();
/**
 * Searches the whole document and returns the first match, or null when the element is absent.
 */
const $ = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/** A share button's look: "busy" while its icon spins the busy arc, else the button's own state. */
const stateOf = (key: string) =>
  $(key)!.querySelector('[data-busy-icon="busy"]') ? 'busy' : $(key)!.dataset.buttonState;

/**
 * Redefines the window's size properties; configurable lets a later call redefine them again. No
 * resize event is sent, so a call has to come before showScreen.
 */
function screenSize(width: number, height = 800) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/**
 * A test may replace the capture, for instance with a promise it resolves itself. The wait double
 * resolves at once, so no real delay slows a test.
 */
function aShareCubit(capture: () => Promise<Uint8Array | null> = async () => new Uint8Array([1])) {
  return new ShareCubit({
    shareSheet: new MemoryShareSheet(),
    clipboard: new MemoryClipboard(),
    gallery: new MemoryGallerySaver(),
    urlLauncher: new MemoryUrlLauncher(false),
    capture,
    buildPdf: async () => new Uint8Array([1]),
    wait: async () => {},
  });
}

/**
 * Mounts the page with English texts, a dollar currency and a default invoice unless told
 * otherwise. options.args is spread last, so an invoice given there wins over options.invoice.
 */
function showScreen(
  options: {
    args?: Partial<InvoiceShareArgs>;
    invoice?: InvoiceEntity;
    l10n?: AppLocalizations;
    currency?: boolean;
    cubit?: ShareCubit;
  } = {},
) {
  const settings = new ShownSettingsCubit();
  settings.show(
    aSettingEntity({ currencySetting: options.currency === false ? null : currencyPreset(Currency.dollar) }),
  );
  const flows = new RecordingShareFlows();
  const menus = new RecordingShareMenuOpener();
  const cubit = options.cubit ?? aShareCubit();
  const args: InvoiceShareArgs = { invoice: options.invoice ?? anInvoice(), ...options.args };
  // createCubit hands the page the same instance that is returned below, so state changes a test
  // triggers on it show in the buttons.
  const view = render(
    <L10nProvider l10n={options.l10n ?? en}>
      <settingsStateScope.Provider value={settings}>
        <InvoiceShareScreen args={args} flows={flows} menus={menus} createCubit={() => cubit} />
      </settingsStateScope.Provider>
    </L10nProvider>,
  );
  return { ...view, flows, menus, cubit, settings };
}

beforeEach(() => screenSize(400));
afterEach(() => {
  vi.useRealTimers();
  screenSize(1024, 768);
});

describe('share screen layout', () => {
  it('puts the compact panel at the bottom below 900 px, the sidebar beside the preview from 900', () => {
    screenSize(899);
    const narrow = showScreen();
    expect($('share_screen_narrow')).not.toBeNull();
    expect($('share_panel_compact')).not.toBeNull();
    // The first screen has to go before the second mounts, because lookups search the whole
    // document.
    narrow.unmount();
    screenSize(900, 1000);
    showScreen();
    expect($('share_screen_wide')).not.toBeNull();
    expect($('share_panel_sidebar')).not.toBeNull();
  });

  // The height is what remains after the app bar. In the first row 400 + 24 + 406 fills the 830
  // column; in the second 650 - 8 - 12 leaves 630 for the preview; in the third 256 and 280 leave
  // 24 of the 560. At 500 the two parts are stacked and both take the full width. The infinite row
  // shows that column width and preview height are capped.
  it.each([
    [
      1024,
      944,
      {
        columnWidth: 830,
        previewWidth: 400,
        gap: 24,
        panelWidth: 406,
        spaceAbove: 16,
        spaceBelow: 24,
        previewHeightLimit: 855,
        sideBySide: true,
      },
    ],
    [830, 650, { spaceAbove: 8, spaceBelow: 12, previewHeightLimit: 630 }],
    [560, 900, { previewWidth: 256, panelWidth: 280, sideBySide: true }],
    [500, 900, { previewWidth: 500, gap: 16, panelWidth: 500, sideBySide: false }],
    [Infinity, Infinity, { columnWidth: 830, previewHeightLimit: 855 }],
  ])('lays a wide screen of %d × %d out', (width, height, expected) => {
    expect(wideShareLayout(width, height)).toMatchObject(expected);
  });

  // The page takes its 56 px app bar off the 1000, so the layout is worked out for 1024 × 944, the
  // first row of the table above.
  it('lays a 1024 × 1000 screen out as a column of 830 with a 400 card, 24 gap and 406 panel', () => {
    screenSize(1024, 1000);
    showScreen();
    expect($('share_column')!.style.maxWidth).toBe('830px');
    expect($('share_preview_card')!.style.width).toBe('400px');
    expect($('share_panel_cell')!.style.width).toBe('406px');
    expect($('share_content')!.style.paddingBlock).toBe('16px 24px');
  });

  // Five rows leave the text variables unset, six give 1.39, and 20 and 40 share 1.25, which shows
  // a lower limit on the line height.
  it.each([
    [5, null],
    [6, 1.39],
    [20, 1.25],
    [40, 1.25],
  ])('gives a preview of %i rows the line height %s', (rows, lineHeight) => {
    const density = previewDensity(rows);
    if (lineHeight === null) {
      expect(previewTextVariables(density)).toEqual({});
      return;
    }
    expect(previewLineHeight(density)).toBeCloseTo(lineHeight, 10);
    expect(previewTextVariables(density)['--text-body-small']).toContain(`/${previewLineHeight(density)} `);
  });

  // Six rows with one deleted count as five, so the preview gets no style attribute. Counting the
  // deleted one would give six and set the variables.
  it('does not count deleted rows for the preview density', () => {
    const invoice = anInvoice({
      items: [...Array.from({ length: 5 }, () => aRow()), aRow({ deletedAt: anInvoice().date })],
    });
    showScreen({ invoice });
    expect($('share_preview')!.getAttribute('style')).toBeNull();
  });

  it('writes the narrow title white on a dark header colour, 87 % black on a light one', () => {
    expect(appBarForegroundFor(0.1)).toBe('#ffffff');
    expect(appBarForegroundFor(0.9)).toBe('rgba(0, 0, 0, 0.87)');
    showScreen({ l10n: fa });
    expect($('share_app_bar')!.textContent).toBe('ذخیره و اشتراک‌گذاری فاکتور');
    // The default header colour of the settings is a dark blue.
    expect($('share_app_bar')!.style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('share panel', () => {
  it('shows no banner and starts no timer without a hint', () => {
    vi.useFakeTimers();
    showScreen();
    expect(vi.getTimerCount()).toBe(0);
    expect($('share_hint_banner')!.textContent).toBe('');
  });

  // The steps add up: 299 + 1 reaches 300 ms and shows the text, 2699 + 1 more reaches 3000 ms and
  // hides the banner, and the last 299 + 1 ends the 300 ms fade, so the text leaves at 3300 ms.
  // Each boundary is checked 1 ms before and exactly at it.
  it('shows the hint from 0.3 s to 3 s, keeping its text while it fades out', () => {
    // Has to run before the mount, since the hint's timers are set by an effect during it.
    vi.useFakeTimers();
    showScreen({ args: { hintMessage: 'Invoice 7 saved' } });
    expect($('share_hint_banner')!.textContent).toBe('');
    act(() => void vi.advanceTimersByTime(299));
    expect($('share_hint_banner')!.textContent).toBe('');
    act(() => void vi.advanceTimersByTime(1));
    expect($('share_hint_banner')!.textContent).toBe('Invoice 7 saved');
    act(() => void vi.advanceTimersByTime(2699));
    expect($('share_hint_banner')!.textContent).toBe('Invoice 7 saved');
    act(() => void vi.advanceTimersByTime(1));
    expect($('share_hint_banner')!.getAttribute('aria-hidden')).toBe('true');
    expect($('share_hint_banner')!.textContent).toBe('Invoice 7 saved');
    act(() => void vi.advanceTimersByTime(299));
    expect($('share_hint_banner')!.textContent).toBe('Invoice 7 saved');
    act(() => void vi.advanceTimersByTime(1));
    expect($('share_hint_banner')!.textContent).toBe('');
  });

  it('marks the image button busy and the gallery one disabled during an image share, and the reverse', async () => {
    // Collects the resolver of each capture, so the test decides when one ends and can look at the
    // buttons meanwhile.
    const pending: ((bytes: Uint8Array | null) => void)[] = [];
    const capture = vi.fn(() => new Promise<Uint8Array | null>((resolve) => pending.push(resolve)));
    const cubit = aShareCubit(capture);
    showScreen({ cubit });
    let running: Promise<unknown> = Promise.resolve();
    act(() => void (running = cubit.shareImage(null as never, 'a.png')));
    expect(stateOf('share_image_button')).toBe('busy');
    expect(stateOf('share_save_gallery_button')).toBe('disabled');
    await act(async () => {
      // The capture may be called some steps after the action starts, so the test waits for its
      // resolver before using it.
      await vi.waitFor(() => expect(pending).toHaveLength(1));
      pending[0]!(new Uint8Array([1]));
      await running;
    });
    expect(stateOf('share_image_button')).toBe('enabled');
    act(() => void (running = cubit.saveToGallery(null as never, 'a.png')));
    expect(stateOf('share_save_gallery_button')).toBe('busy');
    expect(stateOf('share_image_button')).toBe('disabled');
    await act(async () => {
      // The first resolver stays in the array, so the second capture is found at index 1.
      await vi.waitFor(() => expect(pending).toHaveLength(2));
      pending[1]!(new Uint8Array([1]));
      await running;
    });
  });

  it('marks only the text button busy while a text goes out', async () => {
    const cubit = aShareCubit();
    showScreen({ cubit });
    let running: Promise<unknown> = Promise.resolve();
    act(() => void (running = cubit.sendSms('x', '0912')));
    expect(stateOf('share_text_button')).toBe('busy');
    for (const key of [
      'share_image_button',
      'share_pdf_button',
      'share_save_gallery_button',
      'share_thermal_print_button',
    ])
      expect(stateOf(key)).toBe('enabled');
    await act(async () => void (await running));
  });

  // A number made of blanks gives the general title, just as null does. The Persian title also
  // writes the digits in Persian, and the Turkish one puts the number first, so its isolate marks
  // open the sentence.
  it.each([
    [en, '   ', 'Send SMS to Customer'],
    [tr, null, 'Müşteriye SMS Gönder'],
    [fa, null, 'ارسال پیام به مشتری'],
    // The number set apart as a left-to-right run: its groups keep their order in the sentence.
    [fa, '0912 345', 'ارسال پیام به \u2066۰۹۱۲ ۳۴۵\u2069'],
    [tr, '0912', '\u20660912\u2069 numarasına SMS gönder'],
  ])('titles the SMS entry in %s for the number %j', (l10n, phoneNumber, title) => {
    const { menus, flows } = showScreen({ l10n, invoice: anInvoice({ phoneNumber }) });
    fireEvent.click($('share_text_button')!);
    expect(menus.last!.entries.map((entry) => entry.id)).toEqual([1, 2, 3]);
    expect(menus.last!.entries[2]!.title).toBe(title);
    act(() => menus.last!.choose(3));
    expect(flows.started).toEqual(['text 3']);
  });

  it('keeps an empty box for the text button without a currency setting', () => {
    showScreen({ currency: false });
    expect($('share_text_button')).toBeNull();
    expect($('share_text_placeholder')).not.toBeNull();
  });

  it('opens the PDF menu from its button, sending the value and whether the share icon was hit', () => {
    const { menus, flows } = showScreen({ l10n: fa });
    expect($('share_pdf_button')!.textContent).toContain('PDF');
    fireEvent.click($('share_pdf_button')!);
    // The anchor is the box around the button, so the check asks for containment and not equality.
    expect(menus.last!.anchor.contains($('share_pdf_button'))).toBe(true);
    expect(menus.last!.entries.map((entry) => [entry.id, entry.title, entry.hasShareAction])).toEqual([
      [1, 'اشتراک تک‌صفحه', false],
      [2, 'A4 چندصفحه‌ای', true],
      [3, 'A5 چندصفحه‌ای', true],
    ]);
    // Without a second argument the choice is recorded with false, the same as not hitting the
    // share icon.
    act(() => menus.last!.choose(1));
    act(() => menus.last!.choose(2, true));
    expect(flows.started).toEqual(['pdf 1 false', 'pdf 2 true']);
  });

  it('labels the sidebar buttons and marks the thermal print as a trial', () => {
    screenSize(1024, 1000);
    showScreen({ l10n: tr });
    expect($('share_image_button')!.textContent).toBe('görsel paylaşımı');
    expect($('share_pdf_button')!.textContent).toBe('PDF paylaşımı');
    // The badge is part of the button's text content and follows the label without a space.
    expect($('share_thermal_print_button')!.textContent).toBe('Fatura Yazdırdeneme');
    fireEvent.click($('share_save_package_button')!);
    // The "share from" heading belongs to the compact panel alone.
    expect($('share_panel_sidebar')!.textContent).not.toContain('Şununla paylaş...');
  });
});
