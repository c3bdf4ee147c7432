/*
 * Runs PrintPage in a DOM over an in-memory driver, chooser and lifecycle, with
 * PrinterRepositoryImpl, the use cases and the cubit working in between. A test builds a stack,
 * opens the page on it, taps elements found by data-key, and checks the DOM, the bytes sent to the
 * driver and the analytics records. The stack outlives a render, so a test can unmount the page
 * and open it again on the same cubit. Waits, intervals and PNG decoding are replaced, which keeps
 * the runs independent of real time and real images.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { success } from '../../../../core/domain/Result';
import { lookupAppLocalizations } from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { memoryAppLifecycle } from '../../../../platform/lifecycle';
import { memoryPrinterFacilities } from '../../../../platform/printers';
import { PrinterRepositoryImpl } from '../../data/PrinterRepositoryImpl';
import { printerUseCasesOver } from '../../domain/printerUseCases';
import { PrinterConnectionType, type PrinterDeviceEntity, PrinterPaperSize } from '../../domain/printerTypes';
import { PrinterCubit, type PrinterState } from '../PrinterCubit';
import { PrintPage, type ReceiptTemplate } from './PrintPage';

/**
 * Gives null when nothing matches, so a test can assert absence. The quotes in the selector are
 * needed because keys contain printer addresses, and a colon is not allowed in an unquoted
 * attribute value.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * act() applies the state updates and effects of the click before returning, so the next line can
 * read the DOM. A missing element makes the click throw, which ends the test at the tap itself.
 */
const tap = (key: string) => act(() => fireEvent.click(byKey(key)!));
/**
 * The address becomes part of the row's data-key, and the name is what analytics reports as
 * printer_brand.
 */
const printer = { name: 'POS-58 Shop', address: '00:11:22:33:44:55' };

/** A holder whose state a test can set, for the states a real search does not reach. */
class ShownPrinterCubit extends PrinterCubit {
  /**
   * Merges over the current state, so what an earlier show() set remains until it is overwritten.
   * Several tests rely on this when they call it twice.
   */
  show(changes: Partial<PrinterState>): void {
    this.emit({ ...this.state, ...changes });
  }
}

function aPrintStack() {
  const facilities = memoryPrinterFacilities();
  // One printer to find by default. Opening the page starts a search, so a test that wants an
  // empty result has to clear this list before calling open().
  facilities.driver.found.bluetooth = [printer];
  const repository = new PrinterRepositoryImpl(facilities.driver, undefined, {
    // Resolves at once, so pauses in the repository cost no test time.
    wait: async () => {},
    // The callback is never invoked, and the returned function stands for stopping the interval.
    // Periodic work therefore cannot disturb a test.
    setInterval: () => () => {},
  });
  // One array for two writers: the cubit logs here, and open() makes the page log here too, so the
  // records stand in the order they were made.
  const analytics: Record<string, string | number>[] = [];
  const cubit = new ShownPrinterCubit({
    useCases: printerUseCasesOver(repository),
    repository,
    logEvent: { call: async () => success(undefined) },
    analytics: { logEvent: async (_name, parameters) => void analytics.push(parameters) },
    // 384 × 10 dots, white.
    decodePng: async () => ({ width: 384, height: 10, data: new Uint8ClampedArray(384 * 10 * 4).fill(255) }),
    wait: async () => {},
  });
  // The driver and chooser returned are the very objects the page and repository work with, so
  // changing them in a test takes effect on the next use.
  return { ...facilities, cubit, analytics };
}

type Stack = ReturnType<typeof aPrintStack>;

/**
 * Renders the page on a stack and collects what it gives out: toast messages, templates asked of
 * the preview, and a capture count. The default capture returns a single byte, which is enough
 * because decodePng ignores its input.
 */
