/*
 * Runs each action of the share panel from press to report: it prepares a file name, text or
 * document, hands it to the cubit or a platform service, and turns the outcome into a toast, an
 * event and follow-up steps. Images, texts and the single-page PDF go through the cubit, while A4
 * and A5 documents are built, printed and shared here. A share that counts towards the rating is
 * reported first, then counted, and onShared comes last. The class keeps no state of its own;
 * everything about the current panel arrives in the context, whose isShown is asked again after
 * waits in several flows.
 */
import type { CalendarType } from '../../../../core/domain/CalendarType';
import { EventParams } from '../../../../core/domain/EventParams';
import type { UseCase } from '../../../../core/domain/UseCase';
import { textOf, type TextTriple } from '../../../../core/localization/AppLocalizations';
import { errorText, logError, logWarning, stackOf } from '../../../../core/logging';
import type { PrintService } from '../../../../platform/print';
import type { BluetoothChannel } from '../../../../platform/bluetoothChannel';
import type { PermissionStatusChecker, TransportStatus } from '../../../../platform/permissionStatus';
import type { Preferences } from '../../../../platform/preferences/Preferences';
import type { ShareSheet } from '../../../../platform/shareSheet';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import type { AnalyticsService } from '../../../engagement/domain/engagementServices';
import {
  anyPrintTransportExists,
  type PrintPermission,
  printerConnectedBeforeKey,
  printPermissions,
  transportOf,
  usablePrintPermissions,
} from '../../../printer/domain/PrintPermission';
import { logThermalPrint } from '../../../printer/domain/thermalPrintAnalytics';
import { shareFileNameFor } from '../../domain/invoiceFileName';
import {
  composeInvoiceShareText,
  composeInvoiceSmsText,
  type InvoiceTextInput,
} from '../../domain/invoiceTexts';
import { isRtlTextLanguage } from '../../domain/outputFormatting';
import { outputCurrencySetting, selectSelectedBankCard } from '../../domain/outputSettings';
import type { InvoicePdfBuilder } from '../pdf/InvoicePdfBuilder';
import type { PdfOption } from './pdfShareMenuEntries';
import type { SavePackageOpener } from './SavePackageOpener';
import { SaveToGalleryOutcome, ShareTextOutcome } from './ShareCubit';
import { countShareForRating, sendShareEvent, type ShareDelivery, type ShareMethod } from './shareEvents';
import type { ShareFlowContext, ShareFlows, TextShareOption } from './ShareFlows';

/** What the flows report, share and navigate with; the app gives the real ones. */
export interface ShareFlowServices {
  /**
   * Receives the events that carry an outcome, such as invoice_shared with success or failed. It
   * is separate from analytics, and one press can report to both.
   */
  readonly logEvent: UseCase<void, EventParams>;
  /**
   * Narrowed to the one method used, so a plain object with logEvent is enough to stand in for it.
   */
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  /**
   * Holds the share count for the rating and the flag that a printer was connected before.
   */
  readonly preferences: Preferences;
  /** The rating prompt, as a dialog over the panel; completes when it has closed. */
  readonly openRatePrompt: () => Promise<void>;
  /**
   * Takes text already in the user's language; the choice of language is made in toast below.
   */
  readonly showToast: (message: string, type: ToastType) => void;
  /**
   * Either builder may reject, and that is shown to the user, unlike a print or share that fails
   * later.
   */
  readonly pdfBuilder: InvoicePdfBuilder;
  /**
   * Any answer other than done makes the document go to the share sheet.
   */
  readonly printService: PrintService;
  /**
   * Used directly for A4 and A5 documents only; the other shares reach a sheet through the cubit.
   */
  readonly shareSheet: ShareSheet;
  readonly permissions: PermissionStatusChecker;
  /**
   * Asked whether Bluetooth is on, and only once its permission is granted.
   */
  readonly bluetooth: BluetoothChannel;
  /** The router's push: opens a location above the share screen. */
  readonly push: (location: string, extra?: unknown) => Promise<unknown>;
  /**
   * Resolves to true when the package was stored; any other answer ends the flow quietly.
   */
  readonly savePackage: SavePackageOpener;
  /** The build's calendar, for texts composed while the settings are not loaded. */
  readonly defaultCalendarType: CalendarType;
}

