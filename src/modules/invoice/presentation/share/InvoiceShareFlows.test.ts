/*
 * Drives InvoiceShareFlows with a real ShareCubit on in-memory platform services, so one call runs
 * from flow through cubit to the fake sheet, clipboard, gallery or printer. setUp builds a fresh
 * set for each scenario and records what comes out: server events, analytics, toasts, pushed
 * locations, built documents and rating prompts. Tests set a fake's answer first, run one or more
 * flows, then compare those records, often checking that nothing was recorded. Localised cases
 * repeat a flow per language to pin the exact message. The share count lives in the in-memory
 * preferences, so repeated flows within one setup add up.
 */
import { describe, expect, it, vi } from 'vitest';
import { CalendarType } from '../../../../core/domain/CalendarType';
import type { EventParams } from '../../../../core/domain/EventParams';
import { InvoiceType } from '../../../../core/domain/invoiceEnums';
import { success } from '../../../../core/domain/Result';
import {
  AppLocalizationsEn,
  AppLocalizationsFa,
  AppLocalizationsTr,
  type AppLocalizations,
} from '../../../../core/localization/AppLocalizations';
import { Currency } from '../../../../core/localization/Currency';
import { currencyPreset } from '../../../../core/localization/currencyPresets';
import { MemoryBluetoothChannel } from '../../../../platform/bluetoothChannel';
import { MemoryClipboard } from '../../../../platform/clipboard';
import { MemoryGallerySaver } from '../../../../platform/gallerySaver';
import {
  MemoryPermissionStatusChecker,
  type PrintTransport,
  type TransportStatus,
} from '../../../../platform/permissionStatus';
import { printerConnectedBeforeKey } from '../../../printer/domain/PrintPermission';
import { memoryPreferences } from '../../../../platform/preferences/memoryPreferences';
import { MemoryPrintService } from '../../../../platform/print';
import { MemoryShareSheet } from '../../../../platform/shareSheet';
import { MemoryUrlLauncher } from '../../../../platform/urlLauncher';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import { aRow, anInvoice } from '../../../../../test/domainBuilders';
import { aSettingEntity } from '../../../../../test/settingBuilders';
import type { InvoicePdfBuilder } from '../pdf/InvoicePdfBuilder';
import { CaptureController } from './capture/CaptureBoundary';
import { InvoiceShareFlows, shareFlowTexts } from './InvoiceShareFlows';
import { MemorySavePackageOpener } from './SavePackageOpener';
import { ShareButtonsLayout } from './ShareButtonsLayout';
import { ShareCubit } from './ShareCubit';
import { rateShareCountKey } from './shareEvents';
import type { ShareFlowContext } from './ShareFlows';

/**
 * Partial, because a transport left out of the record is itself a case: the thermal print tests
 * rely on missing entries to describe a browser that lacks them.
 */
type Transports = Partial<Record<PrintTransport, TransportStatus>>;

/**
 * Each call returns independent fakes, so a test needing a second scenario calls it again instead
 * of clearing records. The options cover what must be fixed at construction; the other answers are
 * changed afterwards on the returned fakes.
 */
