/*
 * Checks the invoice header in two parts: which text the title line falls back to, and how the
 * logo and title move when the layout changes. The title is rendered alone with its animation
 * finished; the preview is rendered once and then given a new layout. Motion runs on fake
 * animation frames that the test advances by hand, while the reduced motion case expects the end
 * state with no frame advanced.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
  stubMatchMedia,
} from '../../../../test/animationFrames';
import { HeaderContentLayout } from '../../../core/domain/settingEnums';
import { lookupAppLocalizations } from '../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { InvoiceHeaderPreview, type InvoiceHeaderPreviewProps } from './InvoiceHeaderPreview';
import { InvoiceHeaderTitle } from './InvoiceHeaderTitle';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`)!;
/**
 * An inline image, so the header has a logo without loading a file.
 */
const dot =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('InvoiceHeaderTitle', () => {
  // Renders, reads the text and unmounts again, so the lookup by key finds only the title of the
  // current call.
  const titleOf = (
    props: { title: string | null; placeholder?: string | null; typeName?: string | null },
    lang = 'en',
  ) => {
    const { unmount } = render(
      <L10nProvider l10n={lookupAppLocalizations(lang)}>
        <InvoiceHeaderTitle
          color="white"
          t={1}
          from={HeaderContentLayout.horizontal}
          to={HeaderContentLayout.horizontal}
          hasLogo={false}
          direction="ltr"
          subtitle={null}
          {...props}
        />
      </L10nProvider>,
    );
    const text = byKey('invoice_header_title').textContent;
    unmount();
    return text;
  };

  // The rows follow the fallback order: title, placeholder, type name, then the localized word for
  // an invoice. An empty title starts the fallbacks, whereas a null title suppresses the line even
  // when a placeholder is given.
  it.each([
    ['the title', { title: 'Shop', placeholder: 'Click to add header', typeName: 'Sale Invoice' }, 'Shop'],
    [
      'an empty title: the placeholder',
      { title: '', placeholder: 'Click to add header', typeName: 'Sale Invoice' },
      'Click to add header',
    ],
    ['no placeholder: the type name', { title: '', typeName: 'Sale Invoice' }, 'Sale Invoice'],
    ['nothing else: "Invoice"', { title: '' }, 'Invoice'],
    ['no title value: no title line', { title: null, placeholder: 'Click to add header' }, ''],
  ])('%s', (_case, props, expected) => {
    expect(titleOf(props)).toBe(expected);
  });

  it('falls back to "فاکتور" in Persian', () => {
    expect(titleOf({ title: '' }, 'fa')).toBe('فاکتور');
  });
});

describe('InvoiceHeaderPreview', () => {
  const props = (layout: HeaderContentLayout): InvoiceHeaderPreviewProps => ({
    title: 'Shop',
    subtitle: null,
    logo: dot,
    colors: null,
    layout,
  });
  // The style holds a text such as `0px`; parsing drops the unit so that positions can be compared
  // as numbers.
  const logoTop = () => Number.parseFloat(byKey('invoice_header_logo').style.top);

  function renderPreview() {
    const view = render(
      <L10nProvider l10n={lookupAppLocalizations('en')}>
        <InvoiceHeaderPreview {...props(HeaderContentLayout.horizontal)} />
      </L10nProvider>,
    );
    // Rerendering keeps the same component instance, which remembers the layout it moves away
    // from. A fresh render would start with both layouts equal and nothing to animate.
    const change = (layout: HeaderContentLayout) =>
      view.rerender(
        <L10nProvider l10n={lookupAppLocalizations('en')}>
          <InvoiceHeaderPreview {...props(layout)} />
        </L10nProvider>,
      );
    return change;
  }

  describe('with motion', () => {
    beforeEach(startFakeAnimationFrames);
    afterEach(stopFakeAnimationFrames);

    it('moves the logo from horizontal to center on an arc over 780 ms', () => {
      const change = renderPreview();
      // Horizontal: the 72 px logo is centred beside the 40 px title block.
      expect(logoTop()).toBe(0);
      change(HeaderContentLayout.center);
      advanceFrames(16);
      // Half of the 780 ms.
      advanceFrames(390);
      // Midway the arc rises above both ends (top 0 at each).
      expect(logoTop()).toBeLessThan(0);
      // Takes the total to 16 + 390 + 400 = 806 ms, past the end of the move.
      advanceFrames(400);
      expect(logoTop()).toBe(0);
      expect(byKey('invoice_header_title').style.textAlign).toBe('center');
    });
  });

  describe('with reduced motion', () => {
    // Makes the media query match, so the preview takes the new layout as both start and end and
    // uses a progress of 1.
    beforeEach(() => stubMatchMedia(true));
    it('jumps to the new layout at once', () => {
      const change = renderPreview();
      change(HeaderContentLayout.center);
      expect(logoTop()).toBe(0);
      expect(byKey('invoice_header_title').style.textAlign).toBe('center');
      // A second change shows that the jump does not depend on starting from the first layout.
      change(HeaderContentLayout.start);
      expect(byKey('invoice_header_title').style.textAlign).toBe('start');
    });
  });
});