function open(
  stack: Stack,
  options: { language?: 'en' | 'fa' | 'tr'; capture?: () => Promise<Uint8Array | null> } = {},
) {
  const toasts: string[] = [];
  const templates: ReceiptTemplate[] = [];
  const lifecycle = memoryAppLifecycle();
  let captures = 0;
  const view = render(
    <L10nProvider l10n={lookupAppLocalizations(options.language ?? 'en')}>
      <PrintPage
        services={{
          cubit: stack.cubit,
          analytics: { logEvent: async (_name, parameters) => void stack.analytics.push(parameters) },
          chooser: stack.chooser,
          lifecycle,
          // Keeps the message and drops the toast type, so the tests compare texts alone.
          showToast: (message) => void toasts.push(message),
          openSupportPage: () => {},
        }}
        invoiceTypeName="sale"
        preview={(template) => (templates.push(template), (<div data-key="test_receipt" />))}
        capture={options.capture ?? (async () => (captures++, new Uint8Array([1])))}
      />
    </L10nProvider>,
  );
  // The count is returned as a function because a plain number would be fixed at the moment of
  // return. It counts the default capture only and stays 0 when a test supplies its own.
  return { view, toasts, templates, lifecycle, captures: () => captures };
}

/**
 * The data-key sits on the pressable wrapper and data-enabled on the tile inside it, hence the
 * first child. The result is the string 'true' or 'false', not a boolean.
 */
const printEnabled = () => byKey('print_print_button')!.firstElementChild!.getAttribute('data-enabled');
const statuses = (stack: Stack) => stack.analytics.map((p) => p.status);
/**
 * Gives the first six bytes of the raster command in each job sent. The last two are the bytes per
 * row, low byte first, so 0x30 0x00 is 48 bytes, or 384 dots.
 */
const rasterHeads = (stack: Stack) =>
  stack.driver.sent.map((bytes) => {
    // Matches on two bytes in a row, as 0x1d alone also starts other printer commands. With no
    // match the index is -1, and for a job of six bytes or more the slice is then empty, so the
    // comparison fails.
    const at = bytes.findIndex((b, i) => b === 0x1d && bytes[i + 1] === 0x76);
    return [...bytes.subarray(at, at + 6)];
  });

/**
 * Brings an open page to a connected printer: wait for the search, tap the row, wait for its check
 * mark. The state is awaited first and the DOM second, because the row exists only after React has
 * drawn that state.
 */
async function connected(stack: Stack) {
  await waitFor(() => expect(stack.cubit.state.devices.length).toBeGreaterThan(0));
  await waitFor(() => expect(byKey(`print_device_${printer.address}`)).not.toBeNull());
  tap(`print_device_${printer.address}`);
  await waitFor(() => expect(byKey(`print_device_${printer.address}_connected`)).not.toBeNull());
}

