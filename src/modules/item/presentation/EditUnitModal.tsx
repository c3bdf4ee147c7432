/*
 * Edits or removes one existing unit from a single-field form. Each keystroke is compared with the
 * name shown at opening, and that comparison decides whether the main button runs `update` or
 * `remove`. Both go through the shared unit cubit and close the modal on success. On failure the
 * modal stays open and a toast tells why, with texts of its own for the two refusals a delete can
 * meet.
 */
import { useState } from 'react';
import type { UnitEntity } from '../../../core/domain/UnitEntity';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { failureText } from '../../../core/localization/failureText';
import { useL10n, useT } from '../../../core/localization/L10nContext';
import { localizedUnitName } from '../../../core/localization/localizedUnitName';
import { AppButton } from '../../../shared/components/button/AppButton';
import { ButtonType } from '../../../shared/components/button/buttonStyle';
import { FormController } from '../../../shared/components/form/FormController';
import { useCloseModal } from '../../../shared/components/modal/showAdaptiveModal';
import { useColorScheme } from '../../../shared/components/theme/AppThemeProvider';
import { showToast } from '../../../shared/components/toast/showToast';
import { ToastType } from '../../../shared/components/toast/ToastType';
import { unitModalTexts } from './AddUnitModal';
import { unitCubitScope } from './unitCubitScope';
import { UnitModalFrame } from './UnitModalFrame';

/** The refusals of a delete, by the store's code; any other failure shows its own message. */
const deleteRefusals: ReadonlyMap<number, TextTriple> = new Map([
  [
    4001,
    {
      en: 'This unit is used in invoices and cannot be deleted',
      tr: 'Bu birim faturalarda kullanılıyor ve silinemez',
      fa: 'این واحد در فاکتور‌ها استفاده شده و نمی‌تواند حذف شود',
    },
  ],
  [
    4002,
    {
      en: 'This unit is used in your items and cannot be deleted',
      tr: 'Bu birim öğelerinizde kullanılıyor ve silinemez',
      fa: 'این واحد در آیتم‌های شما استفاده شده و نمی‌تواند حذف شود',
    },
  ],
]);

/**
 * Renames or deletes a unit of the user's own. The main button deletes while the name is as it
 * was (ends trimmed) and updates once it differs; closes with true after either succeeds.
 */
export function EditUnitModal(props: { unit: UnitEntity }) {
  const t = useT();
  const l10n = useL10n();
  const scheme = useColorScheme();
  const cubit = unitCubitScope.use();
  const close = useCloseModal<boolean>();
  // Taken once at opening, this is the fixed baseline for the change check. It is the localized
  // name, the text the user sees, which need not equal the stored one.
  const [initialName] = useState(() => localizedUnitName(props.unit, l10n));
  const [form] = useState(() => new FormController({ name: initialName }));
  // Starts false because the form opens with the baseline itself, so the first main button shown
  // is Delete.
  const [changed, setChanged] = useState(false);

  // The name is sent as typed; trimming serves only the change check. `copyWith` carries the
  // unit's other fields over.
  const update = async () => {
    if (!form.validate()) return;
    const name = String(form.valueOf('name') ?? '');
    const result = await cubit.updateUnit(props.unit.copyWith({ name }));
    if (result.kind === 'success') close(true);
    else showToast(failureText(result, t), ToastType.error);
  };

  // Skips form validation, since a delete does not use the name field.
  const remove = async () => {
    const id = props.unit.localId;
    // Without a local id there is nothing to address the delete to, so the tap does nothing and
    // the modal stays open.
    if (id === null) return;
    const result = await cubit.deleteUnit(id);
    if (result.kind === 'success') {
      close(true);
      return;
    }
    // Code 4001 finds the invoice text; a code outside the map, such as 500, gives undefined and
    // falls back to `failureText`.
    const refusal = deleteRefusals.get(result.code);
    showToast(refusal ? t(refusal) : failureText(result, t), ToastType.error);
  };

  // Both variants carry the same `dataKey`, so a lookup by key finds whichever is showing.
  const mainButton = changed ? (
    <AppButton
      label={t({ en: 'Update', tr: 'Güncelleme', fa: 'آپدیت' })}
      dataKey="edit_unit_main_button"
      onPressed={update}
    />
  ) : (
    <AppButton
      label={t({ en: 'Delete', tr: 'sil', fa: 'حذف' })}
      backgroundColor={scheme.error}
      dataKey="edit_unit_main_button"
      onPressed={remove}
    />
  );

  // With "Box" as the baseline, typing "Box " still offers Delete, "Boxes" offers Update, and
  // going back to "Box" offers Delete again.
  return (
    <UnitModalFrame
      form={form}
      title={t({ en: 'Edit Unit', tr: 'Birim Düzenle', fa: 'ویرایش واحد' })}
      fieldKey="edit_unit_name_field"
      onChanged={(text) => setChanged(text.trim() !== initialName.trim())}
      mainButton={mainButton}
      cancelButton={
        <AppButton
          label={t(unitModalTexts.cancel)}
          type={ButtonType.outline}
          dataKey="edit_unit_cancel_button"
          onPressed={() => close()}
        />
      }
    />
  );
}
