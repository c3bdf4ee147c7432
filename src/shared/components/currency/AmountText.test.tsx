/*
 * Renders amounts inside an L10nProvider and checks the resulting DOM: the order of symbol and
 * number, the gap between them and the number's font. The first two tests hand the currency in as
 * a prop. The last one leaves it out, so the value travels from a MemoryCurrencySettingSource
 * through CurrencySettingProvider to the component.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { CurrencySymbolAlign } from '../../../core/domain/CurrencySettingEntity';
import {
  AppLocalizationsEn,
  AppLocalizationsFa,
  type AppLocalizations,
} from '../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { CurrencySettingProvider, MemoryCurrencySettingSource } from './CurrencySettingSource';
import { aCurrencySetting, customSetting } from '../../../../test/currencySettingBuilders';
import { AmountText } from './AmountText';

const renderIn = (l10n: AppLocalizations, view: ReactNode) =>
  render(<L10nProvider l10n={l10n}>{view}</L10nProvider>);
/**
 * Looks the row up afresh on each call, so it reflects the latest render. The cast hides a null
 * result: with no row on the page, the following property access throws.
 */
const row = () => document.querySelector('[data-amount-text]') as HTMLElement;

describe('AmountText', () => {
  it.each([new AppLocalizationsEn(), new AppLocalizationsFa()])(
    'puts a left symbol first with 4 of space, left to right, in %o',
    (l10n) => {
      renderIn(
        l10n,
        <AmountText
          amount={1234.5}
          currency={customSetting('£', { symbolAlign: CurrencySymbolAlign.left, spaceBetween: true })}
        />,
      );
      expect(row().getAttribute('dir')).toBe('ltr');
      expect(row()).toHaveStyle({ gap: '4px' });
      // The space is a flex gap and not a character, so the text reads "£1,234.5" even with
      // spaceBetween on.
      expect(row().textContent).toBe('£1,234.5');
      expect(row().firstElementChild!.textContent).toBe('£');
    },
  );

  it('puts a right symbol after the number with no gap, the number in the language font', () => {
    renderIn(
      new AppLocalizationsFa(),
      <AmountText amount={1000} currency={customSetting('€', { spaceBetween: false })} />,
    );
    // No symbolAlign is passed here, so this also relies on the builder's default not being left.
    expect(row().textContent).toBe('1,000€');
    expect(row()).toHaveStyle({ gap: '0px' });
    expect(row().querySelector('[data-amount-number]')).toHaveStyle({ fontFamily: 'IranSansXFaNum' });
  });

  it('takes the settings currency when none is given, and shows nothing while there is none', () => {
    const source = new MemoryCurrencySettingSource(null);
    const view = renderIn(
      new AppLocalizationsEn(),
      <CurrencySettingProvider source={source}>
        <AmountText amount={5} />
      </CurrencySettingProvider>,
    );
    expect(view.container.textContent).toBe('');
    // This update runs outside act. The rerender below, with the same source, makes sure the new
    // value is on screen before it is checked.
    source.update(aCurrencySetting());
    view.rerender(
      <L10nProvider l10n={new AppLocalizationsEn()}>
        <CurrencySettingProvider source={source}>
          <AmountText amount={5} />
        </CurrencySettingProvider>
      </L10nProvider>,
    );
    expect(view.container.textContent).toBe('$5');
  });
});
