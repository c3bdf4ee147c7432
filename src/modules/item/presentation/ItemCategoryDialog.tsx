/*
 * Shows a modal form that creates a category or edits an existing one, covering its name and its
 * member items. The opener mounts the form in the modal host and puts the category cubit and the
 * item services around it, since the form reads both from context. Picked items stay in local
 * state and nothing is written until Save, which first asks the cubit whether the name exists and
 * then creates or updates. The modal completes with true only when that write returns something
 * other than null.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ItemCategoryEntity } from '../../../core/domain/ItemCategoryEntity';
import type { ItemEntity } from '../../../core/domain/ItemEntity';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { useL10n, useT } from '../../../core/localization/L10nContext';
import { AppButton } from '../../../shared/components/button/AppButton';
import { ButtonType } from '../../../shared/components/button/buttonStyle';
import { AppForm } from '../../../shared/components/form/AppForm';
import { FormController } from '../../../shared/components/form/FormController';
import { AppIcon } from '../../../shared/components/icons/AppIcon';
import { useTextDirection } from '../../../shared/components/layout/screenLayout';
import { showAdaptiveModal, useCloseModal } from '../../../shared/components/modal/showAdaptiveModal';
import { PressableScale } from '../../../shared/components/press/PressableScale';
import { AppTextField } from '../../../shared/components/text/AppTextField';
import type { ItemCategoryCubit } from './ItemCategoryCubit';
import { itemCategoryCubitScope } from './itemCategoryCubitScope';
import type { ItemPaginatedCubitDependencies } from './ItemPaginatedCubit';
import { ItemServicesProvider, useItemServices } from './itemPaginatedCubitScope';
import { openItemPicker } from './ItemPickerSheet';
import { itemSelectionCountText } from './ItemSelectionBar';
import styles from './itemsPage.module.css';

export const itemCategoryDialogTexts = {
  createTitle: { en: 'Create new category', tr: 'Yeni kategori oluştur', fa: 'ایجاد دسته‌بندی جدید' },
  editTitle: { en: 'Edit category', tr: 'Kategoriyi düzenle', fa: 'ویرایش دسته‌بندی' },
  name: { en: 'Name', tr: 'Ad', fa: 'نام' },
  selectItems: { en: 'Select items', tr: 'Öğe seç', fa: 'انتخاب آیتم‌ها' },
  taken: {
    en: 'This category already exists',
    tr: 'Bu kategori zaten oluşturulmuş',
    fa: 'این دسته‌بندی قبلاً ایجاد شده است',
  },
  save: { en: 'Save', tr: 'Kaydet', fa: 'ذخیره' },
  cancel: { en: 'Cancel', tr: 'İptal', fa: 'انصراف' },
} satisfies Record<string, TextTriple>;

export const categoryNameMaxLength = 255;

export interface ItemCategoryDialogProps {
  /** The category to edit; none creates one. */
  category: ItemCategoryEntity | null;
  /** The category's member items (none when creating). */
  items: readonly ItemEntity[];
  /** Shown around the item picker, which opens at the modal host too. */
  wrapPicker?: (content: ReactNode) => ReactNode;
}

/** Opens the category dialog; completes with true after a save. */
export function openItemCategoryDialog(
  holders: { readonly categories: ItemCategoryCubit; readonly dependencies: ItemPaginatedCubitDependencies },
  props: ItemCategoryDialogProps,
  wrap: (content: ReactNode) => ReactNode = (content) => content,
): Promise<boolean | undefined> {
  // The picker falls back to the same `wrap` as the dialog. It opens at the modal host, outside
  // the tree built here, so whatever `wrap` provides has to be put around it a second time.
  return showAdaptiveModal<boolean>(
    wrap(
      <ItemServicesProvider dependencies={holders.dependencies}>
        <itemCategoryCubitScope.Provider value={holders.categories}>
          <ItemCategoryDialog {...props} wrapPicker={props.wrapPicker ?? wrap} />
        </itemCategoryCubitScope.Provider>
      </ItemServicesProvider>,
    ),
    { dismissible: true, dragToClose: true },
  );
}

