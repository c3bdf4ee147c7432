/*
 * Checks which currency setting and bank card an invoice output takes from the invoice and the app
 * settings, and how invoice and payment types are named in three languages. The currency cases
 * walk down a chain of fallbacks, each removing the source that won before. The name cases pass a
 * localization object straight in, so nothing has to be rendered.
 */
import { describe, expect, it } from 'vitest';
import { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import { InvoiceType, PaymentType } from '../../../core/domain/invoiceEnums';
import {
  AppLocalizationsEn,
  AppLocalizationsFa,
  AppLocalizationsTr,
} from '../../../core/localization/AppLocalizations';
import { Currency, currencyIndexOf } from '../../../core/localization/Currency';
import { currencyPreset } from '../../../core/localization/currencyPresets';
import { aCurrencySetting } from '../../../../test/currencySettingBuilders';
import { anInvoice } from '../../../../test/domainBuilders';
import { aSettingEntity } from '../../../../test/settingBuilders';
import { invoiceTypeDisplayName, paymentTypeDisplayName } from './invoiceTypeNames';
import { outputCurrencySetting, selectSelectedBankCard } from './outputSettings';

describe('output settings', () => {
  // The symbols "£" and "kr" differ so that a wrong pick between invoice and settings shows up.
  const own = aCurrencySetting({ currencySymbol: '£' });
  const settings = aSettingEntity({ currencySetting: aCurrencySetting({ currencySymbol: 'kr' }) });
  // Relies on the builder leaving the currency setting null; a setting there would win before the
  // index is read.
  const euroIndex = aSettingEntity({ currencyIndex: currencyIndexOf(Currency.euro) });

  it.each([
    ["the invoice's own", anInvoice({ currencySetting: own }), settings, own],
    ["the settings'", anInvoice({ currencySetting: null }), settings, settings.currencySetting],
    [
      "the settings' currency preset",
      anInvoice({ currencySetting: null }),
      euroIndex,
      currencyPreset(Currency.euro),
    ],
    [
      'the first preset without settings',
      anInvoice({ currencySetting: null }),
      null,
      currencyPreset(Currency.rial),
    ],
  ])('takes %s currency setting', (_name, invoice, given, expected) => {
    // Compares identity, so an equal copy would fail. For the preset cases this also requires the
    // preset lookup to return the same object on every call.
    expect(outputCurrencySetting(invoice, given)).toBe(expected);
  });

  it("selects the settings' bank card", () => {
    const card = new BankAccountEntity({ cardNumber: '6037' });
    expect(selectSelectedBankCard(aSettingEntity({ selectedBankCard: card }))).toBe(card);
    // Missing settings must give null itself; an undefined left over from the optional access
    // would fail here.
    expect(selectSelectedBankCard(null)).toBeNull();
  });
});

describe('type names', () => {
  // Names are listed in the order English, Persian, Turkish, which the destructuring below depends
  // on. The Persian proforma name contains a zero-width non-joiner that must survive editing,
  // because the comparison is exact.
  it.each([
    [InvoiceType.sale, ['Sale Invoice', 'فاکتور فروش', 'Satış Faturası']],
    [InvoiceType.purchase, ['Purchase Invoice', 'فاکتور خرید', 'Satın Alma Faturası']],
    [InvoiceType.performa, ['Proforma Invoice', 'پیش‌فاکتور', 'Proforma Fatura']],
  ])('invoice type %s', (type, [en, fa, tr]) => {
    expect(invoiceTypeDisplayName(type, new AppLocalizationsEn())).toBe(en);
    expect(invoiceTypeDisplayName(type, new AppLocalizationsFa())).toBe(fa);
    expect(invoiceTypeDisplayName(type, new AppLocalizationsTr())).toBe(tr);
  });

  it.each([
    [PaymentType.cash, ['Cash', 'نقدی', 'Nakit']],
    [PaymentType.nonCash, ['NonCash', 'غیر نقدی', 'Nakitsiz']],
  ])('payment type %s', (type, [en, fa, tr]) => {
    // The match is exact here too, including the unspaced "NonCash".
    expect(paymentTypeDisplayName(type, new AppLocalizationsEn())).toBe(en);
    expect(paymentTypeDisplayName(type, new AppLocalizationsFa())).toBe(fa);
    expect(paymentTypeDisplayName(type, new AppLocalizationsTr())).toBe(tr);
  });
});
