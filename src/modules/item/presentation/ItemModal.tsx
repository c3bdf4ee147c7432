/*
 * Shows the sheet where an item gets its name, price, unit and category, and writes the result
 * through the item and category holders. openItemModal hands the three holders to ItemModal as
 * context and resolves with whatever the sheet passes to its close call. The form controller holds
 * the field values that save() reads, while the `current` ref mirrors them for track(), which
 * compares them with the opening values to choose between Delete and Edit. An async start routine
 * has to find the item's category first; until it ends, track() ignores input. Saving writes the
 * item before its category, because the category is stored under the id the item write returns.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { nameMaxLength } from '../../../core/domain/textLimits';
import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import type { ItemCategoryEntity } from '../../../core/domain/ItemCategoryEntity';
import { ItemEntity } from '../../../core/domain/ItemEntity';
import { SettingsState } from '../../../core/domain/state/SettingsState';
import type { UnitState } from '../../../core/domain/state/UnitState';
import type { UnitEntity } from '../../../core/domain/UnitEntity';
import { deepEquals } from '../../../core/domain/valueEquality';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { currencyFromIndex } from '../../../core/localization/Currency';
import { currencyPreset } from '../../../core/localization/currencyPresets';
import { AmountFormatter } from '../../../core/localization/formatGroupedNumber';
import { failureText } from '../../../core/localization/failureText';
import { useL10n, useT } from '../../../core/localization/L10nContext';
import { localizedUnitName } from '../../../core/localization/localizedUnitName';
import { useCubitState } from '../../../core/state';
import { AppButton } from '../../../shared/components/button/AppButton';
import { ButtonType } from '../../../shared/components/button/buttonStyle';
import {
  CurrencySettingProvider,
  type CurrencySettingSource,
} from '../../../shared/components/currency/CurrencySettingSource';
import { AppForm } from '../../../shared/components/form/AppForm';
import { FormController } from '../../../shared/components/form/FormController';
import { FormDropdownField } from '../../../shared/components/form/FormDropdownField';
import { useTextDirection } from '../../../shared/components/layout/screenLayout';
import { showAdaptiveModal, useCloseModal } from '../../../shared/components/modal/showAdaptiveModal';
import { AmountInputParser } from '../../../shared/components/number/AmountInputParser';
import { settingsStateScope } from '../../../shared/components/settings/settingsStateScope';
import { AppTextField } from '../../../shared/components/text/AppTextField';
import { PriceTextField } from '../../../shared/components/text/PriceTextField';
import { useColorScheme } from '../../../shared/components/theme/AppThemeProvider';
import { showToast } from '../../../shared/components/toast/showToast';
import { ToastType } from '../../../shared/components/toast/ToastType';
import { useToastClearance } from '../../../shared/components/toast/toastClearance';
import type { ItemCategoryCubit } from './ItemCategoryCubit';
import { itemCategoryCubitScope } from './itemCategoryCubitScope';
import type { ItemPaginatedCubit } from './ItemPaginatedCubit';
import { itemPaginatedCubitScope } from './itemPaginatedCubitScope';
import type { UnitCubit } from './UnitCubit';
import { unitCubitScope } from './unitCubitScope';
import styles from './itemsPage.module.css';

/**
 * `satisfies` checks that each entry is a TextTriple but keeps the exact keys in the type, so a
 * misspelt key such as itemModalTexts.sav fails to compile.
 */
export const itemModalTexts = {
  createTitle: { en: 'Create New Item', tr: 'Yeni öğe oluştur', fa: 'ایجاد آیتم جدید' },
  editTitle: { en: 'Edit Item', tr: 'Öğeyi Düzenle', fa: 'ویرایش آیتم' },
  name: { en: 'Name', tr: 'Ad', fa: 'نام' },
  price: { en: 'Price', tr: 'Fiyat', fa: 'قیمت' },
  category: { en: 'Category', tr: 'Kategori', fa: 'دسته‌بندی' },
  save: { en: 'Save', tr: 'Kaydet', fa: 'ذخیره' },
  delete: { en: 'Delete', tr: 'sil', fa: 'حذف' },
  edit: { en: 'Edit', tr: 'Düzenle', fa: 'ویرایش' },
  cancel: { en: 'Cancel', tr: 'İptal', fa: 'انصراف' },
  duplicate: {
    en: 'This item already exists',
    tr: 'Bu öğe zaten oluşturulmuş oldu',
    fa: 'این آیتم قبلاً ایجاد شده است',
  },
  error: { en: 'An error happened', tr: 'Bir hata oluştu', fa: 'خطایی رخ داده است' },
} satisfies Record<string, TextTriple>;

