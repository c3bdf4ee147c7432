/*
 * Checks which preference key a DiscountTypeCubit uses and whether it ends loaded or stays
 * initial. Each case fills in-memory preferences before building the cubit, because the
 * constructor starts opening at once. The tests then await `opened`, which settles even after a
 * failure since the cubit logs the error instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { DiscountType } from '../../../core/domain/invoiceEnums';
import { memoryPreferences } from '../../../platform/preferences';
import { DiscountTypeCubit, type DiscountTypeInputs } from './DiscountTypeCubit';

describe('DiscountTypeCubit', () => {
  it.each<[string, DiscountTypeInputs, [string, number | string] | null, string, 'initial' | 'loaded']>([
    ['tab 7 with nothing stored', { tabId: 7 }, null, 'selected_discount_type_7', 'loaded'],
    [
      'tab 7 with a current type',
      { tabId: 7, currentDiscountType: DiscountType.percentage },
      null,
      'selected_discount_type_7',
      'loaded',
    ],
    [
      'invoice 12 with a stored 0',
      { invoiceId: 12 },
      ['selected_discount_type_invoice_id_12', 0],
      'selected_discount_type_invoice_id_12',
      'loaded',
    ],
    [
      'package 3 with a stored 5',
      { packageId: 3 },
      ['selected_discount_type_package_id_3', 5],
      'selected_discount_type_package_id_3',
      'initial',
    ],
    [
      'package 3 with a stored text',
      { packageId: 3 },
      ['selected_discount_type_package_id_3', 'x'],
      'selected_discount_type_package_id_3',
      'initial',
    ],
  ])('%s', async (_name, inputs, stored, key, kind) => {
    const preferences = memoryPreferences();
    if (stored !== null) {
      const [storedKey, value] = stored;
      await (typeof value === 'number'
        ? preferences.setInt(storedKey, value)
        : preferences.setString(storedKey, value));
    }
    // A stored 5 has no discount type at its index, and a stored text makes `getInt` give null for
    // a present key; both throw inside `load`.
    const cubit = new DiscountTypeCubit(() => preferences, inputs);
    await cubit.opened;
    expect(cubit.preferenceKey).toBe(key);
    expect(cubit.state.kind).toBe(kind);
  });

  it('stays initial without any id', async () => {
    // With no id `preferenceKey` throws, so the loaded state is never emitted.
    const cubit = new DiscountTypeCubit(() => memoryPreferences(), {});
    await cubit.opened;
    expect(cubit.state.kind).toBe('initial');
  });
});