function setUp(options: { l10n?: AppLocalizations; transports?: Transports; print?: boolean } = {}) {
  const shareSheet = new MemoryShareSheet();
  const clipboard = new MemoryClipboard();
  const gallery = new MemoryGallerySaver();
  // Built with false, the launcher takes no SMS, which sends the SMS flow down its copy path.
  const urlLauncher = new MemoryUrlLauncher(false);
  const cubit = new ShareCubit({
    shareSheet,
    clipboard,
    gallery,
    urlLauncher,
    capture: async () => new Uint8Array([137, 80, 78, 71]),
    buildPdf: async () => new Uint8Array([37, 80, 68, 70]),
    // Resolves at once, so the cubit's waiting costs the tests no time.
    wait: async () => {},
  });
  // Server events and analytics are separate channels and are recorded apart: one gallery save
  // writes to both, with different fields.
  const events: EventParams[] = [];
  const analytics: [string, Record<string, unknown>][] = [];
  const toasts: [string, ToastType][] = [];
  const pushed: [string, unknown][] = [];
  // Filled by both builders, so an empty list proves that no document was even started. The
  // differing bytes, 1 for A4 and 2 for A5, let a test tell which document reached the printer.
  const built: string[] = [];
  const pdfBuilder: InvoicePdfBuilder = {
    buildA4: vi.fn(async () => (built.push('A4'), new Uint8Array([1]))),
    buildA5: vi.fn(async () => (built.push('A5'), new Uint8Array([2]))),
  };
  const preferences = memoryPreferences();
  // Only the length matters: one entry is one opening of the rating prompt.
  const prompts: number[] = [];
  const printService = new MemoryPrintService(options.print ?? true);
  // The default applies only when the option is absent. An empty object is kept as it is and means
  // no transport at all.
  const permissions = new MemoryPermissionStatusChecker(options.transports ?? { bluetooth: 'granted' });
  const bluetooth = new MemoryBluetoothChannel(true);
  const savePackage = new MemorySavePackageOpener(true);
  const flows = new InvoiceShareFlows({
    logEvent: { call: async (params) => (events.push(params), success(undefined)) },
    analytics: { logEvent: async (name, parameters) => void analytics.push([name, parameters]) },
    preferences,
    openRatePrompt: async () => void prompts.push(1),
    showToast: (message, type) => toasts.push([message, type]),
    pdfBuilder,
    printService,
    shareSheet,
    permissions,
    bluetooth,
    push: async (location, extra) => void pushed.push([location, extra]),
    savePackage,
    defaultCalendarType: CalendarType.gregorian,
  });
  // isShown reads this variable at call time, so hide() takes effect even in the middle of a
  // running flow, as when the user closes the panel during a save.
  let shown = true;
  const onShared = vi.fn(async () => {});
  const invoice = anInvoice({
    invoiceNumber: '12',
    name: 'Blue Shop',
    invoiceType: InvoiceType.sale,
    items: [aRow({ title: 'Tea', quantity: 2, unitPrice: 10 })],
  });
  const context: ShareFlowContext = {
    args: { invoice },
    cubit,
    controller: new CaptureController(),
    l10n: options.l10n ?? new AppLocalizationsEn(),
    settings: aSettingEntity({ currencySetting: currencyPreset(Currency.dollar) }),
    layout: ShareButtonsLayout.compact,
    isShown: () => shown,
    onShared,
  };
  const hide = () => (shown = false);
  // Reduces the events to name and data pairs, so that toEqual checks the whole payload, including
  // that no extra field was sent.
  const eventData = () => events.map((event) => [event.event, event.data]);
  return {
    ...{ flows, context, shareSheet, clipboard, gallery, cubit, events, analytics, toasts, pushed },
    ...{ built, pdfBuilder, preferences, prompts, printService, bluetooth, savePackage },
    ...{ onShared, hide, eventData, invoice, permissions },
  };
}

