import type { UnitEntity } from '../../../core/domain/UnitEntity';
import type { AppLocalizations } from '../../../core/localization/AppLocalizations';
import { localizedUnitName } from '../../../core/localization/localizedUnitName';

/** A row's unit as a receipt prints it: the unit's name in the language, else the stored text, else "". */
export function unitLabelOrFallback(
  l10n: AppLocalizations,
  storedUnit: string | null | undefined,
  unit: UnitEntity | null | undefined,
): string {
  if (unit) return localizedUnitName(unit, l10n);
  return storedUnit ?? '';
}