/**
 * The satisfies check holds each entry to the TextTriple shape while keeping the exact keys, so a
 * misspelt key is a compile error where it is used.
 */
export const shareFlowTexts = {
  gallerySaved: {
    en: 'Image saved to gallery!',
    tr: 'Görsel galeriye kaydedildi!',
    fa: 'تصویر در گالری ذخیره شد!',
  },
  galleryDenied: {
    en: 'Gallery access was denied',
    tr: 'Galeri erişimi reddedildi',
    fa: 'دسترسی گالری داده نشد',
  },
  error: { en: 'An error happened', tr: 'Bir hata oluştu', fa: 'خطایی رخ داده است' },
  copied: {
    en: 'Invoice text copied successfully',
    tr: 'Fatura metni başarıyla kopyalandı',
    fa: 'متن فاکتور با موفقیت کپی شد',
  },
  noPrinterTransport: {
    en: 'This browser cannot reach a printer. Printing works in Chrome or Edge on a computer or an Android phone, with the printer connected by Bluetooth or USB.',
    fa: 'این مرورگر به پرینتر دسترسی ندارد. چاپ در Chrome یا Edge روی کامپیوتر یا گوشی اندروید کار می‌کند، با پرینتری که با بلوتوث یا USB وصل شده باشد.',
    tr: 'Bu tarayıcı yazıcıya erişemiyor. Yazdırma, bilgisayarda veya Android telefonda Chrome ya da Edge ile, Bluetooth veya USB ile bağlı bir yazıcıyla çalışır.',
  },
  packageSaved: {
    en: 'Package saved successfully',
    tr: 'Paket başarıyla kaydedildi',
    fa: 'پکیج با موفقیت ذخیره شد',
  },
} satisfies Record<string, TextTriple>;

/**
 * Keyed by the menu option. The size ends up in the file name and the method in the event: option
 * 3 gives "(Size A5)" and a5_pdf. The literal types let method pass as a ShareMethod.
 */
const pdfSizes = { 2: { size: 'A4', method: 'a4_pdf' }, 3: { size: 'A5', method: 'a5_pdf' } } as const;

/** The flows behind the share panel's buttons and menu entries. */
export class InvoiceShareFlows implements ShareFlows {
  constructor(private readonly services: ShareFlowServices) {}

  /**
   * Reports the attempt, saves, then handles the three outcomes. Only a stored image is counted
   * and leads to onShared; a refusal and a failure each get their own error code.
   */
  async saveToGallery(context: ShareFlowContext): Promise<void> {
    const event = (success: boolean, errorMessage?: string) =>
      this.shareEvent(context, { delivery: 'gallery', shareMethod: 'image', success, errorMessage });
    try {
      this.logInvoiceShared(context);
      const outcome = await context.cubit.saveToGallery(context.controller, this.fileName(context, 'png'));
      // With the panel gone the outcome is dropped whole, a success included: no toast, event or
      // count.
      if (!context.isShown()) return;
      switch (outcome) {
        case SaveToGalleryOutcome.saved:
          this.toast(context, shareFlowTexts.gallerySaved, ToastType.success);
          event(true);
          await this.countShare(context);
          // Counting is awaited and may open the rating prompt, so the panel can have closed since
          // the check above and must be asked again.
          if (context.isShown()) await context.onShared();
          return;
        case SaveToGalleryOutcome.accessDenied:
          this.toast(context, shareFlowTexts.galleryDenied, ToastType.error);
          return event(false, 'gallery_access_denied');
        case SaveToGalleryOutcome.failed:
          this.toast(context, shareFlowTexts.error, ToastType.error);
          return event(false, 'save_to_gallery_failed');
      }
    } catch (error) {
      this.logAppError(error);
      // An exception is reported even when the panel has gone; only the toast depends on it.
      event(false, errorText(error));
      if (context.isShown()) this.toast(context, shareFlowTexts.error, ToastType.error);
      logWarning(`Error saving image to gallery: ${errorText(error)}`);
    }
  }

