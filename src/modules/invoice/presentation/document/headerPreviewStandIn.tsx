// Stand-ins for the editor's business header (`InvoiceHeaderPreview`, `InvoiceHeaderTitle`), which
// another change builds; same names and inputs, without the layout animation, so the integrator can
// swap the import.
import type { ReactNode } from 'react';
import type { InvoiceType } from '../../../../core/domain/invoiceEnums';
import type { ArgbColor } from '../../../../core/domain/SettingEntity';
import { HeaderContentLayout } from '../../../../core/domain/settingEnums';
import { textOf } from '../../../../core/localization/AppLocalizations';
import { useL10n } from '../../../../core/localization/L10nContext';
import { argb } from '../../../../shared/components/theme/Color';
import { invoiceTypeDisplayName } from '../../domain/invoiceTypeNames';
import { relativeLuminance } from '../colorLuminance';
import styles from './invoiceDocument.module.css';

export type HeaderTitleAlignment = 'center' | 'start';

/** `InvoiceHeaderTitle.alignmentFor`: centred unless the layout puts the title at the start side. */
export function headerTitleAlignmentFor(
  layout: HeaderContentLayout,
  logoShown: boolean,
): HeaderTitleAlignment {
  // The logo counts in the horizontal layout alone: beside a logo the title starts next to it, and
  // without one it is centred. Layouts other than these two fall through to the start side.
  if (layout === HeaderContentLayout.center) return 'center';
  if (layout === HeaderContentLayout.horizontal) return logoShown ? 'start' : 'center';
  return 'start';
}

/** White on a dark header, near-black on a light one. */
export function headerForeground(colors: readonly ArgbColor[]): string {
  // The first colour alone decides, even when the header is a gradient of two. With no colours the
  // result is the theme variable that goes with the `--color-primary` background chosen in
  // `InvoiceHeaderPreview`.
  const first = colors[0];
  if (first === undefined) return 'var(--color-on-primary)';
  return relativeLuminance(argb(first)) < 0.5 ? '#ffffff' : 'rgba(0, 0, 0, 0.87)';
}

export function InvoiceHeaderTitle(props: {
  title: string;
  subtitle: string;
  invoiceType: InvoiceType | null;
  placeholder?: string | null;
  alignment: HeaderTitleAlignment;
}) {
  const l10n = useL10n();
  // The first usable text wins: the given title, the placeholder, the invoice type's name, then
  // the generic word. An empty placeholder is falsy and is passed over just like null, so the line
  // always has a fallback.
  const title =
    props.title !== ''
      ? props.title
      : props.placeholder
        ? props.placeholder
        : props.invoiceType !== null
          ? invoiceTypeDisplayName(props.invoiceType, l10n)
          : textOf(l10n, { en: 'Invoice', fa: 'فاکتور', tr: 'Fatura' });
  return (
    <div
      className={styles.headerTitle}
      style={{ textAlign: props.alignment }}
      data-key="invoice_header_title"
    >
      <div className={styles.headerTitleLine}>{title}</div>
      {props.subtitle !== '' && <div className={styles.headerSubtitleLine}>{props.subtitle}</div>}
    </div>
  );
}

/**
 * Puts an optional logo and the title block on a coloured background; colours, alignment and
 * direction are all worked out from the props on each render.
 */
export function InvoiceHeaderPreview(props: {
  title: string;
  subtitle: string;
  logo: ReactNode | null;
  colors: readonly ArgbColor[];
  contentLayout: HeaderContentLayout;
  invoiceType: InvoiceType | null;
  placeholder?: string | null;
}) {
  const [first, second] = props.colors;
  // No colour gives the theme's primary, one gives a flat fill, two give a left-to-right gradient;
  // colours after the second are not used.
  const background =
    first === undefined
      ? 'var(--color-primary)'
      : second === undefined
        ? argb(first).toCss()
        : `linear-gradient(to right, ${argb(first).toCss()}, ${argb(second).toCss()})`;
  // The test is against null itself, so an element that renders nothing still counts as a shown
  // logo. Pass null when there is no logo, or a horizontal title stays at the start.
  const alignment = headerTitleAlignmentFor(props.contentLayout, props.logo !== null);
  const vertical = props.contentLayout !== HeaderContentLayout.horizontal;
  return (
    <div
      className={styles.headerPreview}
      data-key="invoice_header_preview"
      style={{
        background,
        color: headerForeground(props.colors),
        flexDirection: vertical ? 'column' : 'row',
        alignItems: props.contentLayout === HeaderContentLayout.center ? 'center' : 'stretch',
      }}
    >
      {props.logo !== null && <div className={styles.headerLogo}>{props.logo}</div>}
      <InvoiceHeaderTitle
        title={props.title}
        subtitle={props.subtitle}
        invoiceType={props.invoiceType}
        placeholder={props.placeholder}
        alignment={alignment}
      />
    </div>
  );
}