describe('save to gallery', () => {
  it.each([
    [new AppLocalizationsEn(), 'Image saved to gallery!'],
    [new AppLocalizationsTr(), 'Görsel galeriye kaydedildi!'],
    [new AppLocalizationsFa(), 'تصویر در گالری ذخیره شد!'],
  ])('saved (%s): toast, gallery image event, counted, onShared', async (l10n, message) => {
    const s = setUp({ l10n });
    await s.flows.saveToGallery(s.context);
    expect(s.toasts).toEqual([[message, ToastType.success]]);
    expect(s.eventData()).toEqual([
      [
        'invoice_shared',
        { status: 'success', share_method: 'image', invoice_type: 'sale', delivery: 'gallery' },
      ],
    ]);
    // This analytics record is sent before the save starts and carries no status, so it stands for
    // the attempt; the outcome is in the server event above.
    expect(s.analytics[0]).toEqual(['invoice_shared', { share_method: 'image', invoice_type: 'sale' }]);
    expect(s.preferences.getInt(rateShareCountKey)).toBe(1);
    expect(s.onShared).toHaveBeenCalledTimes(1);
    // The pattern accepts Latin or Persian digits because the name follows the language. The end
    // anchor also shows that the gallery receives the name without an extension, although the flow
    // asks for a png name.
    expect(s.gallery.saved[0]!.name).toMatch(/(12|۱۲) Blue Shop$/);
  });

  it('denied: its toast and event, not counted, no onShared', async () => {
    const s = setUp();
    s.gallery.denied = true;
    await s.flows.saveToGallery(s.context);
    expect(s.toasts).toEqual([['Gallery access was denied', ToastType.error]]);
    expect(s.events[0]!.data).toMatchObject({ status: 'failed', error_message: 'gallery_access_denied' });
    // Null rather than 0: the count was never written.
    expect(s.preferences.getInt(rateShareCountKey)).toBeNull();
    expect(s.onShared).not.toHaveBeenCalled();
  });

  it('the panel gone while saving: no toast, no event, no count', async () => {
    const s = setUp();
    // The original method must be bound before the spy replaces it; taken afterwards, it would be
    // the mock, which would then call itself without end.
    const save = s.cubit.saveToGallery.bind(s.cubit);
    vi.spyOn(s.cubit, 'saveToGallery').mockImplementation(async (...args) => {
      // Hides the panel after the flow has started but before the save resolves, so the check made
      // after the await is the one under test.
      s.hide();
      return save(...args);
    });
    await s.flows.saveToGallery(s.context);
    // Analytics is left out on purpose of this list, since the attempt is recorded before the save
    // and so before the panel goes.
    expect([s.toasts, s.events, s.preferences.getInt(rateShareCountKey)]).toEqual([[], [], null]);
  });

  it('the third counted share opens the rating prompt once', async () => {
    const s = setUp();
    // Four rounds, not three: the third must open the prompt and the fourth must not open it
    // again, while the count still rises to 4.
    for (let i = 0; i < 4; i++) await s.flows.saveToGallery(s.context);
    expect(s.preferences.getInt(rateShareCountKey)).toBe(4);
    expect(s.prompts).toHaveLength(1);
  }, 10_000);
});

describe('image and single-page PDF', () => {
  it('a shared image sends the share-sheet event and runs onShared; a failed capture reports nothing', async () => {
    const s = setUp();
    await s.flows.shareImage(s.context);
    expect(s.events.map((e) => e.data)).toEqual([
      { status: 'success', share_method: 'image', invoice_type: 'sale', delivery: 'share_sheet' },
    ]);
    // Unlike the gallery, the share sheet gets the name with its extension.
    expect(s.shareSheet.sharedFiles[0]![0]!.name).toBe('Invoice number 12 Blue Shop.png');

    const failing = setUp();
    // A null capture does not throw. The cubit ends in its failure state, and the flow stops there
    // without an event or a toast of its own.
    vi.spyOn(failing.cubit, 'captureAfterDelay').mockResolvedValue(null);
    await failing.flows.shareImage(failing.context);
    expect([failing.events, failing.toasts, failing.cubit.state.kind]).toEqual([[], [], 'failure']);
  });

  it('single page: shared as "….pdf" with the pdf event', async () => {
    const s = setUp();
    // Option 1 is the single page. The last argument has no effect for it, since this document is
    // shared either way.
    await s.flows.onPdfOptionSelected(s.context, 1, false);
    expect(s.shareSheet.sharedFiles[0]![0]).toMatchObject({
      name: 'Invoice number 12 Blue Shop.pdf',
      mimeType: 'application/pdf',
    });
    expect(s.events[0]!.data).toMatchObject({ share_method: 'pdf', delivery: 'share_sheet' });
    expect(s.onShared).toHaveBeenCalledTimes(1);
  });

  it('single page that cannot be made: "An error happened", no event', async () => {
    const s = setUp();
    // A second cubit is needed because buildPdf is fixed at construction. It shares the first
    // setup's sheet, so the later check that nothing was shared still looks at the right one.
    const cubit = new ShareCubit({
      shareSheet: s.shareSheet,
      clipboard: s.clipboard,
      gallery: s.gallery,
      urlLauncher: new MemoryUrlLauncher(false),
      capture: async () => new Uint8Array([1]),
      buildPdf: () => Promise.reject(new Error('image too large')),
      wait: async () => {},
    });
    // This path logs the error, so console.error is silenced while the expected failure runs.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The spread replaces the cubit alone; language, settings and the shown flag stay those of the
    // first setup.
    await s.flows.onPdfOptionSelected({ ...s.context, cubit }, 1, false);
    expect(s.toasts).toEqual([['An error happened', ToastType.error]]);
    expect(s.events).toEqual([]);
    expect(s.shareSheet.sharedFiles).toEqual([]);
    consoleError.mockRestore();
  });
});

