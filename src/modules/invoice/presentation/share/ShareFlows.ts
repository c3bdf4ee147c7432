import type { SettingEntity } from '../../../../core/domain/SettingEntity';
import type { AppLocalizations } from '../../../../core/localization/AppLocalizations';
import type { CaptureController } from './capture/CaptureBoundary';
import type { InvoiceShareArgs } from './InvoiceShareArgs';
import type { PdfOption } from './pdfShareMenuEntries';
import type { ShareCubit } from './ShareCubit';
import type { ShareButtonsLayout } from './ShareButtonsLayout';

/** The text menu's entries: 1 share the full text, 2 copy it, 3 send the short text as an SMS. */
export type TextShareOption = 1 | 2 | 3;

/**
 * The share flows behind the panel's buttons (gallery, image, PDF, texts, thermal print, package),
 * built by another change. The panel hands each its context; nothing here waits for analytics.
 */
export interface ShareFlows {
  saveToGallery(context: ShareFlowContext): Promise<void>;
  shareImage(context: ShareFlowContext): Promise<void>;
  onPdfOptionSelected(context: ShareFlowContext, value: PdfOption, share: boolean): Promise<void>;
  onTextOptionSelected(context: ShareFlowContext, option: TextShareOption): Promise<void>;
  thermalPrint(context: ShareFlowContext): Promise<void>;
  savePackage(context: ShareFlowContext): Promise<void>;
}

/** What a flow gets from the panel it was started on. */
export interface ShareFlowContext {
  readonly args: InvoiceShareArgs;
  readonly cubit: ShareCubit;
  readonly controller: CaptureController;
  readonly l10n: AppLocalizations;
  /** The settings at the moment of the tap; none while they are not loaded. */
  readonly settings: SettingEntity | null;
  readonly layout: ShareButtonsLayout;
  /** False once the panel has gone: deferred work stops silently then. */
  readonly isShown: () => boolean;
  /** Runs the screen's `onShared` after the successes that count (the flows decide which). */
  readonly onShared: () => Promise<void>;
}

/** A flows double for tests: records each start. */
export class RecordingShareFlows implements ShareFlows {
  readonly started: string[] = [];

  async saveToGallery(): Promise<void> {
    this.started.push('gallery');
  }
  async shareImage(): Promise<void> {
    this.started.push('image');
  }
  async onPdfOptionSelected(_context: ShareFlowContext, value: PdfOption, share: boolean): Promise<void> {
    this.started.push(`pdf ${value} ${share}`);
  }
  async onTextOptionSelected(_context: ShareFlowContext, option: TextShareOption): Promise<void> {
    this.started.push(`text ${option}`);
  }
  async thermalPrint(): Promise<void> {
    this.started.push('thermal');
  }
  async savePackage(): Promise<void> {
    this.started.push('package');
  }
}
