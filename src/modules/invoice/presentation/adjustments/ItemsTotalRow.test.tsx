/*
 * Renders the footer line in both writing directions and checks the order of the children, not
 * measured positions. The outer direction must not reach the amount, which keeps its own `ltr`.
 * The expected `1,234.5` covers grouping and a decimal, while `toContain` leaves the symbol's
 * place open.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Currency } from '../../../../core/localization/Currency';
import { currencyPreset } from '../../../../core/localization/currencyPresets';
import { ItemsTotalRow } from './ItemsTotalRow';

describe('ItemsTotalRow', () => {
  it.each(['ltr', 'rtl'])(
    'puts the label at the start and the amount with its symbol at the end (%s)',
    (dir) => {
      const view = render(
        <div dir={dir}>
          <ItemsTotalRow
            label="Items"
            amount={1234.5}
            currencySetting={currencyPreset(Currency.dollar)}
            dataKey="items_total"
          />
        </div>,
      );
      const row = view.container.querySelector('[data-key="items_total"]')!;
      expect(row.firstElementChild!.textContent).toBe('Items');
      const amount = row.lastElementChild!;
      expect(amount.getAttribute('dir')).toBe('ltr');
      expect(amount.textContent).toContain('1,234.5');
    },
  );
});
