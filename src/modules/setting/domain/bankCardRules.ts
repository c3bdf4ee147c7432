import type { BankEntity } from '../../../core/domain/BankEntity';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { formatCardNumber, formatIban } from '../../invoice/domain/outputFormatting';

export const cardNumberLength = 16;
export const ibanDigitCount = 24;

export const cardOrIbanRequiredText: TextTriple = {
  en: 'Enter card number or IBAN number',
  fa: 'وارد کردن شماره کارت یا شماره شبا الزامی است',
  tr: 'Kart numarası veya IBAN numarası girilmelidir',
};
export const cardNumberLengthText: TextTriple = {
  en: 'Card number must be 16 digits',
  fa: 'شماره کارت باید ۱۶ رقم باشد',
  tr: 'Kart numarası 16 haneli olmalıdır',
};
export const cardNumberInvalidText: TextTriple = {
  en: 'Card number is not valid',
  fa: 'شماره کارت معتبر نیست',
  tr: 'Kart numarası geçersiz',
};
export const ibanLengthText: TextTriple = {
  en: 'IBAN number must be 24 digits',
  fa: 'شماره شبا باید ۲۴ رقم باشد',
  tr: 'IBAN numarası 24 haneli olmalıdır',
};

/** The Luhn check of a 16-digit card number. */
export function isValidCardNumber(text: string): boolean {
  if (text.length !== cardNumberLength || !/^\d+$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < cardNumberLength; i++) {
    let digit = Number(text[cardNumberLength - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Exactly 24 digits once the spaces are gone (the country letters are not typed). */
export const isValidIban = (text: string): boolean => /^\d{24}$/.test(text.replace(/ /g, ''));

/** The card-number field's rule, given the IBAN field's value; none when accepted. */
export function cardNumberRule(
  cardNumber: string | null | undefined,
  iban: string | null | undefined,
): TextTriple | null {
  const v = cardNumber ?? '';
  const w = iban ?? '';
  if (v === '' && w === '') return cardOrIbanRequiredText;
  if (v === '') return null;
  if (v.length !== cardNumberLength) return cardNumberLengthText;
  if (!isValidCardNumber(v)) return cardNumberInvalidText;
  return null;
}

/** The IBAN field's rule, given the card-number field's value; none when accepted. */
export function ibanRule(
  iban: string | null | undefined,
  cardNumber: string | null | undefined,
): TextTriple | null {
  const v = iban ?? '';
  const w = cardNumber ?? '';
  if (v === '' && w === '') return cardOrIbanRequiredText;
  if (v !== '' && !isValidIban(v)) return ibanLengthText;
  return null;
}

/** A card number as every output writes it: groups of four joined by " - ". */
export function cardNumberText(cardNumber: string | null | undefined): string {
  return cardNumber ? formatCardNumber(cardNumber) : '';
}

/** An IBAN with its country letters, upper case, in groups of four. */
export function ibanText(iban: string | null | undefined): string {
  return iban ? formatIban(iban) : '';
}

/** Prefix → bank, in directory order: a prefix two banks list belongs to the later one. */
export function cardPrefixIndex(banks: readonly BankEntity[]): Map<string, BankEntity> {
  const index = new Map<string, BankEntity>();
  for (const bank of banks) for (const prefix of bank.cardPrefixes) index.set(prefix, bank);
  return index;
}

/** The bank of the longest listed prefix (8, 7 then 6 characters) of a card number; none below 6. */
export function detectBankFromCardNumber(
  text: string,
  index: ReadonlyMap<string, BankEntity>,
): BankEntity | null {
  const plain = text.replace(/ /g, '').trim();
  if (plain.length < 6) return null;
  for (const length of [8, 7, 6]) {
    if (length > plain.length) continue;
    const bank = index.get(plain.slice(0, length));
    if (bank) return bank;
  }
  return null;
}