  /**
   * The cubit's call gives no outcome to switch on, so success is read from its state afterwards.
   * An exception is reported and logged but, unlike in saveToGallery, shows no toast from here.
   */
  async shareImage(context: ShareFlowContext): Promise<void> {
    try {
      this.logInvoiceShared(context);
      await context.cubit.shareImage(context.controller, this.fileName(context, 'png'));
      if (!context.isShown()) return;
      // A capture that fails leaves the state at failure without throwing, and the flow ends here
      // with nothing reported.
      if (context.cubit.state.kind !== 'success') return;
      this.shareEvent(context, { delivery: 'share_sheet', shareMethod: 'image', success: true });
      await this.countShare(context);
      if (context.isShown()) await context.onShared();
    } catch (error) {
      this.logAppError(error);
      this.shareEvent(context, {
        delivery: 'share_sheet',
        shareMethod: 'image',
        success: false,
        errorMessage: errorText(error),
      });
      logWarning(`Error sharing image: ${errorText(error)}`);
    }
  }

  /**
   * The share flag matters for A4 and A5 alone, where it tells the share icon from the entry
   * itself. The single page is shared in both cases.
   */
  async onPdfOptionSelected(context: ShareFlowContext, value: PdfOption, share: boolean): Promise<void> {
    if (value === 1) return this.shareSinglePagePdf(context);
    if (value === 2 || value === 3) return this.outputDocument(context, value, share);
  }

  async shareSinglePagePdf(context: ShareFlowContext): Promise<void> {
    try {
      // Null means there is no build error to report. Anything else is the error that kept the PDF
      // from being made, returned rather than thrown so that it can be told from a failing share.
      const unbuildable = await context.cubit.shareSinglePagePdf(
        context.controller,
        this.fileName(context, 'pdf'),
      );
      // Comes before the panel check because the error must be logged even if the panel has
      // closed; the helper makes its own check before the toast.
      if (unbuildable !== null) return this.reportUnbuildablePdf(context, unbuildable);
      if (!context.isShown() || context.cubit.state.kind !== 'success') return;
      this.shareEvent(context, { delivery: 'share_sheet', shareMethod: 'pdf', success: true });
      await this.countShare(context);
      if (context.isShown()) await context.onShared();
    } catch (error) {
      this.shareEvent(context, {
        delivery: 'share_sheet',
        shareMethod: 'pdf',
        success: false,
        errorMessage: errorText(error),
      });
      logWarning(`Error sharing single-page PDF: ${errorText(error)}`);
    }
  }

