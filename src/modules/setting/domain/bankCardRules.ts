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
export const ibanInvalidText: TextTriple = {
  en: 'IBAN number is not valid',
  fa: 'شماره شبا معتبر نیست',
  tr: 'IBAN numarası geçersiz',
};

/** The longest IBAN of any country, its letters and digits counted. */
export const ibanMaxLength = 34;

/**
 * The bank id of a card whose bank the directory cannot list (a card and IBAN of another country):
 * the store requires a bank, and no bank of the directory has this id.
 */
export const noDirectoryBankId = 0;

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

/** An IBAN as it is checked and stored: without spaces, its letters in upper case. */
export const compactIban = (text: string): string => text.replace(/ /g, '').toUpperCase();

/** An Iranian IBAN typed as its 24 digits, without the country letters. */
const digitsOnly = (compact: string) => /^\d*$/.test(compact);

/**
 * The ISO 13616 check: two country letters, two check digits and 11 to 30 letters or digits, the
 * whole read with its first four characters moved to the end and each letter as 10 to 35 leaving
 * the remainder 1 when divided by 97. It catches every single mistyped character and every swap of
 * two neighbours, so money is not sent to a mistyped account.
 */
export function passesIbanCheck(text: string): boolean {
  const compact = compactIban(text);
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(compact)) return false;
  let remainder = 0;
  for (const character of compact.slice(4) + compact.slice(0, 4))
    for (const digit of String(parseInt(character, 36))) remainder = (remainder * 10 + Number(digit)) % 97;
  return remainder === 1;
}

/** 24 digits (an Iranian IBAN without its letters), or an IBAN with its country that passes its check. */
export const isValidIban = (text: string): boolean => {
  const compact = compactIban(text);
  return digitsOnly(compact) ? compact.length === ibanDigitCount : passesIbanCheck(compact);
};

/** Whether an IBAN is written with the letters of a country other than Iran. */
export function isForeignIban(iban: string | null | undefined): boolean {
  const compact = compactIban(iban ?? '');
  return /^[A-Z]{2}/.test(compact) && !compact.startsWith('IR');
}

/**
 * Whether the card is one of an Iranian bank, so that the bank is asked from the Iranian directory:
 * unless its IBAN is another country's and its card number (if any) has no prefix the directory lists.
 */
export function isIranianCard(
  cardNumber: string | null | undefined,
  iban: string | null | undefined,
  index: ReadonlyMap<string, BankEntity>,
): boolean {
  return !isForeignIban(iban) || detectBankFromCardNumber(cardNumber ?? '', index) !== null;
}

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
  if (v === '') return null;
  const compact = compactIban(v);
  if (digitsOnly(compact)) return compact.length === ibanDigitCount ? null : ibanLengthText;
  return passesIbanCheck(compact) ? null : ibanInvalidText;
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
