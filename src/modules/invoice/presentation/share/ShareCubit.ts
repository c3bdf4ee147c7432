/*
 * Turns a captured preview or a text into an output (gallery image, shared image, one-page PDF,
 * shared text, SMS, clipboard) through injected platform actions. A flow that reports progress
 * emits its busy kind first, does the work, then emits the kind it ends on, while its return value
 * carries what the state cannot tell, such as denied access. The three capture flows go through
 * the same delayed capture, and the text flows fall back to the clipboard. Platform errors are
 * caught inside the flows and become outcomes or states.
 */
import { failure, success, type Result } from '../../../../core/domain/Result';
import { Cubit } from '../../../../core/state';
import { browserClipboard, type Clipboard } from '../../../../platform/clipboard';
import {
  browserGallerySaver,
  GalleryAccessDeniedError,
  type GallerySaver,
} from '../../../../platform/gallerySaver';
import { browserShareSheet, type ShareFile, type ShareSheet } from '../../../../platform/shareSheet';
import { browserUrlLauncher, type UrlLauncher } from '../../../../platform/urlLauncher';
import { smsUriFor } from '../../domain/invoiceTexts';
import type { CaptureController } from './capture/CaptureBoundary';
import { captureDelayMs, stripPngExtension } from './capture/captureMath';
import { capturePng } from './capture/domCapture';
import { buildSinglePageImagePdf } from './capture/singlePagePdf';

/**
 * The success and failure kinds stay until the next flow emits; only a dismissed text share goes
 * back to idle.
 */
export type ShareStateKind =
  'idle' | 'savingToGallery' | 'sharingImage' | 'sharingText' | 'sharingPdf' | 'success' | 'failure';

export interface ShareState {
  readonly kind: ShareStateKind;
}

const state = (kind: ShareStateKind): ShareState => ({ kind });

export enum ShareTextOutcome {
  shared = 'shared',
  copied = 'copied',
  dismissed = 'dismissed',
  failed = 'failed',
}

export enum SaveToGalleryOutcome {
  saved = 'saved',
  accessDenied = 'accessDenied',
  failed = 'failed',
}

/** What the cubit does its work with; every part has a browser default and a double for tests. */
export interface ShareActions {
  readonly shareSheet: ShareSheet;
  readonly clipboard: Clipboard;
  readonly urlLauncher: UrlLauncher;
  readonly gallery: GallerySaver;
  /**
   * Answers null when there is nothing to capture, which the flows treat as a failure without an
   * exception.
   */
  readonly capture: (controller: CaptureController) => Promise<Uint8Array | null>;
  readonly buildPdf: (pngBytes: Uint8Array) => Promise<Uint8Array>;
  readonly wait: (ms: number) => Promise<void>;
}

/**
 * The parts that need no platform object. The wait goes through setTimeout even for 0 ms, so it
 * yields to the event loop, which an already resolved promise would not do.
 */
export const defaultShareTiming = {
  capture: capturePng,
  buildPdf: (png: Uint8Array) => buildSinglePageImagePdf(png),
  wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
};

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The share screen's holder: captures the preview and runs the outputs whose progress the panel shows. */
export class ShareCubit extends Cubit<ShareState> {
  constructor(private readonly actions: ShareActions) {
    super(state('idle'));
  }

  /**
   * Makes the gallery save and the image share exclude each other and themselves; the text and PDF
   * kinds do not count as busy here.
   */
  private get isImageBusy(): boolean {
    return this.state.kind === 'savingToGallery' || this.state.kind === 'sharingImage';
  }

  /** The preview's PNG after the 300 ms that let the last frame settle. */
  async captureAfterDelay(controller: CaptureController): Promise<Uint8Array | null> {
    await this.actions.wait(captureDelayMs);
    return this.actions.capture(controller);
  }

  async saveToGallery(controller: CaptureController, fileName: string): Promise<SaveToGalleryOutcome> {
    // Refused before any emission, so the running flow's state stays as it is. No await lies
    // between this check and the emit below, so two calls in a row cannot both pass.
    if (this.isImageBusy) return SaveToGalleryOutcome.failed;
    this.emit(state('savingToGallery'));
    try {
      const bytes = await this.captureAfterDelay(controller);
      if (bytes === null) {
        this.emit(state('failure'));
        return SaveToGalleryOutcome.failed;
      }
      // The gallery gets the name without its extension: 'Invoice number 7.png' is saved as
      // 'Invoice number 7'.
      await this.actions.gallery.saveImage(bytes, stripPngExtension(fileName));
      this.emit(state('success'));
      return SaveToGalleryOutcome.saved;
    } catch (error) {
      this.emit(state('failure'));
      // The state is failure either way; the return value is what lets a caller tell denied access
      // from other errors.
      return error instanceof GalleryAccessDeniedError
        ? SaveToGalleryOutcome.accessDenied
        : SaveToGalleryOutcome.failed;
    }
  }

