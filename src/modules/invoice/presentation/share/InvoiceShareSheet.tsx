/*
 * Draws the buttons for sending an invoice out, with a timed hint above them, and leaves the work
 * to the flows given in the props. The share cubit's state decides which button looks busy or
 * disabled; the panel only reads it. Image, print, gallery and package presses go straight to a
 * flow, while PDF and text first open a menu and pass on the chosen id. Flows get a context with
 * the invoice arguments, the cubit, the settings and a check whether the panel is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { textOf, type TextTriple } from '../../../../core/localization/AppLocalizations';
import { useL10n } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { SettingsState } from '../../../../core/domain/state/SettingsState';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import type { CaptureController } from './capture/CaptureBoundary';
import type { InvoiceShareArgs } from './InvoiceShareArgs';
import { pdfButtonLabel, pdfShareMenuEntries, type PdfOption } from './pdfShareMenuEntries';
import { shareButtonAlignment, ShareButtonsLayout } from './ShareButtonsLayout';
import { shareCubitScope } from './shareCubitScope';
import type { ShareFlowContext, ShareFlows, TextShareOption } from './ShareFlows';
import type { ShareMenuOpener } from './ShareMenuOpener';
import { ShareOptionButton } from './ShareOptionButton';
import styles from './shareSheet.module.css';
import { textShareMenuEntries } from './textShareMenuEntries';

export const hintShowDelayMs = 300;
/**
 * Counted from the same moment as the show delay, not after it, so the hint stays for 3000 - 300 =
 * 2700 ms.
 */
export const hintHideDelayMs = 3000;

export interface InvoiceShareSheetProps {
  controller: CaptureController;
  args: InvoiceShareArgs;
  onShared: () => Promise<void>;
  layout: ShareButtonsLayout;
  flows: ShareFlows;
  menus: ShareMenuOpener;
}

/** The hint is shown from 0.3 s to 3 s after the panel first appears, only with a message. */
function useArrivalHint(message: string | null | undefined): boolean {
  const [visible, setVisible] = useState(false);
  // A changed message clears both timers and starts them afresh; null, undefined and the empty
  // string start none.
  useEffect(() => {
    if (!message) return;
    const show = setTimeout(() => setVisible(true), hintShowDelayMs);
    const hide = setTimeout(() => setVisible(false), hintHideDelayMs);
    return () => {
      clearTimeout(show);
      clearTimeout(hide);
    };
  }, [message]);
  // If the message goes away while the hint is up, the clean-up has already cancelled the hide
  // timer and visible would stay true, so the message is tested here too.
  return visible && !!message;
}

/** The banner's fade and size change; its text stays in while it fades, so it never fades empty. */
export const hintFadeMs = 300;

