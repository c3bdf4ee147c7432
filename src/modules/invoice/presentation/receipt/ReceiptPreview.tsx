import type { ReactNode } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import { CaptureBoundary, type CaptureController } from '../share/capture/CaptureBoundary';
import { paperDots, PrinterPaperSize } from '../../../printer/domain/printerTypes';
import { ReceiptLayout58mm, ReceiptLayout80mm } from './receiptLayouts';

export type ReceiptPaperSize = 'small' | 'large';

/** A receipt layout (58 or 80 mm) for the invoice at a width. */
export type ReceiptLayout = (props: { invoice: InvoiceEntity; width: number }) => ReactNode;

/** `small` is 58 mm paper, `large` 80 mm. */
export const receiptLayouts = { small: ReceiptLayout58mm, large: ReceiptLayout80mm } as const;

const previewInset = 14;

/** The widest a receipt is drawn: one logical pixel a printable dot of its paper. */
const paperWidths = {
  small: paperDots[PrinterPaperSize.small58mm],
  large: paperDots[PrinterPaperSize.large80mm],
};

/**
 * The print screen's receipt: a scrolling area with 14 px insets around the capture boundary, which
 * holds only the white receipt at the width left inside them, never wider than its paper (a wide
 * window would blow the receipt up to a few giant lines), centred.
 */
export function ReceiptPreview(props: {
  controller: CaptureController;
  invoice: InvoiceEntity;
  paperSize: ReceiptPaperSize;
  /** Only tests draw other layouts. */
  layouts?: { readonly small: ReceiptLayout; readonly large: ReceiptLayout };
}) {
  const area = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setAvailable(element.clientWidth - 2 * previewInset);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  const layouts = props.layouts ?? receiptLayouts;
  const Layout = props.paperSize === 'small' ? layouts.small : layouts.large;
  const width = available === null ? null : Math.min(available, paperWidths[props.paperSize]);
  return (
    <div ref={area} style={{ overflowY: 'auto', padding: previewInset }} data-key="receipt_preview">
      {width !== null && width > 0 && (
        <CaptureBoundary controller={props.controller}>
          <div style={{ background: '#ffffff', width, marginInline: 'auto' }} data-key="receipt_capture">
            <Layout invoice={props.invoice} width={width} />
          </div>
        </CaptureBoundary>
      )}
    </div>
  );
}
