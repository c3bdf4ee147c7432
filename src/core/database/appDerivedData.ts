import type { DerivedObjects } from './derivedObjects';
import { invoiceSearchDerived } from './invoiceSearchIndex';
import { personNameKeyDerived } from './personNameKey';
import { personPhoneDigits } from './personPhoneDigits';
import { foldedTextsDerived, itemSearchTexts, packageSearchTexts, personSearchTexts } from './searchTexts';

/** Every set of derived data the file keeps beside its records, each built and checked on its own. */
export function appDerivedData(): readonly DerivedObjects[] {
  return [
    invoiceSearchDerived,
    foldedTextsDerived(personSearchTexts),
    foldedTextsDerived(itemSearchTexts),
    foldedTextsDerived(packageSearchTexts),
    personNameKeyDerived(),
    foldedTextsDerived(personPhoneDigits),
  ];
}