/** The unit list is at most this share of the screen's height. */
export const itemModalUnitMenuShare = 0.6;

export interface ItemModalProps {
  /** The item to edit; none creates one. */
  item: ItemEntity | null;
  /** The category chip selected on the items page; used only when creating. */
  preselectedCategoryId: number | null;
}

/** The holders the modal works with; it is shown at the modal host, outside the page. */
export interface ItemModalHolders {
  /**
   * Runs the item writes; after a delete it is also told to reload its page.
   */
  readonly items: ItemPaginatedCubit;
  /**
   * Supplies the category list, looks up the category of an edited item and stores the chosen one.
   */
  readonly categories: ItemCategoryCubit;
  /**
   * Only read here: its loaded units fill the unit list.
   */
  readonly units: UnitCubit;
}

/** Opens the item modal; completes with true after a save or a delete, false on Cancel, none when dismissed. */
export function openItemModal(
  holders: ItemModalHolders,
  props: ItemModalProps,
  wrap: (content: ReactNode) => ReactNode = (content) => content,
): Promise<boolean | undefined> {
  // `wrap` goes around the three providers, so the content it adds cannot read these holders,
  // while the modal can read any context it adds. The settings scope that ItemModal uses is not
  // provided here, so it has to come from `wrap` or from the modal host.
  return showAdaptiveModal<boolean>(
    wrap(
      <itemPaginatedCubitScope.Provider value={holders.items}>
        <itemCategoryCubitScope.Provider value={holders.categories}>
          <unitCubitScope.Provider value={holders.units}>
            <ItemModal {...props} />
          </unitCubitScope.Provider>
        </itemCategoryCubitScope.Provider>
      </itemPaginatedCubitScope.Provider>,
    ),
    { dismissible: true, dragToClose: true },
  );
}

/**
 * Null means "not loaded", which ItemModal treats differently from a loaded but empty list.
 * flatMap builds a new array on each call and ItemModal compares lists by reference, so this
 * relies on useCubitState returning the same array while the unit state is unchanged.
 */
const allUnitsOf = (state: UnitState): readonly UnitEntity[] | null =>
  state.kind === 'loaded' ? state.categories.flatMap((category) => category.units) : null;

/** The settings' currency setting; without one, the preset of the settings' currency index. */
function currencyOf(state: SettingsState): CurrencySettingEntity {
  const settings = SettingsState.settingsOf(state);
  return settings?.currencySetting ?? currencyPreset(currencyFromIndex(settings?.currencyIndex));
}

/**
 * Wraps one setting as a source that never changes. A new currency reaches the price field as a
 * whole new source, built by the useMemo in ItemModal.
 */
function fixedCurrencySource(setting: CurrencySettingEntity): CurrencySettingSource {
  return {
    value: setting,
    // The listener gets the value at once, during subscribe. No later value can follow, so there
    // is nothing to undo on unsubscribe.
    subscribe: (listener) => {
      listener(setting);
      return () => {};
    },
  };
}

const defaultUnitOf = (state: SettingsState): UnitEntity | null =>
  SettingsState.settingsOf(state)?.defaultUnit ?? null;

/** The modal's view of the opening values. */
interface Opening {
  /**
   * Null when creating. The form then starts without a name, and the field's first onChanged puts
   * a string in its place in `current`.
   */
  readonly name: string | null;
  /**
   * Kept as formatted text, not as a number, because track() compares it with the text of the
   * price field.
   */
  readonly priceText: string | null;
  /**
   * Null when the item has no latest price, or when that price's unit is neither attached to it
   * nor in the unit list at opening.
   */
  readonly unit: UnitEntity | null;
}