function HintBanner({ args, visible }: { args: InvoiceShareArgs; visible: boolean }) {
  const [fading, setFading] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state while rendering makes React render again before it touches the page. In an
  // effect there would be one commit with visible and fading both false, and the text would vanish
  // before the fade. Recording the new value in wasVisible keeps this from looping.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setFading(!visible);
  }
  // Drops the text 300 ms after hiding. Turning visible again within that time sets fading to
  // false, and the clean-up cancels the timer.
  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => setFading(false), hintFadeMs);
    return () => clearTimeout(timer);
  }, [fading]);
  return (
    <div
      className={`${styles.hint} ${visible ? styles.hintVisible : ''}`}
      data-key="share_hint_banner"
      aria-hidden={!visible}
    >
      <div className={styles.hintContent}>
        {(visible || fading) && (
          <span className={styles.hintRow}>
            {args.hintIcon && <AppIcon name={args.hintIcon} color={args.hintColor ?? undefined} />}
            <span>{args.hintMessage}</span>
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The sidebar label joins prefix, name and suffix, and the spaces belong to the pieces: "Share " +
 * "Image" in English, "görsel" + " paylaşımı" in Turkish. Trimming them would run the words
 * together.
 */
const labels = {
  image: { en: 'Image', tr: 'görsel', fa: 'تصویر' },
  text: { en: 'Text', tr: 'metin', fa: 'متن' },
  share: { en: 'Share ', tr: '', fa: 'اشتراک‌گذاری ' },
  shareSuffix: { en: '', tr: ' paylaşımı', fa: '' },
} satisfies Record<string, TextTriple>;

/** The share panel: a button per way of sending the invoice out. */
export function InvoiceShareSheet(props: InvoiceShareSheetProps) {
  const { args, layout, flows, menus } = props;
  const l10n = useL10n();
  const t = (triple: TextTriple) => textOf(l10n, triple);
  const cubit = shareCubitScope.use();
  const kind = useCubitState(cubit, (state) => state.kind);
  const settings = SettingsState.settingsOf(useCubitState(settingsStateScope.use()));
  const hintVisible = useArrivalHint(args.hintMessage);
  const shown = useRef(true);
  // Set back to true on mount, because React's strict mode runs the clean-up and then the effect
  // again on the same ref in development.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const pdfAnchor = useRef<HTMLDivElement>(null);
  const textAnchor = useRef<HTMLDivElement>(null);
  // Called when a button is pressed or a menu entry is chosen. Settings and language are those of
  // the render that made the handler, while isShown reads the ref at the time it is asked, so a
  // flow can check again after an await.
  const context = (): ShareFlowContext => ({
    args,
    cubit,
    controller: props.controller,
    l10n,
    settings,
    layout,
    isShown: () => shown.current,
    onShared: props.onShared,
  });
  const alignment = shareButtonAlignment(layout);
  const compact = layout === ShareButtonsLayout.compact;
  const sidebarLabel = (name: TextTriple) => `${t(labels.share)}${t(name)}${t(labels.shareSuffix)}`;

  // Image share and gallery save lock each other: while one runs, its button is busy and the other
  // is disabled.
  const image = (
    <ShareOptionButton
      icon="image"
      type={ButtonType.primary}
      label={compact ? t(labels.image) : sidebarLabel(labels.image)}
      busy={kind === 'sharingImage'}
      enabled={kind !== 'savingToGallery'}
      contentAlignment={alignment}
      onPressed={() => flows.shareImage(context())}
      dataKey="share_image_button"
    />
  );
  const openPdfMenu = () => {
    if (!pdfAnchor.current) return;
    const entries = pdfShareMenuEntries.map((entry) => ({
      id: entry.value,
      icon: entry.icon,
      title: t(entry.title),
      subtitle: t(entry.subtitle),
      hasShareAction: entry.hasShareAction,
    }));
    // The entry ids are the option values themselves, so the cast holds as long as the opener
    // reports back an id from this list.
    menus.open(
      pdfAnchor.current,
      entries,
      (id, share) => void flows.onPdfOptionSelected(context(), id as PdfOption, share),
    );
  };
  const pdf = (
    <div ref={pdfAnchor} className={styles.anchor}>
      <ShareOptionButton
        icon="document"
        label={t(pdfButtonLabel(layout))}
        busy={kind === 'sharingPdf'}
        contentAlignment={alignment}
        onPressed={openPdfMenu}
        dataKey="share_pdf_button"
      />
    </div>
  );
  // The entries are built on opening from the invoice, whose phone number goes into the SMS title.
  const openTextMenu = () => {
    if (!textAnchor.current) return;
    menus.open(
      textAnchor.current,
      textShareMenuEntries(args.invoice, l10n),
      (id) => void flows.onTextOptionSelected(context(), id as TextShareOption),
    );
  };
  // The text flows need a currency setting: without one the button's place stays empty.
  const text =
    settings?.currencySetting == null ? (
      <div className={styles.emptyBox} data-key="share_text_placeholder" />
    ) : (
      <div ref={textAnchor} className={styles.anchor}>
        <ShareOptionButton
          icon="text"
          label={compact ? t(labels.text) : sidebarLabel(labels.text)}
          busy={kind === 'sharingText'}
          contentAlignment={alignment}
          onPressed={openTextMenu}
          dataKey="share_text_button"
        />
      </div>
    );
  // No cubit state is tied to printing here, so busy stays false throughout.
  const thermal = (
    <ShareOptionButton
      icon="printer"
      label={
        compact
          ? t({ en: 'Thermal Print', tr: 'Termal Baskı', fa: 'چاپ حرارتی' })
          : t({ en: 'Print Invoice', tr: 'Fatura Yazdır', fa: 'چاپ فاکتور' })
      }
      busy={false}
      contentAlignment={alignment}
      onPressed={() => flows.thermalPrint(context())}
      trailing={<span className={styles.badge}>{t({ en: 'Trial', tr: 'deneme', fa: 'آزمایشی' })}</span>}
      dataKey="share_thermal_print_button"
    />
  );
  const gallery = (
    <ShareOptionButton
      icon="imageDownload"
      label={t({ en: 'Save to gallery', tr: 'Galeriye Kaydet', fa: 'ذخیره در گالری' })}
      busy={kind === 'savingToGallery'}
      enabled={kind !== 'sharingImage'}
      contentAlignment={alignment}
      onPressed={() => flows.saveToGallery(context())}
      dataKey="share_save_gallery_button"
    />
  );
  const savePackage = (
    <ShareOptionButton
      icon="package"
      label={t({ en: 'Save package', tr: 'Paket Kaydet', fa: 'ذخیره پکیج' })}
      busy={false}
      contentAlignment="center"
      onPressed={() => flows.savePackage(context())}
      dataKey="share_save_package_button"
    />
  );
  const banner = <HintBanner args={args} visible={hintVisible} />;
  // This layout alone has a heading, and it sets the six buttons in pairs. The sidebar below gives
  // image and PDF a line of their own. The text placeholder keeps its place in either row, so the
  // neighbour still has a second cell beside it.
  if (compact)
    return (
      <div className={styles.compact} data-key="share_panel_compact">
        {banner}
        <span className={styles.title}>
          {t({ en: 'Share from...', tr: 'Şununla paylaş...', fa: 'اشتراک‌گذاری از طریق...' })}
        </span>
        <div className={styles.row}>
          {image}
          {thermal}
        </div>
        <div className={styles.row}>
          {text}
          {pdf}
        </div>
        <div className={styles.row}>
          {gallery}
          {savePackage}
        </div>
      </div>
    );
  return (
    <div className={styles.sidebar} data-key="share_panel_sidebar">
      {banner}
      {image}
      {pdf}
      <div className={styles.row}>
        {thermal}
        {text}
      </div>
      <div className={styles.row}>
        {gallery}
        {savePackage}
      </div>
    </div>
  );
}
