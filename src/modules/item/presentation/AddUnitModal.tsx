/*
 * Shows a small form for naming a new unit and stores it through the shared unit cubit. The form
 * controller starts with the name the opener passes in, and `UnitModalFrame` draws the field
 * around the two buttons given to it. Create validates first, then waits for the cubit, and only a
 * success closes the modal. A failure becomes an error toast over the open form.
 */
import { useState } from 'react';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import { failureText } from '../../../core/localization/failureText';
import { useT } from '../../../core/localization/L10nContext';
import { AppButton } from '../../../shared/components/button/AppButton';
import { ButtonType } from '../../../shared/components/button/buttonStyle';
import { FormController } from '../../../shared/components/form/FormController';
import { useCloseModal } from '../../../shared/components/modal/showAdaptiveModal';
import { showToast } from '../../../shared/components/toast/showToast';
import { ToastType } from '../../../shared/components/toast/ToastType';
import { unitCubitScope } from './unitCubitScope';
import { UnitModalFrame } from './UnitModalFrame';

/**
 * Exported because `EditUnitModal` takes its cancel label from here.
 */
export const unitModalTexts = {
  cancel: { en: 'Cancel', tr: 'İptal', fa: 'انصراف' },
  create: { en: 'Create', tr: 'Oluştur', fa: 'ایجاد' },
};

/** Creates a unit of the user's own, named as typed; closes with true once it is stored. */
export function AddUnitModal(props: { initialName: string }) {
  const t = useT();
  const cubit = unitCubitScope.use();
  const close = useCloseModal<boolean>();
  // The initializer runs once, so typed text survives re-renders and a later `initialName` is
  // ignored.
  const [form] = useState(() => new FormController({ name: props.initialName }));

  const create = async () => {
    if (!form.validate()) return;
    // Stored as entered: the user's spaces are part of the name.
    const name = String(form.valueOf('name') ?? '');
    const result = await cubit.createUnit(new UnitEntity({ name, isUserCreated: true }));
    // A failure leaves the modal open, so the name can be corrected and sent again.
    if (result.kind === 'success') close(true);
    else showToast(failureText(result, t), ToastType.error);
  };

  // Cancel closes without a value, so only a stored unit answers true.
  return (
    <UnitModalFrame
      form={form}
      title={t({ en: 'Add New Unit', tr: 'Yeni birim ekle', fa: 'ایجاد واحد جدید' })}
      fieldKey="add_unit_name_field"
      mainButton={
        <AppButton label={t(unitModalTexts.create)} dataKey="add_unit_create_button" onPressed={create} />
      }
      cancelButton={
        <AppButton
          label={t(unitModalTexts.cancel)}
          type={ButtonType.outline}
          dataKey="add_unit_cancel_button"
          onPressed={() => close()}
        />
      }
    />
  );
}