  /**
   * The A4 or A5 document, printed, or shared from its share icon (and where the browser cannot
   * print a PDF). A document that cannot be made is reported; nothing else here is.
   */
  private async outputDocument(context: ShareFlowContext, value: 2 | 3, viaShareSheet: boolean) {
    const { settings, args } = context;
    // A document cannot be laid out without settings, so nothing is built or said. The text flows
    // differ: they go on with null settings and a default calendar.
    if (settings === null) return;
    const { size, method } = pdfSizes[value];
    const input = {
      l10n: context.l10n,
      currencySetting: outputCurrencySetting(args.invoice, settings),
      invoice: args.invoice,
      bankCard: selectSelectedBankCard(settings),
      settings,
    };
    // Declared outside because building and delivering have separate try blocks: a failed build is
    // shown to the user, a failed delivery is only logged. Joining the blocks would lose that
    // difference.
    let bytes: Uint8Array;
    try {
      const builder = this.services.pdfBuilder;
      bytes = await (value === 2 ? builder.buildA4(input) : builder.buildA5(input));
    } catch (error) {
      return this.reportUnbuildablePdf(context, error);
    }
    try {
      // Sharing is the starting assumption, and only a finished print changes it. With option 2
      // and a browser that cannot print, it stays share_sheet, so the A4 file goes to the sheet
      // and the event says so.
      let delivery: ShareDelivery = 'share_sheet';
      if (!viaShareSheet) {
        // The service asks for the bytes through a function; they are already built, so a build
        // error cannot surface inside the print call.
        const printed = await this.services.printService.printPdfWithSystemDialog(async () => bytes);
        if (printed === 'done') delivery = 'system_print';
      }
      if (delivery === 'share_sheet') {
        await this.services.shareSheet.shareFiles([
          { bytes, name: this.fileName(context, 'pdf', size), mimeType: 'application/pdf' },
        ]);
      }
      // Neither the rating count nor onShared follows, for a printed or a shared document.
      this.shareEvent(context, { delivery, shareMethod: method, success: true });
    } catch (error) {
      // A refused share or print ends here, as the user saw it end.
      logWarning(`Error sharing ${size} PDF: ${errorText(error)}`);
    }
  }

  async onTextOptionSelected(context: ShareFlowContext, option: TextShareOption): Promise<void> {
    if (option === 1) return this.shareInvoiceText(context);
    if (option === 2) return this.copyInvoiceText(context);
    if (option === 3) return this.sendSmsToCustomer(context);
  }

  /**
   * A dismissed sheet ends without a trace, and a failure gives an event and a toast. Shared and
   * copied both count as success and differ only in the delivery and in the copied message.
   */
  private async shareInvoiceText(context: ShareFlowContext): Promise<void> {
    const failed = (errorMessage: string) =>
      this.shareEvent(context, {
        delivery: 'share_sheet',
        shareMethod: 'text',
        success: false,
        errorMessage,
      });
    try {
      const outcome = await context.cubit.shareText(composeInvoiceShareText(this.textInput(context)));
      if (outcome === ShareTextOutcome.dismissed) return;
      if (outcome === ShareTextOutcome.failed) {
        failed('share_text_failed');
        return this.toast(context, shareFlowTexts.error, ToastType.error);
      }
      // The cubit may have put the text on the clipboard because the sheet failed. The toast is
      // needed then, as the user would otherwise not know where the text went; the event reads
      // copy with method text.
      const copied = outcome === ShareTextOutcome.copied;
      if (copied) this.toast(context, shareFlowTexts.copied, ToastType.success);
      this.shareEvent(context, {
        delivery: copied ? 'copy' : 'share_sheet',
        shareMethod: 'text',
        success: true,
      });
      await this.countShare(context);
      await context.onShared();
    } catch (error) {
      failed(errorText(error));
      logWarning(`Error sharing text: ${errorText(error)}`);
    }
  }

  /**
   * Copying on request is reported as text_copy but is not counted for the rating and does not run
   * onShared.
   */
  private async copyInvoiceText(context: ShareFlowContext): Promise<void> {
    const event = (success: boolean, errorMessage?: string) =>
      this.shareEvent(context, { delivery: 'copy', shareMethod: 'text_copy', success, errorMessage });
    try {
      const result = await context.cubit.copyText(composeInvoiceShareText(this.textInput(context)));
      // A refused copy comes back as a result with a message, which becomes the event's error; the
      // catch below covers what is thrown, such as while the text is composed.
      if (result.kind === 'success') {
        event(true);
        this.toast(context, shareFlowTexts.copied, ToastType.success);
      } else {
        event(false, result.message);
        this.toast(context, shareFlowTexts.error, ToastType.error);
      }
    } catch (error) {
      event(false, errorText(error));
      logWarning(`Error sharing text: ${errorText(error)}`);
    }
  }