/** Creates a category or edits its name and member items (picked on the full-screen item picker). */
export function ItemCategoryDialog(props: ItemCategoryDialogProps) {
  const t = useT();
  const l10n = useL10n();
  const direction = useTextDirection();
  const close = useCloseModal<boolean>();
  const cubit = itemCategoryCubitScope.use();
  const dependencies = useItemServices();
  const { category } = props;
  // Built once by the lazy initialiser, so re-renders keep the typed name. A later change of
  // `category` would not refill the field.
  const [form] = useState(() => new FormController({ name: category?.name ?? undefined }));
  // A local copy of the members. Picking changes only this state, so leaving without Save drops
  // the changes.
  const [picked, setPicked] = useState<readonly ItemEntity[]>(() => [...props.items]);
  // Set by `save` after the lookup, read by the name field's validator and cleared by the next
  // keystroke. While it is true the validator reports the name as taken.
  const [nameTaken, setNameTaken] = useState(false);
  const [saving, setSaving] = useState(false);
  // Guards against a second save. The `saving` state changes only with the next render, so two
  // quick taps could both read it as false; the ref changes at once.
  const savingNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave the ref false on a
    // mounted dialog.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function pickItems() {
    const result = await openItemPicker(dependencies, picked, props.wrapPicker);
    // Without a result the earlier picks stay. An empty array is truthy, so unpicking every item
    // is taken over as a real choice.
    if (result && mounted.current) setPicked(result);
  }

  async function save() {
    if (savingNow.current) return;
    if (!form.validate()) return;
    const name = String(form.valueOf('name') ?? '').trim();
    // A name made of blanks alone trims to '' and ends the save silently, before the button starts
    // loading.
    if (name === '') return;
    savingNow.current = true;
    setSaving(true);
    try {
      const exists = await cubit.nameExists(name, category?.localId ?? null);
      // Leaving the dialog during the lookup stops the save before anything is written. Once the
      // write below has started, leaving only skips the closing call; the write itself goes on.
      if (!mounted.current) return;
      if (exists) {
        setNameTaken(true);
        form.validate();
        return;
      }
      // Items without a local id are left out, so picks with the ids 4, null and 9 are stored as
      // [4, 9].
      const ids = picked.flatMap((item) => (item.localId === null ? [] : [item.localId]));
      const result =
        category?.localId != null
          ? await cubit.updateCategoryWithItems(category.localId, ids, name)
          : await cubit.createCategoryWithItems(ids, name);
      // A null result keeps the dialog open with the name and picks as they were, so the user can
      // try again.
      if (mounted.current && result !== null) close(true);
    } finally {
      // Runs on each way out of the `try`, including the early returns and a thrown error. Without
      // it a taken name would block all further saves.
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  }

  const pickedText =
    picked.length === 0
      ? t(itemCategoryDialogTexts.selectItems)
      : itemSelectionCountText(picked.length, l10n);
  return (
    <AppForm controller={form}>
      <div className={styles.modal} data-key="items_category_modal">
        <h2 className={styles.modalTitle}>
          {t(category ? itemCategoryDialogTexts.editTitle : itemCategoryDialogTexts.createTitle)}
        </h2>
        <AppTextField
          name="name"
          labelText={t(itemCategoryDialogTexts.name)}
          dataKey="items_category_modal_name_field"
          maxLines={1}
          maxLength={categoryNameMaxLength}
          validationMode="onUserInteraction"
          validators={[() => (nameTaken ? t(itemCategoryDialogTexts.taken) : null)]}
          onChanged={() => setNameTaken(false)}
        />
        <PressableScale
          onTap={() => void pickItems()}
          dataKey="items_category_modal_select_items_button"
          className={styles.pickedItems}
        >
          <span className={styles.pickedItemsText} data-key="items_category_modal_picked_text">
            {pickedText}
          </span>
          <span style={{ display: 'inline-flex', transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }}>
            <AppIcon name="chevronEnd" size={20} />
          </span>
        </PressableScale>
        <div className={styles.divider} />
        <div className={styles.halves} dir="rtl">
          <div dir={direction}>
            <AppButton
              label={t(itemCategoryDialogTexts.save)}
              isLoading={saving}
              dataKey="items_category_modal_save_button"
              onPressed={save}
            />
          </div>
          <div dir={direction}>
            <AppButton
              label={t(itemCategoryDialogTexts.cancel)}
              type={ButtonType.surface}
              dataKey="items_category_modal_cancel_button"
              onPressed={() => {
                // Cancel does nothing while a save is running, so the dialog cannot report false
                // for a write that then succeeds.
                if (!savingNow.current) close(false);
              }}
            />
          </div>
        </div>
      </div>
    </AppForm>
  );
}
