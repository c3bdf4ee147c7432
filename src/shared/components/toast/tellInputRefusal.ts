import type { TextTriple } from '../../../core/localization/AppLocalizations';
import type { EditValue } from '../../../core/localization/EditValue';
import { inputRefusalTexts } from '../../../core/localization/inputRefusalTexts';
import { ToastType } from './ToastType';

/**
 * A refused edit says why, in the user's language; an accepted one shows nothing. The toast's code
 * comes with the first refusal: a screen with text fields does not wait for it.
 */
export function tellInputRefusal(edit: EditValue, t: (triple: TextTriple) => string): void {
  if (!edit.refusal) return;
  const text = t(inputRefusalTexts[edit.refusal]);
  void import('./showToast').then(({ showToast }) => showToast(text, ToastType.error));
}