  /**
   * Follows the same outcomes as shareInvoiceText, with the shorter text and the invoice's phone
   * number. If no app takes the message and the text is copied, the event has delivery copy and
   * method sms_text.
   */
  private async sendSmsToCustomer(context: ShareFlowContext): Promise<void> {
    const failed = (errorMessage: string) =>
      this.shareEvent(context, { delivery: 'sms', shareMethod: 'sms_text', success: false, errorMessage });
    try {
      const text = composeInvoiceSmsText(this.textInput(context));
      const outcome = await context.cubit.sendSms(text, context.args.invoice.phoneNumber);
      if (outcome === ShareTextOutcome.failed) {
        failed('share_sms_failed');
        return this.toast(context, shareFlowTexts.error, ToastType.error);
      }
      if (outcome === ShareTextOutcome.dismissed) return;
      const copied = outcome === ShareTextOutcome.copied;
      if (copied) this.toast(context, shareFlowTexts.copied, ToastType.success);
      this.shareEvent(context, { delivery: copied ? 'copy' : 'sms', shareMethod: 'sms_text', success: true });
      await this.countShare(context);
      await context.onShared();
    } catch (error) {
      failed(errorText(error));
      logWarning(`Error sharing text: ${errorText(error)}`);
    }
  }

  /**
   * Decides between the print screen, the permissions page and a message; nothing is printed here.
   * One click record is sent first, then one outcome, unless the panel closed while the statuses
   * were read.
   */
  async thermalPrint(context: ShareFlowContext): Promise<void> {
    const { analytics, permissions, bluetooth, preferences } = this.services;
    logThermalPrint(analytics, { printerConnection: 'bluetooth', status: 'clicked' });
    const statuses: Partial<Record<PrintPermission, TransportStatus>> = {};
    // Asked one after another in the order of the list. A check that rejects counts as denied, so
    // one failing transport does not stop the flow, and it is still treated as existing, which
    // leads to the permissions page.
    for (const permission of printPermissions)
      statuses[permission] = await permissions
        .status(transportOf[permission])
        .catch((): TransportStatus => 'denied');
    // The adapter is asked only after permission is granted, and a failing answer counts as off.
    const bluetoothOn =
      statuses.bluetooth === 'granted' && (await bluetooth.isBluetoothEnabled().catch(() => false));
    if (!context.isShown()) return;
    const invoice = context.args.invoice;
    // Bluetooth needs both its permission and the adapter on. With Bluetooth granted but off and
    // USB granted, USB still makes printing possible.
    const usable = usablePrintPermissions(statuses, bluetoothOn);
    const fail = (errorMessage: string) =>
      logThermalPrint(analytics, { printerConnection: 'bluetooth', status: 'failed', errorMessage });
    if (!anyPrintTransportExists(statuses)) {
      // No page could make printing possible here: say what printing needs instead.
      fail('permission_denied');
      return this.toast(context, shareFlowTexts.noPrinterTransport, ToastType.info);
    }
    // Both conditions are needed: a usable transport with no earlier connection still goes to the
    // permissions page.
    if (usable.length > 0 && preferences.getBool(printerConnectedBeforeKey) === true) {
      logThermalPrint(analytics, { printerConnection: 'bluetooth', status: 'success' });
      // Not awaited, so the flow ends without waiting for the opened page.
      void this.services.push('/print-screen', invoice);
      return;
    }
    // Picks the reported reason. Bluetooth granted but off with nothing else usable gives
    // bluetooth_disabled; serial granted with no earlier printer has a usable transport, so it
    // gives permission_denied.
    const onlyBluetoothOff = usable.length === 0 && statuses.bluetooth === 'granted';
    fail(onlyBluetoothOff ? 'bluetooth_disabled' : 'permission_denied');
    // The push runs in a later turn, after this method has returned, so a caller that awaits
    // thermalPrint must not expect the page to be open yet.
    setTimeout(() => void this.services.push('/print-permissions', invoice), 0);
  }

