import type { EditValue, InputFormatter } from '../../../../core/localization/EditValue';
import { toLatinDigits } from '../../../../core/localization/digits';
import { ibanDigitCount, ibanMaxLength } from '../../domain/bankCardRules';

const notIbanCharacter = /[^0-9A-Z]/g;

/**
 * Keeps the letters (in upper case) and digits of what is typed or pasted: an IBAN with its country
 * letters, at most 34 characters, or an Iranian one typed as its 24 digits alone. Persian digits
 * become their Latin twins; spaces and dashes between the groups are dropped.
 */
export class IbanFormatter implements InputFormatter {
  applyEdit(_previous: EditValue, proposed: EditValue): EditValue {
    const latin = toLatinDigits(proposed.text).toUpperCase();
    const kept = latin.replace(notIbanCharacter, '');
    const text = kept.slice(0, /^\d/.test(kept) ? ibanDigitCount : ibanMaxLength);
    const before = latin.slice(0, proposed.caret).replace(notIbanCharacter, '');
    return { text, caret: Math.min(before.length, text.length) };
  }
}
