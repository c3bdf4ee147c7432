/*
 * Checks the two components that show a currency symbol: one beside an amount, one as the label of
 * a preset. Both either draw a glyph for the rial and toman or fall back to text, so the tests
 * look for an svg with the right data-glyph, or for its absence. Accessible names are checked as
 * well, since a drawing has no text for a screen reader.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsFa,
  AppLocalizationsTr,
  type AppLocalizations,
} from '../../../core/localization/AppLocalizations';
import { Currency } from '../../../core/localization/Currency';
import { currencyPreset } from '../../../core/localization/currencyPresets';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { customSetting } from '../../../../test/currencySettingBuilders';
import { CurrencySymbolText } from './CurrencySymbolText';
import { CurrencyTypeSymbol } from './CurrencyTypeSymbol';

function renderIn(l10n: AppLocalizations, view: ReactNode) {
  return render(<L10nProvider l10n={l10n}>{view}</L10nProvider>);
}

describe('CurrencySymbolText', () => {
  // Different spellings, including upper and lower case, must lead to the same glyph.
  it.each(['Rial', 'RIAL', 'ريال'])(
    'draws %s as the rial glyph at 24/14 of the size, announced as itself',
    (symbol) => {
      renderIn(
        new AppLocalizationsEn(),
        <CurrencySymbolText setting={customSetting(symbol)} style={{ fontSize: 14 }} />,
      );
      // The name comes from aria-label, so the symbol is announced in the spelling of the setting
      // and not in a normalised form.
      const label = screen.getByRole('img', { name: symbol });
      expect(label.querySelector('svg[data-glyph="rial"]')).not.toBeNull();
      // A glyph is enlarged against the text around it: 14 × 24/14 = 24px.
      expect(label).toHaveStyle({ fontFamily: 'ZeluCurrency', fontSize: '24px', fontWeight: '500' });
    },
  );

  it('draws "تـومان" as the toman glyph', () => {
    // This spelling has a stretching character (tatweel) after the first letter, unlike the
    // preset's symbol checked further down. Both must find the toman glyph.
    renderIn(new AppLocalizationsFa(), <CurrencySymbolText setting={customSetting('تـومان')} />);
    expect(
      screen.getByRole('img', { name: 'تـومان' }).querySelector('svg[data-glyph="toman"]'),
    ).not.toBeNull();
  });

  it('writes any other symbol as text in its own font, else the language font', () => {
    // The dirham preset brings its own font, which wins over the Persian one. The pound setting
    // has none, so it falls back to the language font. The second element also runs without a
    // style, covering the empty default.
    const { container } = renderIn(
      new AppLocalizationsFa(),
      <>
        <CurrencySymbolText setting={currencyPreset(Currency.dirham)} style={{ fontSize: 12 }} />
        <CurrencySymbolText setting={customSetting('£')} />
      </>,
    );
    expect(screen.getByText('AED')).toHaveStyle({
      fontFamily: 'Roboto',
      fontSize: '12px',
      whiteSpace: 'nowrap',
    });
    expect(screen.getByText('£')).toHaveStyle({ fontFamily: 'IranSansXFaNum' });
    expect(container.querySelector('svg')).toBeNull();
  });
});

describe('CurrencyTypeSymbol', () => {
  it('shows the flag and the glyph of the toman, announced as its symbol', () => {
    renderIn(
      new AppLocalizationsEn(),
      <CurrencyTypeSymbol currency={Currency.toman} style={{ fontSize: 16 }} />,
    );
    const row = screen.getByRole('img', { name: 'تومان' });
    expect(row).toHaveTextContent('🇮🇷');
    expect(row).toHaveStyle({ gap: '8px' });
    // The font styles sit on the span directly around the svg. Here the size stays at the given
    // 16px, without the 24/14 enlargement that CurrencySymbolText applies.
    expect(row.querySelector('svg[data-glyph="toman"]')?.parentElement).toHaveStyle({
      fontFamily: 'ZeluCurrency',
      fontSize: '16px',
    });
  });

  // The labels have two spaces between flag and name. They are compared through textContent
  // because toHaveTextContent would collapse them into one.
  it.each([
    [new AppLocalizationsTr(), Currency.cad, '🇨🇦  Kanada Doları'],
    [new AppLocalizationsFa(), Currency.euro, '🇪🇺  یورو'],
    [new AppLocalizationsEn(), Currency.dirham, '🇦🇪  Dirham'],
  ])('labels other presets with the flag and the localised name (%o)', (l10n, currency, label) => {
    const { container } = renderIn(l10n, <CurrencyTypeSymbol currency={currency} />);
    expect(container.textContent).toBe(label);
    expect(container.querySelector('svg')).toBeNull();
  });
});