describe('PrintPage', () => {
  it('opens with a search, reports screen_opened, and names the holder’s invoice type', async () => {
    const stack = aPrintStack();
    open(stack, { language: 'fa' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('چاپ فاکتور');
    // Needs no wait: the search starts in the page's mount effect, and render() has run the
    // effects by the time it returns.
    expect(stack.driver.calls).toContain('search bluetooth');
    // The opening is logged without a printer, which comes out as 'unknown'.
    expect(stack.analytics[0]).toMatchObject({ status: 'screen_opened', printer_brand: 'unknown' });
    expect(stack.cubit.invoiceTypeName).toBe('sale');
    await waitFor(() => expect(byKey(`print_device_${printer.address}`)).not.toBeNull());
    // A model name is a machine text: Latin digits and left to right on the Persian page too.
    const name = byKey(`print_device_${printer.address}_name`)!;
    expect([name.textContent, name.getAttribute('dir'), name.style.fontFamily]).toEqual([
      'POS-58 Shop',
      'ltr',
      'var(--app-latin-digit-font-family, inherit)',
    ]);
  });

  it.each([
    ['en', 'Searching for printers…'],
    ['fa', 'در حال جستجوی پرینتر‌ها…'],
    ['tr', 'Yazıcılar aranıyor…'],
  ] as const)('searching, in %s: %s', (language, text) => {
    const stack = aPrintStack();
    open(stack, { language });
    // Set by hand to hold the page in the middle of a search. The device list is emptied because
    // the small row above a filled list carries the same data-key.
    act(() => stack.cubit.show({ devices: [], operation: 'discovering' }));
    expect(byKey('print_searching')!.textContent).toBe(text);
  });

  it('an error reads "Error: " and the message; a pairing failure its own text', async () => {
    const stack = aPrintStack();
    open(stack);
    // Lets the opening search finish first; otherwise its own states could overwrite the ones
    // shown below.
    await waitFor(() => expect(stack.cubit.state.operation).toBe('idle'));
    act(() =>
      stack.cubit.show({ devices: [], isScanning: false, status: 'error', errorMessage: 'No adapter' }),
    );
    expect(byKey('print_device_error')!.textContent).toBe('Error: No adapter');
    // Status 'error' and the empty list remain from the call before. What changes the text is the
    // failure code: the page's own wording replaces the English message.
    act(() =>
      stack.cubit.show({
        errorMessage: 'Failed to pair with device',
        failure: { message: 'Failed to pair with device', code: 'DEVICE_PAIRING_ERROR' },
      }),
    );
    expect(byKey('print_device_error')!.textContent).toBe('Could not pair with the device');
  });

  it('no printer found: the card, with the word on network printers', async () => {
    const stack = aPrintStack();
    stack.driver.found.bluetooth = [];
    open(stack, { language: 'fa' });
    await waitFor(() => expect(byKey('print_no_printers')).not.toBeNull());
    // textContent joins the two spans without a space, so the expected string is the title
    // directly followed by the hint.
    expect(byKey('print_no_printers')!.textContent).toBe(
      'هیچ پرینتری یافت نشد' + 'پرینتر شبکه از مرورگر در دسترس نیست؛ با USB یا بلوتوث وصل کنید.',
    );
  });

  it('an unpaired printer has a Connect button of 96 × 40, a spinner while it pairs', async () => {
    const stack = aPrintStack();
    open(stack);
    const unpaired: PrinterDeviceEntity = {
      name: 'Kiosk',
      address: 'AA:00',
      connectionType: PrinterConnectionType.bluetooth,
      isBle: false,
      paperSize: null,
      isPaired: false,
    };
    await waitFor(() => expect(stack.cubit.state.operation).toBe('idle'));
    act(() => stack.cubit.show({ devices: [unpaired] }));
    const button = byKey('print_device_AA:00_pair')!;
    expect(button.textContent).toBe('Connect');
    // The size is an inline style on an ancestor of the keyed element, so the test climbs to it
    // instead of reading the button.
    expect(button.closest('[style*="width: 96px"]')?.getAttribute('style')).toContain('height: 40px');
    // The row compares the address with pairingDevice and swaps the button for a spinner, so the
    // button's key disappears.
    act(() => stack.cubit.show({ pairingDevice: unpaired }));
    expect(byKey('print_device_AA:00_pair')).toBeNull();
  });

  it('equal failures in consecutive states make one toast; the same message after a state without one, another', async () => {
    const stack = aPrintStack();
    const { toasts } = open(stack);
    await waitFor(() => expect(stack.cubit.state.operation).toBe('idle'));
    const failure = { message: 'Failed to connect to X: refused', code: 'DEVICE_CONNECTION_ERROR' };
    act(() => stack.cubit.show({ status: 'error', failure }));
    // A copy of the failure in a state that differs elsewhere: the toast must be held back by
    // comparing contents, since comparing object identity would see a new failure.
    act(() => stack.cubit.show({ status: 'error', failure: { ...failure }, isScanning: true }));
    expect(toasts).toEqual([failure.message]);
    act(() => stack.cubit.show({ status: 'error', errorMessage: 'Connection failed' }));
    // The state without an error in between is what lets the same message count as new, giving the
    // third toast.
    act(() => stack.cubit.show({ status: 'loaded', errorMessage: null }));
    act(() => stack.cubit.show({ status: 'error', errorMessage: 'Connection failed' }));
    expect(toasts).toEqual([failure.message, 'Connection failed', 'Connection failed']);
  });

  it('Print needs a connected printer; with no paper chosen 58 mm is marked as in use, print_clicked says unknown, the job is at 58 mm', async () => {
    const stack = aPrintStack();
    const page = open(stack);
    expect(printEnabled()).toBe('false');
    // A disabled tile has no tap handler, so the press does not even reach the capture, as the
    // count of 0 shows.
    tap('print_print_button');
    expect(page.captures()).toBe(0);
    await connected(stack);
    expect(printEnabled()).toBe('true');
    expect(byKey('print_paper_58')!.firstElementChild!.getAttribute('data-selected')).toBe('true');
    expect(byKey('print_paper_80')!.firstElementChild!.getAttribute('data-selected')).toBe('false');
    expect(page.templates.at(-1)).toBe('small');
    tap('print_print_button');
    // This record comes from the cubit after the job; the page itself logs the click.
    await waitFor(() => expect(statuses(stack)).toContain('print_success'));
    // No paper was chosen, so the click reports 'unknown' although the preview and the job fall
    // back to 58 mm.
    expect(stack.analytics.find((p) => p.status === 'print_clicked')).toMatchObject({
      printer_brand: printer.name,
      printer_connection: 'bluetooth',
      paper_size: 'unknown',
    });
    // GS v 0 with 48 bytes a row: 384 dots.
    expect(rasterHeads(stack)[0]).toEqual([0x1d, 0x76, 0x30, 0x00, 0x30, 0x00]);
    expect(page.toasts).toEqual([]);
  });

  it('80 mm marks its tile, widens the preview and prints 576 dots', async () => {
    const stack = aPrintStack();
    const page = open(stack);
    await connected(stack);
    tap('print_paper_80');
    expect(byKey('print_paper_80')!.firstElementChild!.getAttribute('data-selected')).toBe('true');
    expect(byKey('print_paper_58')!.firstElementChild!.getAttribute('data-selected')).toBe('false');
    expect(page.templates.at(-1)).toBe('large');
    // The side margin drops from 48 to 24 pixels with the large template.
    expect(byKey('print_preview')!.style.margin).toBe('8px 24px 24px');
    tap('print_print_button');
    await waitFor(() => expect(statuses(stack)).toContain('print_success'));
    // 0x48 is 72 bytes a row, and 72 × 8 = 576 dots. The decoded image is 384 dots wide in this
    // test as well, so the width comes from the paper choice and not from the image.
    expect(rasterHeads(stack)[0]).toEqual([0x1d, 0x76, 0x30, 0x00, 0x48, 0x00]);
  });

  it('reopened: the paper choice stays, Print is off until a printer is connected again', async () => {
    const stack = aPrintStack();
    const first = open(stack);
    await connected(stack);
    tap('print_paper_80');
    // Only the page goes away. The cubit stays in the stack, and with it the paper choice, while
    // the printer has to be connected anew.
    first.view.unmount();
    open(stack);
    expect(byKey('print_paper_80')!.firstElementChild!.getAttribute('data-selected')).toBe('true');
    expect(printEnabled()).toBe('false');
    await connected(stack);
    expect(printEnabled()).toBe('true');
  });

  it('a failed job says "Printing failed. Try again." and Print is enabled again', async () => {
    const stack = aPrintStack();
    // Set before the press, so that the send of this job fails and the page has a failure result
    // to report.
    stack.driver.failSendAt = 1;
    const page = open(stack, { language: 'fa' });
    await connected(stack);
    tap('print_print_button');
    await waitFor(() => expect(page.toasts).toEqual(['چاپ انجام نشد. دوباره تلاش کنید.']));
    expect(printEnabled()).toBe('true');
  });

  it('a capture that fails says so; a second press while one captures says nothing and prints once', async () => {
    const stack = aPrintStack();
    // Receives the resolver of the latest capture, which lets the test decide when that capture
    // ends. The empty function only serves until the first press.
    let finish: (png: Uint8Array | null) => void = () => {};
    const page = open(stack, { capture: () => new Promise((resolve) => (finish = resolve)) });
    await connected(stack);
    tap('print_print_button');
    // The first capture is still pending here, so this press is refused with
    // CaptureInProgressError, which the page swallows.
    tap('print_print_button');
    // The async act() also lets the steps after the awaited capture run before the test goes on.
    await act(async () => finish(new Uint8Array([1])));
    await waitFor(() => expect(statuses(stack)).toContain('print_success'));
    expect(page.toasts).toEqual([]);
    expect(stack.driver.sent).toHaveLength(1);
    tap('print_print_button');
    // The first capture has settled, so this press is accepted again. A null result is a failed
    // capture and does raise the toast.
    await act(async () => finish(null));
    expect(page.toasts).toEqual(['Printing failed. Try again.']);
  });

  it('Add printer: a pick searches again and connects the printer once listed; a cancel does nothing', async () => {
    const stack = aPrintStack();
    stack.driver.found.bluetooth = [];
    open(stack, { language: 'tr' });
    await waitFor(() => expect(byKey('print_no_printers')).not.toBeNull());
    const searches = () => stack.driver.calls.filter((c) => c === 'search bluetooth').length;
    expect(byKey('print_add_printer_button')!.textContent).toBe('Yazıcı ekle');
    tap('print_add_printer_button');
    await waitFor(() => expect(stack.chooser.chosen).toEqual(['bluetooth']));
    // The one search is from the opening: a cancelled choice returns before it starts another.
    expect(searches()).toBe(1);
    // The next choice yields this printer. The bluetooth list was emptied above, so a row for
    // AA:BB can come only from the pick.
    stack.chooser.offer = { transport: 'bluetooth', printer: { name: 'POS-80 Bar', address: 'AA:BB' } };
    // The button takes a new tap once its last one has settled (a frame later).
    await new Promise((resolve) => setTimeout(resolve, 50));
    tap('print_add_printer_button');
    await waitFor(() => expect(byKey('print_device_AA:BB_connected')).not.toBeNull());
    expect(searches()).toBe(2);
    // A picked printer takes the same path as a tapped row, so it is reported as selected too.
    expect(stack.analytics.find((p) => p.status === 'printer_selected')).toMatchObject({
      printer_brand: 'POS-80 Bar',
      printer_connection: 'bluetooth',
    });
  });

  it('several choosers: Add printer opens a menu of kinds; none: no button', async () => {
    const stack = aPrintStack();
    const kinds = ['bluetooth', 'serial', 'usb'] as const;
    // Replaced before opening, because the button reads the kinds while it renders.
    stack.chooser.kinds = () => kinds;
    const page = open(stack);
    tap('print_add_printer_button');
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Bluetooth',
      'Serial port',
      'USB',
    ]);
    tap('print_add_printer_usb');
    await waitFor(() => expect(stack.chooser.chosen).toEqual(['usb']));
    // Two pages in the document would share data-keys, and the final check for absence would then
    // find the old button.
    page.view.unmount();
    stack.chooser.kinds = () => [];
    open(stack);
    expect(byKey('print_add_printer_button')).toBeNull();
  });

  it('back in the app: a new search, unless a connection is under way', async () => {
    const stack = aPrintStack();
    const page = open(stack);
    await waitFor(() => expect(stack.cubit.state.operation).toBe('idle'));
    const searches = () => stack.driver.calls.filter((c) => c === 'search bluetooth').length;
    act(() => page.lifecycle.change('resumed'));
    // Two searches: one from the opening and one from the return to the app.
    expect(searches()).toBe(2);
    await waitFor(() => expect(stack.cubit.state.devices).toHaveLength(1));
    // Puts a connection under way by hand; the 'resumed' that follows must leave the count at 2.
    act(() => stack.cubit.show({ connectingDevice: stack.cubit.state.devices[0]! }));
    act(() => page.lifecycle.change('resumed'));
    act(() => page.lifecycle.change('paused'));
    expect(searches()).toBe(2);
  });

  it('a paper choice is the holder’s alone', () => {
    const stack = aPrintStack();
    open(stack);
    tap('print_paper_58');
    // Read straight from the cubit: the tap is stored there, which is how the choice can outlast
    // the page.
    expect(stack.cubit.state.paperSize).toBe(PrinterPaperSize.small58mm);
  });
});