  async savePackage(context: ShareFlowContext): Promise<void> {
    const { invoice } = context.args;
    // Sent before the modal opens, so it records the use of the feature even if the user cancels.
    // A rejected report is swallowed and does not hold up the modal.
    void this.services.analytics
      .logEvent('feature_used', {
        feature_name: 'package_save',
        invoice_type: invoice.invoiceType ?? 'unknown',
        items_count: invoice.activeItems.length,
      })
      .catch(() => {});
    const stored = await this.services.savePackage.open(invoice);
    // The strict comparison treats false and null alike: no event, toast or onShared.
    if (stored !== true) return;
    // "succes" is the value the server has always received for this event.
    const data: Record<string, string | null> = { status: 'succes', invoice_type: invoice.invoiceType };
    void this.services.logEvent.call(new EventParams('package_created', data)).catch(() => {});
    this.toast(context, shareFlowTexts.packageSaved, ToastType.success);
    await context.onShared();
  }

  /**
   * Logs first, whether or not the panel is still there, then tells the user if it is. No share
   * event is sent, because nothing was ever offered for sharing.
   */
  private reportUnbuildablePdf(context: ShareFlowContext, error: unknown): void {
    logError(error, stackOf(error));
    if (context.isShown()) this.toast(context, shareFlowTexts.error, ToastType.error);
  }

  /**
   * Gathers the input for both the long text and the SMS. It accepts settings that are not loaded,
   * falling back to the build's calendar, so texts can be shared before the settings arrive.
   */
  private textInput(context: ShareFlowContext): InvoiceTextInput {
    const { l10n, settings, args } = context;
    return {
      l10n,
      settings,
      invoice: args.invoice,
      currencySetting: outputCurrencySetting(args.invoice, settings),
      textDirection: isRtlTextLanguage(l10n.localeName) ? 'rtl' : 'ltr',
      calendarType: settings?.calendarType ?? this.services.defaultCalendarType,
      locale: l10n.localeName,
      bankCard: selectSelectedBankCard(settings),
    };
  }

  /**
   * The optional size adds the paper to the name, as in "Invoice number 12 Blue Shop (Size
   * A4).pdf"; without it the name ends after the invoice's own name.
   */
  private fileName(context: ShareFlowContext, extension: string, size?: string): string {
    return shareFileNameFor(
      { invoice: context.args.invoice, l10n: context.l10n, locale: context.l10n.localeName },
      extension,
      size,
    );
  }

  private toast(context: ShareFlowContext, text: TextTriple, type: ToastType): void {
    this.services.showToast(textOf(context.l10n, text), type);
  }

  /**
   * Adds the invoice type to every share event, so callers state only delivery, method and
   * outcome. It returns nothing to await, and a flow goes on without waiting for the event to be
   * sent.
   */
  private shareEvent(
    context: ShareFlowContext,
    params: { delivery: ShareDelivery; shareMethod: ShareMethod; success: boolean; errorMessage?: string },
  ): void {
    sendShareEvent(this.services.logEvent, { ...params, invoiceType: context.args.invoice.invoiceType });
  }

  private countShare(context: ShareFlowContext): Promise<void> {
    return countShareForRating({
      preferences: this.services.preferences,
      isShown: context.isShown,
      openRatePrompt: this.services.openRatePrompt,
    });
  }

  /**
   * Used by the two image flows, hence the fixed method. It runs before the outcome is known, and
   * a rejected report is ignored so that it cannot break the share.
   */
  private logInvoiceShared(context: ShareFlowContext): void {
    const type = context.args.invoice.invoiceType ?? 'unknown';
    void this.services.analytics
      .logEvent('invoice_shared', { share_method: 'image', invoice_type: type })
      .catch(() => {});
  }

  /**
   * Called when an image flow throws, next to the failed share event: this record is about the
   * error, that one about the share. The fixed name and location group both flows under one error.
   */
  private logAppError(error: unknown): void {
    void this.services.analytics
      .logEvent('app_error', {
        error_name: 'invoice_share_failed',
        error_message: errorText(error),
        error_location: 'share_buttons_widget',
      })
      .catch(() => {});
  }
}
