/*
 * Draws one unit as a pressable row and turns its gestures into calls on the shared unit holder.
 * The check mark follows the holder's state, not the tap: a tap writes through `setDefaultUnit`,
 * the holder then emits the new selection, and the rows read it back from there. Failed writes and
 * refused edits end as toasts, and the row keeps no state of its own.
 */
import type { UnitEntity } from '../../../core/domain/UnitEntity';
import { useL10n, useT } from '../../../core/localization/L10nContext';
import { localizedUnitName } from '../../../core/localization/localizedUnitName';
import { useCubitState } from '../../../core/state';
import { AppIcon } from '../../../shared/components/icons/AppIcon';
import { PressableScale } from '../../../shared/components/press/PressableScale';
import { showToast } from '../../../shared/components/toast/showToast';
import { ToastType } from '../../../shared/components/toast/ToastType';
import { openEditUnitModal } from './openUnitModals';
import { unitCubitScope } from './unitCubitScope';
import styles from './unitScreens.module.css';

export const unitRowTexts = {
  systemUnitRefused: {
    en: 'System default units cannot be edited or deleted',
    tr: 'Varsayılan sistem birimleri düzenlenemez ya da silinemez',
    fa: 'واحد‌های پیش‌فرض سیستم قابل ویرایش یا حذف نیستند',
  },
  errorHappened: { en: 'An error happened', tr: 'Bir hata oluştu', fa: 'خطایی رخ داده است' },
};

/**
 * One unit of the units page: a tap makes it the default unit (then `reloadSettings`, so the
 * settings show it), a long press edits a user unit.
 */
export function UnitRow(props: { unit: UnitEntity; reloadSettings: () => Promise<void> }) {
  const { unit } = props;
  const t = useT();
  const l10n = useL10n();
  const unitCubit = unitCubitScope.use();
  const selectedId = useCubitState(unitCubit, (state) =>
    state.kind === 'loaded' ? (state.selectedUnit?.localId ?? null) : null,
  );
  // The null test is needed because a unit without an id would otherwise equal the null that means
  // "nothing selected", and its row would show the check.
  const isDefault = unit.localId !== null && unit.localId === selectedId;

  const choose = async () => {
    if (unit.localId === null || isDefault) return;
    const result = await unitCubit.setDefaultUnit(unit.localId);
    // Only a failed write stops here. A null answer, given when the id is not among the loaded
    // units, goes on to the settings reload just as a success does.
    if (result?.kind === 'failure') {
      showToast(t(unitRowTexts.errorHappened), ToastType.error);
      return;
    }
    await props.reloadSettings();
  };

  const edit = () => {
    if (unit.isUserCreated) void openEditUnitModal(unitCubit, unit);
    else showToast(t(unitRowTexts.systemUnitRefused), ToastType.error);
  };

  return (
    <PressableScale onTap={() => void choose()} onLongPress={edit} dataKey="units_unit_row">
      <div className={styles.row} data-default={isDefault} data-unit-id={unit.localId ?? undefined}>
        {isDefault && (
          <span data-key="units_default_check" className={styles.check}>
            <AppIcon name="check" size={24} />
          </span>
        )}
        <span>{localizedUnitName(unit, l10n)}</span>
      </div>
    </PressableScale>
  );
}