  /**
   * Answers nothing, so the result shows in the state alone. A call refused as busy returns
   * without emitting.
   */
  async shareImage(controller: CaptureController, fileName: string): Promise<void> {
    if (this.isImageBusy) return;
    this.emit(state('sharingImage'));
    try {
      const bytes = await this.captureAfterDelay(controller);
      if (bytes === null) return this.emit(state('failure'));
      await this.shareFile({ bytes, name: fileName, mimeType: 'image/png' });
      this.emit(state('success'));
    } catch {
      this.emit(state('failure'));
    }
  }

  /**
   * Shares the captured preview as a one-page PDF. Answers the error of a PDF that could not be
   * made (the caller reports that one), null otherwise; the state tells the rest.
   */
  async shareSinglePagePdf(controller: CaptureController, fileName: string): Promise<unknown> {
    this.emit(state('sharingPdf'));
    try {
      const bytes = await this.captureAfterDelay(controller);
      if (bytes === null) {
        this.emit(state('failure'));
        return null;
      }
      // Let the busy state paint before the PDF work takes the thread.
      await this.actions.wait(0);
      let pdf: Uint8Array;
      // A try of its own keeps a build error apart from capture and share errors: this one is
      // returned to the caller, while the outer catch only sets the state and lets null be
      // returned.
      try {
        pdf = await this.actions.buildPdf(bytes);
      } catch (error) {
        this.emit(state('failure'));
        // A thrown null or undefined would read as "no error" to the caller, so an Error takes its
        // place.
        return error ?? new Error('The PDF could not be made');
      }
      await this.shareFile({ bytes: pdf, name: fileName, mimeType: 'application/pdf' });
      this.emit(state('success'));
    } catch {
      this.emit(state('failure'));
    }
    return null;
  }

  /**
   * Tries the share sheet, then the clipboard. With a sheet that throws and a working clipboard
   * the answer is copied and the state success; if both throw, the answer is failed.
   */
  async shareText(text: string): Promise<ShareTextOutcome> {
    this.emit(state('sharingText'));
    try {
      let outcome: ShareTextOutcome;
      try {
        const answer = await this.actions.shareSheet.shareText(text, 'Invoice');
        // Dismissal is an ordinary answer, not an error, so it must not trigger the copy below.
        outcome = answer === 'dismissed' ? ShareTextOutcome.dismissed : ShareTextOutcome.shared;
      } catch {
        // A rejection here leaves the inner catch and is handled by the outer one, which ends the
        // flow as failed.
        await this.actions.clipboard.writeText(text);
        outcome = ShareTextOutcome.copied;
      }
      return this.applyTextOutcome(outcome);
    } catch {
      this.emit(state('failure'));
      return ShareTextOutcome.failed;
    }
  }

  /** Copies without touching the state: the panel's copy entry shows no busy button. */
  async copyText(text: string): Promise<Result<void>> {
    try {
      await this.actions.clipboard.writeText(text);
      return success(undefined);
    } catch (error) {
      // The failure carries the error's message, so an Error('denied') gives failure(600,
      // 'denied').
      return failure(600, errorText(error));
    }
  }

  async sendSms(text: string, phoneNumber: string | null | undefined): Promise<ShareTextOutcome> {
    this.emit(state('sharingText'));
    // A launch that rejects counts the same as one that answers false, so both go on to the
    // clipboard. A missing number is passed on as an empty string.
    const opened = await this.actions.urlLauncher
      .launch(smsUriFor(text, phoneNumber ?? ''))
      .catch(() => false);
    if (opened) {
      this.emit(state('success'));
      return ShareTextOutcome.shared;
    }
    try {
      await this.actions.clipboard.writeText(text);
      this.emit(state('success'));
      return ShareTextOutcome.copied;
    } catch {
      this.emit(state('failure'));
      return ShareTextOutcome.failed;
    }
  }

  /**
   * Maps an outcome to the closing state and hands it back, so a caller can return it directly. A
   * copied text counts as success, since the user still has it to paste.
   */
  applyTextOutcome(outcome: ShareTextOutcome): ShareTextOutcome {
    if (outcome === ShareTextOutcome.shared || outcome === ShareTextOutcome.copied)
      this.emit(state('success'));
    else if (outcome === ShareTextOutcome.dismissed) this.emit(state('idle'));
    else this.emit(state('failure'));
    return outcome;
  }

  /**
   * Wraps the one file in the list the sheet takes and lets a rejection through, so the calling
   * flow's catch emits the failure.
   */
  private async shareFile(file: ShareFile): Promise<void> {
    await this.actions.shareSheet.shareFiles([file]);
  }
}

/** The cubit over the browser's share sheet, clipboard, link launcher and downloads. */
export function createBrowserShareCubit(): ShareCubit {
  return new ShareCubit({
    shareSheet: browserShareSheet(),
    clipboard: browserClipboard(),
    urlLauncher: browserUrlLauncher(),
    gallery: browserGallerySaver(),
    ...defaultShareTiming,
  });
}
