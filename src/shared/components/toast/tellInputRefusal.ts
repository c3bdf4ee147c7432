import type { TextTriple } from '../../../core/localization/AppLocalizations';
import type { EditValue } from '../../../core/localization/EditValue';
import { inputRefusalTexts } from '../../../core/localization/inputRefusalTexts';
import { showToast } from './showToast';
import { ToastType } from './ToastType';

/** A refused edit says why, in the user's language; an accepted one shows nothing. */
export function tellInputRefusal(edit: EditValue, t: (triple: TextTriple) => string): void {
  if (edit.refusal) showToast(t(inputRefusalTexts[edit.refusal]), ToastType.error);
}