describe('A4 and A5', () => {
  it('the A5 entry prints the A5 document with the system-print event; its share icon shares "(Size A5)"', async () => {
    const s = setUp();
    await s.flows.onPdfOptionSelected(s.context, 3, false);
    // The single byte 2 identifies the A5 builder's output, so this also proves that option 3 did
    // not reach the A4 builder.
    expect(s.printService.printed).toEqual([new Uint8Array([2])]);
    expect(s.events[0]!.data).toEqual({
      status: 'success',
      share_method: 'a5_pdf',
      invoice_type: 'sale',
      delivery: 'system_print',
    });
    // The same option with the share icon: the document is built again, but printing is skipped
    // and the sheet gets the file, with the paper size in its name.
    await s.flows.onPdfOptionSelected(s.context, 3, true);
    expect(s.shareSheet.sharedFiles[0]![0]!.name).toBe('Invoice number 12 Blue Shop (Size A5).pdf');
    expect(s.events[1]!.data).toMatchObject({ delivery: 'share_sheet', share_method: 'a5_pdf' });
    // Neither counts for the rating nor runs onShared.
    expect([s.preferences.getInt(rateShareCountKey), s.onShared.mock.calls.length]).toEqual([null, 0]);
  });

  it('where the browser cannot print a PDF, the A4 document is shared instead', async () => {
    // The print service now answers something other than done, and the flow takes that as a cue to
    // share.
    const s = setUp({ print: false });
    await s.flows.onPdfOptionSelected(s.context, 2, false);
    expect(s.shareSheet.sharedFiles[0]![0]!.name).toBe('Invoice number 12 Blue Shop (Size A4).pdf');
    expect(s.events[0]!.data).toMatchObject({ delivery: 'share_sheet', share_method: 'a4_pdf' });
  });

  it.each([2, 3] as const)(
    'a document (%s) that cannot be made shows "An error happened" and sends no event',
    async (value) => {
      const s = setUp({ l10n: new AppLocalizationsFa() });
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
      // The matching builder alone is made to reject, so option 2 fails through A4 and option 3
      // through A5. Picking the wrong builder would let the document succeed and the test fail.
      vi.mocked(value === 2 ? s.pdfBuilder.buildA4 : s.pdfBuilder.buildA5).mockRejectedValue(
        new Error('no font'),
      );
      await s.flows.onPdfOptionSelected(s.context, value, true);
      expect(s.toasts).toEqual([['خطایی رخ داده است', ToastType.error]]);
      expect([s.events, s.shareSheet.sharedFiles]).toEqual([[], []]);
      consoleError.mockRestore();
    },
  );

  it('settings not loaded: no document, no message', async () => {
    const s = setUp();
    // Documents need the settings, so the flow returns before touching a builder, which the empty
    // built list confirms.
    await s.flows.onPdfOptionSelected({ ...s.context, settings: null }, 2, false);
    expect([s.built, s.toasts, s.events]).toEqual([[], [], []]);
  });
});

