import type { ReactNode } from 'react';
import { useL10n } from '../../../../core/localization/L10nContext';
import {
  appBreakpoints,
  textDirectionOf,
  useScreenWidth,
} from '../../../../shared/components/layout/screenLayout';
import { fontFamilyOf, fontStackOf } from '../../../../shared/components/theme/fontFamily';

/** Below this screen width a display row's text is at its smallest. */
export const invoiceRowNarrowScreenWidth = 400;
export const invoiceRowSeparatorHeight = 1.5;
export const invoiceRowSeparatorColor = 'var(--color-outline-variant)';

/** The width the phone layout's breakpoint names (500): wider screens get the larger text. */
const mobileBreakpoint = appBreakpoints.find((breakpoint) => breakpoint.name === 'MOBILE')!.end;

/** The display row's font size: 10 on a narrow phone, 12 beyond the phone breakpoint, else 11. */
export function invoiceRowDisplayFontSize(screenWidth: number): number {
  if (screenWidth < invoiceRowNarrowScreenWidth) return 10;
  return screenWidth > mobileBreakpoint ? 12 : 11;
}

/** What the frame hands the row it holds. */
export interface InvoiceRowDisplayLook {
  /** The theme's small body text in the language's face, at the screen's size. */
  readonly textStyle: { readonly font: string; readonly fontSize: number; readonly fontFamily: string };
  readonly separatorColor: string;
  readonly direction: 'ltr' | 'rtl';
}

/** A row of the invoice, shown or being edited: a separator line above the content its owner builds. */
export function InvoiceRowDisplayFrame(props: { children: (look: InvoiceRowDisplayLook) => ReactNode }) {
  const l10n = useL10n();
  const screenWidth = useScreenWidth();
  const look: InvoiceRowDisplayLook = {
    textStyle: {
      font: 'var(--text-body-small)',
      fontSize: invoiceRowDisplayFontSize(screenWidth),
      fontFamily: fontStackOf(fontFamilyOf(l10n.localeName)),
    },
    separatorColor: invoiceRowSeparatorColor,
    direction: textDirectionOf(l10n.localeName),
  };
  return (
    <div data-invoice-row-frame="">
      <div
        data-invoice-row-separator=""
        style={{ width: '100%', height: invoiceRowSeparatorHeight, background: look.separatorColor }}
      />
      {props.children(look)}
    </div>
  );
}
