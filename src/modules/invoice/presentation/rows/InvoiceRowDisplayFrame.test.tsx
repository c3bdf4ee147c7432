/*
 * Checks the row frame at two levels: the width-to-size rule as a plain function, then a rendered
 * frame whose child callback records the look it receives. Both read sizes from the same rule, so
 * the rendered widths 399 and 800 must agree with the table of cases.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import {
  invoiceRowDisplayFontSize,
  InvoiceRowDisplayFrame,
  type InvoiceRowDisplayLook,
} from './InvoiceRowDisplayFrame';

/**
 * Setting the width alone re-renders nothing; the resize event does, and `act` flushes that render
 * before the next assertion.
 */
const resizeTo = (width: number) =>
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });

// The width is shared by the whole window, so it is put back after each test.
afterEach(() => {
  cleanup();
  resizeTo(1024);
});

// The cases sit on both sides of each limit: 399/400 and 500/501.
describe('InvoiceRowDisplayFrame', () => {
  it.each([
    [320, 10],
    [399, 10],
    [400, 11],
    [500, 11],
    [501, 12],
    [1400, 12],
  ])('at a screen %i px wide gives the row text size %i', (width, size) => {
    expect(invoiceRowDisplayFontSize(width)).toBe(size);
  });

  it('draws a 1.5 px separator above the content and hands it the look of the screen and language', () => {
    resizeTo(399);
    let seen: InvoiceRowDisplayLook | undefined;
    render(
      <L10nProvider l10n={lookupAppLocalizations('fa')}>
        <InvoiceRowDisplayFrame>
          {(look) => {
            seen = look;
            return <div data-testid="row">row</div>;
          }}
        </InvoiceRowDisplayFrame>
      </L10nProvider>,
    );
    const frame = document.querySelector('[data-invoice-row-frame]')!;
    const separator = frame.firstElementChild as HTMLElement;
    expect(separator.hasAttribute('data-invoice-row-separator')).toBe(true);
    expect(separator.style.height).toBe('1.5px');
    expect(separator.nextElementSibling?.textContent).toBe('row');
    expect(seen).toMatchObject({ direction: 'rtl', textStyle: { fontSize: 10 } });
    expect(seen!.textStyle.fontFamily).toContain('IranSansXFaNum');
    // `seen` is reassigned on every render, so it now holds the look for 800.
    resizeTo(800);
    expect(seen!.textStyle.fontSize).toBe(12);
  });
});