describe('texts', () => {
  it('a dismissed share does nothing', async () => {
    const s = setUp();
    // Closing the sheet is the user's choice, not an error, hence neither a failure event nor a
    // message.
    s.shareSheet.answer = 'dismissed';
    await s.flows.onTextOptionSelected(s.context, 1);
    expect([s.toasts, s.events, s.onShared.mock.calls.length]).toEqual([[], [], 0]);
  });

  it.each([
    [new AppLocalizationsEn(), 'Invoice text copied successfully'],
    [new AppLocalizationsTr(), 'Fatura metni başarıyla kopyalandı'],
    [new AppLocalizationsFa(), 'متن فاکتور با موفقیت کپی شد'],
  ])('a failing sheet copies the text instead (%s), counted as a copy', async (l10n, message) => {
    const s = setUp({ l10n });
    // An Error as the answer makes the sheet fail. The cubit then copies the text, and the flow
    // sees a copied outcome rather than an exception.
    s.shareSheet.answer = new Error('NotAllowedError');
    await s.flows.onTextOptionSelected(s.context, 1);
    expect(s.clipboard.text).toContain('Tea');
    expect(s.toasts).toEqual([[message, ToastType.success]]);
    // The method stays text although the delivery is copy. That separates this fallback from the
    // copy entry, which reports text_copy and is not counted.
    expect(s.events[0]!.data).toMatchObject({ delivery: 'copy', share_method: 'text', status: 'success' });
    expect(s.preferences.getInt(rateShareCountKey)).toBe(1);
    expect(s.onShared).toHaveBeenCalledTimes(1);
  });

  it('copy text twice: two toasts, two text_copy events, nothing counted', async () => {
    const s = setUp();
    await s.flows.onTextOptionSelected(s.context, 2);
    await s.flows.onTextOptionSelected(s.context, 2);
    expect(s.toasts).toHaveLength(2);
    expect(s.events.map((e) => e.data.share_method)).toEqual(['text_copy', 'text_copy']);
    // Copying on request does not count as a share, so the preference is never written even after
    // two rounds.
    expect([s.preferences.getInt(rateShareCountKey), s.prompts.length, s.onShared.mock.calls.length]).toEqual(
      [null, 0, 0],
    );
  });

  it('SMS with no app to take it: the short text is copied, ("copy", "sms_text"), counted', async () => {
    const s = setUp();
    await s.flows.onTextOptionSelected(s.context, 3);
    expect(s.toasts).toEqual([[shareFlowTexts.copied.en, ToastType.success]]);
    // The pair keeps both facts: the user chose SMS, and the text ended up on the clipboard.
    expect(s.events[0]!.data).toMatchObject({ delivery: 'copy', share_method: 'sms_text' });
    expect(s.preferences.getInt(rateShareCountKey)).toBe(1);
  });
});