/**
 * Creates an item, or edits or deletes one: its name, a price in one unit and its category. Editing
 * and changing nothing offers Delete; changing anything offers Edit.
 */
export function ItemModal({ item, preselectedCategoryId }: ItemModalProps) {
  const t = useT();
  const l10n = useL10n();
  const scheme = useColorScheme();
  // The button row is fixed to right-to-left in every language; this value gives each button its
  // reading direction back.
  const direction = useTextDirection();
  const close = useCloseModal<boolean>();
  const items = itemPaginatedCubitScope.use();
  const categoriesCubit = itemCategoryCubitScope.use();
  const settingsCubit = settingsStateScope.use();
  const currency = useCubitState(settingsCubit, currencyOf);
  const defaultUnit = useCubitState(settingsCubit, defaultUnitOf);
  // The price is read and written in the setting's format, or the preset's while there is none.
  const currencySource = useMemo(() => fixedCurrencySource(currency), [currency]);
  const categoryState = useCubitState(categoriesCubit);
  const editing = item !== null;

  // The unit list keeps its entries while the unit holder is not loaded.
  const loadedUnits = useCubitState(unitCubitScope.use(), allUnitsOf);
  const [units, setUnits] = useState<readonly UnitEntity[]>(loadedUnits ?? []);
  // Setting state during render makes React run this component again before it renders the
  // children, so the dropdown does not show the old list first. On the second pass both references
  // are equal, which ends the repetition.
  if (loadedUnits !== null && loadedUnits !== units) setUnits(loadedUnits);

  // Computed once, on the first render. A currency or unit list that changes while the sheet is
  // open does not move the baseline that track() compares against. The unit attached to the latest
  // price wins; otherwise it is looked up by id among the units known at that moment.
  const [opening] = useState<Opening>(() => {
    const latest = item?.latestUnitPrice ?? null;
    const lastPrice = latest?.lastPrice ?? null;
    return {
      name: item?.name ?? null,
      priceText: lastPrice === null ? null : AmountFormatter.of(currency).format(lastPrice),
      unit:
        latest === null
          ? null
          : (latest.unit ?? units.find((unit) => unit.localId === latest.unitId) ?? null),
    };
  });
  // Built once, so later renders keep what the user typed. Null opening values become undefined,
  // which leaves the field without an initial value.
  const [form] = useState(
    () => new FormController({ name: opening.name ?? undefined, price: opening.priceText ?? undefined }),
  );
  // Stays true until the start routine knows the category. Without it, track() would compare
  // against an initial category that is still null.
  const [initialising, setInitialising] = useState(true);
  const [initialCategoryId, setInitialCategoryId] = useState<number | null>(null);
  const [category, setCategory] = useState<ItemCategoryEntity | null>(null);
  const [changed, setChanged] = useState(false);
  // Set by save() when the name is refused as a duplicate, and read by the name field's validator.
  // Typing in that field clears it.
  const [duplicateName, setDuplicateName] = useState(false);
  // A refusal shown while the sheet is open stands above its Save and Cancel, never over them.
  const actions = useRef<HTMLDivElement>(null);
  useToastClearance(actions);
  // A ref, so handlers see the latest values at once without waiting for a render. The object is
  // written anew on each render, but React keeps only the first one. The unit starts as the one
  // the dropdown shows, and the category is filled in by the start routine.
  const current = useRef({
    name: opening.name,
    priceText: opening.priceText,
    unitId: (opening.unit ?? defaultUnit)?.localId ?? null,
    categoryId: null as number | null,
  });
  // Lets the async steps below notice that the sheet has closed while they waited. The effect sets
  // it to true again because React's StrictMode runs the cleanup once and then mounts again in
  // development.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The start routine: the categories, then the item's own (or the preselected) category.
  useEffect(() => {
    void (async () => {
      let categories = categoriesCubit.categories;
      // An empty list is taken as not loaded yet. It must be read again after the load, because
      // the local variable still holds the old array.
      if (categories.length === 0) {
        await categoriesCubit.loadCategories();
        if (!mounted.current) return;
        categories = categoriesCubit.categories;
      }
      // An item with a local id uses its own category, even when that is none; the preselected
      // category counts only without such an id. With item 7 in category 3 and chip 5 selected,
      // the result is 3.
      const categoryId =
        item?.localId != null ? await categoriesCubit.categoryIdOfItem(item.localId) : preselectedCategoryId;
      // The lookup may outlast the sheet, so the check is repeated after this second wait.
      if (!mounted.current) return;
      setInitialCategoryId(categoryId);
      // The ref and the initial id must start out equal; otherwise the first edit of another field
      // would count as a category change as well.
      current.current.categoryId = categoryId;
      setCategory(categories.find((entry) => entry.localId === categoryId) ?? null);
      setChanged(false);
      setInitialising(false);
    })();
  }, [categoriesCubit, item, preselectedCategoryId]);

  // A new list of categories shows the chosen one as it now stands.
  const loaded = categoryState.kind === 'loaded' ? categoryState.categories : null;
  // Looks up the chosen category by id in the new list and takes over its current data, for
  // example after a rename. The deep comparison stops the cycle: setCategory runs this effect
  // again, and then both are equal. A category that has left the list keeps its last known data
  // here.
  useEffect(() => {
    if (initialising || !loaded || loaded.length === 0) return;
    const id = current.current.categoryId ?? initialCategoryId;
    const found = loaded.find((entry) => entry.localId === id);
    if (found && !deepEquals(found, category)) setCategory(found);
  }, [loaded, initialising, initialCategoryId, category]);

  // Handlers must update `current` before calling this. It compares all four values, so an undone
  // edit brings Delete back: with the other fields as opened, "tea" to "teas" sets `changed` to
  // true, and back to "tea" sets it to false. The price is compared as text, so the same amount
  // written differently counts as a change.
  const track = () => {
    if (!editing || initialising) return;
    const now = current.current;
    const same =
      now.name === opening.name &&
      now.priceText === opening.priceText &&
      now.unitId === (opening.unit?.localId ?? null) &&
      now.categoryId === initialCategoryId;
    setChanged(!same);
  };

  // Reached only in delete mode. A failure shows its text and leaves the sheet open for another
  // try.
  async function remove() {
    if (item?.localId == null) return;
    const result = await items.deleteItem(item.localId);
    if (result.kind === 'failure') {
      showToast(failureText(result, t), ToastType.error);
      return;
    }
    // Not awaited, so the sheet closes without waiting for the list. save() starts no such reload
    // itself.
    void items.fetchPage({ refresh: true });
    close(true);
  }

  async function save() {
    // After a duplicate refusal the name validator keeps returning its message, so the same name
    // is not sent again until the field is edited.
    if (!form.validate()) return;
    const values = form.values();
    const priceText = typeof values.price === 'string' ? values.price : '';
    // An erased price is saved as null, not as 0. Other text is parsed with the currency setting
    // in force now, the same one the price field is given.
    const price = priceText === '' ? null : AmountInputParser.parse(currency, priceText);
    const unit = values.unit as UnitEntity | null | undefined;
    // With no unit at all there is nothing to price the item in: nothing is written.
    if (unit?.localId == null) {
      showToast(t(itemModalTexts.error), ToastType.error);
      return;
    }
    // A name field never typed in saves the empty name, as an erased one does.
    const name = typeof values.name === 'string' ? values.name : '';
    const chosen = (values.category as ItemCategoryEntity | null | undefined) ?? null;
    // An edit copies the item with the new name; a new item starts with a name only. Price and
    // unit travel beside the item, so the holder writes them together in one call.
    const result = editing
      ? await items.updateItemWithUnitPrice(item.copyWith({ name }), price, unit.localId)
      : await items.createItemWithUnitPrice(new ItemEntity({ name }), price, unit.localId);
    if (result.kind === 'failure') {
      // 409 marks a name that is already taken: the message appears at the name field instead of
      // in a toast. In both failure cases the sheet stays open with its values.
      if (result.code === 409) {
        if (mounted.current) setDuplicateName(true);
      } else showToast(t(itemModalTexts.error), ToastType.error);
      return;
    }
    // The category comes second because a new item has no local id before it is written. With none
    // chosen, null is passed. A failure here shows a toast but still closes with true, since the
    // item itself has been stored.
    if (result.value.localId !== null) {
      const moved = await categoriesCubit.setItemCategory(result.value.localId, chosen?.localId ?? null);
      if (!moved) showToast(t(itemModalTexts.error), ToastType.error);
    }
    if (mounted.current) close(true);
  }

  // Drives the primary button's label, colour and action together, so the button never says Delete
  // while it would save.
  const deleteMode = editing && !changed;
  const initialUnit = opening.unit ?? defaultUnit;
  const categories = loaded ?? [];
  return (
    <AppForm controller={form}>
      <div className={styles.modal} data-key="items_item_modal">
        <h2 className={styles.modalTitle}>
          {t(editing ? itemModalTexts.editTitle : itemModalTexts.createTitle)}
        </h2>
        <AppTextField
          name="name"
          maxLength={nameMaxLength}
          labelText={t(itemModalTexts.name)}
          dataKey="items_item_modal_name_field"
          maxLines={1}
          validationMode="onUserInteraction"
          validators={[() => (duplicateName ? t(itemModalTexts.duplicate) : null)]}
          onChanged={(text) => {
            // The ref is updated first because track() reads it right away; the state change only
            // clears the duplicate message.
            current.current.name = text;
            setDuplicateName(false);
            track();
          }}
        />
        <div className={styles.halves}>
          <div>
            <CurrencySettingProvider source={currencySource}>
              <PriceTextField
                labelText={t(itemModalTexts.price)}
                dataKey="items_item_modal_price_field"
                maxLines={1}
                onChanged={(text) => {
                  current.current.priceText = text;
                  track();
                }}
              />
            </CurrencySettingProvider>
          </div>
          <div>
            <FormDropdownField<UnitEntity>
              name="unit"
              dataKey="items_item_modal_unit_field"
              items={units}
              itemLabel={(unit) => localizedUnitName(unit, l10n)}
              initialValue={units.find((unit) => unit.localId === initialUnit?.localId) ?? initialUnit}
              menuMaxHeight={window.innerHeight * itemModalUnitMenuShare}
              onChanged={(unit) => {
                current.current.unitId = unit.localId;
                track();
              }}
            />
          </div>
        </div>
        {categories.length > 0 && (
          <FormDropdownField<ItemCategoryEntity>
            // Started again whenever the chosen category is set from outside the field.
            key={`category_${category?.localId ?? 'none'}_${category?.updatedAt?.secondsSinceEpoch ?? ''}`}
            name="category"
            label={t(itemModalTexts.category)}
            dataKey="items_item_modal_category_field"
            items={categories}
            itemLabel={(entry) => entry.name}
            initialValue={category}
            onChanged={(entry) => {
              // setCategory also changes the field's key, for example from "category_none_" to one
              // starting with "category_3_", so the field is mounted anew with the chosen entry as
              // its initial value.
              current.current.categoryId = entry.localId;
              setCategory(entry);
              track();
            }}
          />
        )}
        <div className={styles.halves} dir="rtl" ref={actions}>
          <div dir={direction}>
            <AppButton
              label={t(
                deleteMode ? itemModalTexts.delete : editing ? itemModalTexts.edit : itemModalTexts.save,
              )}
              backgroundColor={deleteMode ? scheme.error : undefined}
              dataKey="items_item_modal_primary_button"
              onPressed={deleteMode ? remove : save}
            />
          </div>
          <div dir={direction}>
            <AppButton
              label={t(itemModalTexts.cancel)}
              type={ButtonType.outline}
              dataKey="items_item_modal_cancel_button"
              onPressed={() => close(false)}
            />
          </div>
        </div>
      </div>
    </AppForm>
  );
}