describe('thermal print entry', () => {
  // The permissions page is pushed from a zero-delay timer. This timer is set later with the same
  // delay, so it fires after that one, and the push is recorded by the time the promise resolves.
  const flushPush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The columns are case name, transports, Bluetooth switched on, printer connected before,
  // expected location and expected outcome. Printing opens only with a usable transport and an
  // earlier connection; otherwise the permissions page opens with the reason.
  it.each<[string, Transports, boolean, boolean, string, string]>([
    [
      'serial alone, a printer connected before',
      { serial: 'granted' },
      false,
      true,
      '/print-screen',
      'success',
    ],
    [
      'Bluetooth on, a printer connected before',
      { bluetooth: 'granted' },
      true,
      true,
      '/print-screen',
      'success',
    ],
    [
      'serial alone, no printer connected yet',
      { serial: 'granted' },
      false,
      false,
      '/print-permissions',
      'permission_denied',
    ],
    [
      'Bluetooth alone and off',
      { bluetooth: 'granted' },
      false,
      true,
      '/print-permissions',
      'bluetooth_disabled',
    ],
    [
      'Bluetooth off, USB there',
      { bluetooth: 'granted', usb: 'granted' },
      false,
      true,
      '/print-screen',
      'success',
    ],
    [
      'Bluetooth not allowed yet',
      { bluetooth: 'denied' },
      true,
      true,
      '/print-permissions',
      'permission_denied',
    ],
  ])('%s: opens %s', async (_name, transports, bluetoothOn, connectedBefore, route, outcome) => {
    const s = setUp({ transports });
    s.bluetooth.enabled = bluetoothOn;
    // The key is left unset otherwise, since a first-time user has no stored value rather than
    // false.
    if (connectedBefore) await s.preferences.setBool(printerConnectedBeforeKey, true);
    await s.flows.thermalPrint(s.context);
    await flushPush();
    // All four are asked, in this order, whatever the first answers are.
    expect(s.permissions.checked).toEqual(['bluetooth', 'usb', 'serial', 'network']);
    expect(s.pushed).toEqual([[route, s.invoice]]);
    // Takes the error message of a failed record and the status of any other, so both kinds fit
    // one list. It also proves that clicked comes first and exactly one outcome follows.
    expect(s.analytics.map(([, p]) => (p.status === 'failed' ? p.error_message : p.status))).toEqual([
      'clicked',
      outcome,
    ]);
    expect(s.toasts).toEqual([]);
  });

  it.each([
    [new AppLocalizationsEn(), 'This browser cannot reach a printer.'],
    [new AppLocalizationsFa(), 'این مرورگر به پرینتر دسترسی ندارد.'],
    [new AppLocalizationsTr(), 'Bu tarayıcı yazıcıya erişemiyor.'],
  ])('no transport at all (%s): says what printing needs and opens no page', async (l10n, start) => {
    const s = setUp({ l10n, transports: {} });
    // Set so that an earlier connection is shown not to be enough: without a transport the print
    // screen must stay closed.
    await s.preferences.setBool(printerConnectedBeforeKey, true);
    await s.flows.thermalPrint(s.context);
    await flushPush();
    expect(s.pushed).toEqual([]);
    expect(s.toasts).toHaveLength(1);
    expect(s.toasts[0]![0].startsWith(start)).toBe(true);
    expect(s.toasts[0]![0]).toMatch(/Chrome.*Edge/);
    expect(s.toasts[0]![1]).toBe(ToastType.info);
    // Index 1 is the outcome; index 0 is the click.
    expect(s.analytics[1]![1]).toMatchObject({ status: 'failed', error_message: 'permission_denied' });
  });

  it('reports the entry as the server has always received it', async () => {
    const s = setUp();
    await s.flows.thermalPrint(s.context);
    // Compared whole, so adding, dropping or renaming a field fails here.
    expect(s.analytics[0]![1]).toEqual({
      print_type: 'invoice',
      printer_brand: 'unknown',
      printer_connection: 'bluetooth',
      paper_size: 'unknown',
      status: 'clicked',
      copies: 1,
    });
  });

  it('a sheet closed while the statuses were read opens nothing', async () => {
    const s = setUp({ transports: { serial: 'granted' } });
    // Hidden before the flow starts, which is enough because the flow looks at the panel only
    // after reading the statuses.
    s.hide();
    await s.flows.thermalPrint(s.context);
    // Still waited for, as a push from the timer would otherwise come after the check and go
    // unnoticed.
    await flushPush();
    expect([s.pushed, s.toasts]).toEqual([[], []]);
  });
});

describe('save package', () => {
  it.each([
    [new AppLocalizationsEn(), 'Package saved successfully'],
    [new AppLocalizationsTr(), 'Paket başarıyla kaydedildi'],
    [new AppLocalizationsFa(), 'پکیج با موفقیت ذخیره شد'],
  ])('stored (%s): package_created "succes", the toast, onShared', async (l10n, message) => {
    const s = setUp({ l10n });
    await s.flows.savePackage(s.context);
    // The spelling is part of what is sent and must match letter for letter.
    expect(s.eventData()).toEqual([['package_created', { status: 'succes', invoice_type: 'sale' }]]);
    expect(s.toasts).toEqual([[message, ToastType.success]]);
    expect(s.onShared).toHaveBeenCalledTimes(1);
    // The count of 1 comes from the single row of the test invoice.
    expect(s.analytics[0]).toEqual([
      'feature_used',
      { feature_name: 'package_save', invoice_type: 'sale', items_count: 1 },
    ]);
  });

  // Both answers are tried because the flow accepts nothing but true. Analytics is not compared,
  // since the use of the feature is recorded before the modal answers.
  it.each([false, null])('a modal answering %s leads to nothing', async (answer) => {
    const s = setUp();
    s.savePackage.answer = answer;
    await s.flows.savePackage(s.context);
    expect([s.events, s.toasts, s.onShared.mock.calls.length]).toEqual([[], [], 0]);
  });
});
