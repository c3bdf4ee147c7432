/*
 * Shows the form that creates, edits or deletes one person inside a modal. The starting values
 * come from the person given; typed text is mirrored into state, and comparing that state with the
 * start decides whether the primary button deletes or saves. Saving runs form validation, then the
 * paginated cubit, and on success closes the modal with a PersonFormResult; a failure keeps the
 * sheet open with a message. Work that finishes after the sheet has gone is dropped through a
 * mounted flag. A delayed name lookup warns about duplicates without blocking the save, while a
 * taken phone does block it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { descriptionMaxLength, nameMaxLength } from '../../../core/domain/textLimits';
import { CalendarType } from '../../../core/domain/CalendarType';
import { DateTime } from '../../../core/domain/DateTime';
import type { PersonCategoryEntity } from '../../../core/domain/PersonCategoryEntity';
import { PersonEntity } from '../../../core/domain/PersonEntity';
import { gregorianDateOf, jalaliDateOf } from '../../../core/localization/calendarDates';
import { DigitsOnlyInputFormatter } from '../../../core/localization/DigitsOnlyInputFormatter';
import { failureText } from '../../../core/localization/failureText';
import { useT } from '../../../core/localization/L10nContext';
import { useCubitState } from '../../../core/state';
import { AppButton } from '../../../shared/components/button/AppButton';
import { ButtonState, ButtonType } from '../../../shared/components/button/buttonStyle';
import { AnimatedCollapse } from '../../../shared/components/containers/AnimatedCollapse';
import { DatePickerSheet } from '../../../shared/components/datePicker/DatePickerSheet';
import { AppForm } from '../../../shared/components/form/AppForm';
import { FormController } from '../../../shared/components/form/FormController';
import { AppIcon } from '../../../shared/components/icons/AppIcon';
import { showAdaptiveModal, useCloseModal } from '../../../shared/components/modal/showAdaptiveModal';
import { PressableScale } from '../../../shared/components/press/PressableScale';
import { AppTextField } from '../../../shared/components/text/AppTextField';
import { showToast } from '../../../shared/components/toast/showToast';
import { ToastType } from '../../../shared/components/toast/ToastType';
import styles from './personForm.module.css';
import { personCategoryCubitScope, personPaginatedCubitScope } from './personScopes';
import { PlainDropdownField } from './PlainDropdownField';

/** What the sheet closes with: true after a create, the stored person after an edit, false after a delete. */
export type PersonFormResult = true | false | PersonEntity;

/**
 * Typing pause in milliseconds before the name is looked up; each further change of the name
 * restarts it.
 */
export const nameDuplicateCheckDelayMs = 200;
/** The birth-date picker reaches this many years back and none ahead. */
export const birthDateYearsBack = 120;

const texts = {
  addTitle: { en: 'Add person', fa: 'ایجاد شخص', tr: 'Kişi Ekle' },
  editTitle: { en: 'Edit Person', fa: 'ویرایش شخص', tr: 'Kişiyi Düzenle' },
  name: { en: 'Name', fa: 'نام', tr: 'Ad' },
  nameTaken: {
    en: 'A person with this name already exists',
    fa: 'فردی با این نام قبلا ایجاد شده',
    tr: 'Bu isimle bir kişi zaten oluşturuldu',
  },
  phone: { en: 'Mobile number', fa: 'شماره موبایل', tr: 'Cep telefonu' },
  phoneTaken: {
    en: 'A person with this mobile number already exists',
    fa: 'فردی با این شماره موبایل قبلا ایجاد شده',
    tr: 'Bu telefon numarasıyla bir kişi zaten oluşturuldu',
  },
  birthDate: { en: 'Select birth date', fa: 'انتخاب تاریخ تولد', tr: 'Doğum tarihini seç' },
  province: { en: 'Province', fa: 'استان', tr: 'İl' },
  city: { en: 'City', fa: 'شهر', tr: 'Şehir' },
  address: { en: 'Address', fa: 'آدرس', tr: 'Adres' },
  category: { en: 'Category', fa: 'دسته‌بندی', tr: 'Kategori' },
  delete: { en: 'Delete', fa: 'حذف', tr: 'sil' },
  create: { en: 'Create', fa: 'ایجاد', tr: 'Oluştur' },
  edit: { en: 'Edit', fa: 'ویرایش', tr: 'Düzenle' },
  cancel: { en: 'Cancel', fa: 'انصراف', tr: 'İptal' },
} as const;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Year, month and day of the date in the calendar given: "1403/01/05" or "2024/03/24". */
export function birthDateText(date: DateTime, calendarType: CalendarType): string {
  // Only the calendar differs, the layout stays the same. Month and day are padded, so 17 May 1990
  // gives "1990/05/17"; the year is written as it is.
  const day =
    calendarType === CalendarType.shamsi ? jalaliDateOf(date.toDate()) : gregorianDateOf(date.toDate());
  return `${day.year}/${twoDigits(day.month)}/${twoDigits(day.day)}`;
}

/**
 * The fields held as plain text, with '' standing for no value, so they can be compared with ===
 * against the starting values.
 */
interface TextValues {
  readonly name: string;
  readonly phone: string;
  readonly province: string;
  readonly city: string;
  readonly address: string;
}

/**
 * Turns only the exactly empty text into null; a text of spaces stays as typed.
 */
const emptyToNone = (text: string): string | null => (text === '' ? null : text);

export interface PersonFormSheetProps {
  /** The person to edit; none for a new one. */
  person?: PersonEntity | null;
  /** The settings' calendar, for the birth date. */
  calendarType: CalendarType;
}

/**
 * Creates a person, or edits or deletes one: an existing person untouched offers Delete; any change
 * turns it into Edit. Shown in a modal that closes with a `PersonFormResult`.
 */
export function PersonFormSheet({ person = null, calendarType }: PersonFormSheetProps) {
  const t = useT();
  const cubit = personPaginatedCubitScope.use();
  const categoryCubit = personCategoryCubitScope.use();
  const close = useCloseModal<PersonFormResult>();
  const categoryState = useCubitState(categoryCubit);
  const categories: readonly PersonCategoryEntity[] =
    categoryState.kind === 'loaded' ? categoryState.categories : [];

  // Nulls become '' here, the same form an emptied field has, so a person without a city doesn't
  // look changed when the city is typed and removed again.
  const start = useMemo<TextValues>(
    () => ({
      name: person?.name ?? '',
      phone: person?.phone ?? '',
      province: person?.province ?? '',
      city: person?.city ?? '',
      address: person?.address ?? '',
    }),
    [person],
  );
  // The controller, like the states below, takes its starting values on the first render alone.
  // Showing a different person therefore needs a newly mounted sheet.
  const [form] = useState(() => new FormController({ ...start }));
  // Mirrors the text in the fields through onText. The controller is used for validation;
  // comparing and saving read this copy.
  const [values, setValues] = useState<TextValues>(start);
  const [birthDate, setBirthDate] = useState<DateTime | null>(person?.birthDate ?? null);
  const [categoryId, setCategoryId] = useState<number | null>(person?.categoryId ?? null);
  const [nameTaken, setNameTaken] = useState(false);
  const [phoneTaken, setPhoneTaken] = useState(false);
  const [saving, setSaving] = useState(false);
  // Checked after each await, since the sheet can be closed while a lookup, the picker or a save
  // is still running.
  const mounted = useRef(true);
  const nameCheck = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again here and not just at creation, because React's Strict Mode runs the cleanup and
    // then the effect once more in development.
    mounted.current = true;
    void categoryCubit.load();
    return () => {
      mounted.current = false;
      // Stops a lookup that is still waiting for its delay when the sheet closes.
      clearTimeout(nameCheck.current);
    };
  }, [categoryCubit]);

  // A taken phone found at save time shows at once, typed in or not.
  useEffect(() => {
    // The phone validator reads `phoneTaken` from the render it was made in. Validating right
    // after the setter in onPrimary would still see the old false, so it waits for the next render
    // here.
    if (phoneTaken) form.validate();
  }, [phoneTaken, form]);

  const editing = person !== null;
  // Compares with the start and doesn't remember that something was touched: Tehran to Tabriz
  // counts as a change, and back to Tehran is none. Always false for a new person.
  const changed =
    editing &&
    !(
      values.name === start.name &&
      values.phone === start.phone &&
      values.province === start.province &&
      values.city === start.city &&
      values.address === start.address &&
      sameDate(birthDate, person.birthDate) &&
      categoryId === person.categoryId
    );
  // Chooses both the button's label and what onPrimary does, so the two can't disagree within a
  // render.
  const deleteMode = editing && !changed;

  const onText = (field: keyof TextValues, text: string) => {
    // Builds on the previous state, so changes to two fields in one batch don't overwrite each
    // other.
    setValues((previous) => ({ ...previous, [field]: text }));
    // The refusal was for the old number. Clearing it lets validation pass again, without which
    // the phone would block every later save.
    if (field === 'phone') setPhoneTaken(false);
    if (field === 'name') {
      // Drops the lookup of the earlier text: typing "A", "Al", "Ali" quickly asks for "Ali"
      // alone.
      clearTimeout(nameCheck.current);
      nameCheck.current = setTimeout(() => void checkName(text), nameDuplicateCheckDelayMs);
    }
  };

  // Sets the duplicate warning for the text given. The person's own starting name and a blank text
  // skip the lookup and clear the warning. Nothing in onPrimary reads the outcome, so two persons
  // may share a name.
  async function checkName(text: string) {
    let taken = false;
    // Looked up as typed: only the emptiness test trims.
    if (text !== start.name && text.trim() !== '') taken = (await cubit.findPersonByName(text)) !== null;
    if (mounted.current) setNameTaken(taken);
  }

  // Opens the picker on top of this sheet, at the current birth date if there is one. The sheet
  // may have closed by the time the picker answers, hence the check before the state is set.
  async function pickBirthDate() {
    const picked = await showAdaptiveModal<Date>(
      <DatePickerSheet
        initialDate={birthDate?.toDate()}
        calendarType={calendarType}
        pastYears={birthDateYearsBack}
        futureYears={0}
      />,
    );
    if (mounted.current) setBirthDate(picked ? DateTime.fromDate(picked) : null);
  }

  async function onPrimary() {
    // One call at a time: a second tap while saving would store the person twice.
    if (saving) return;
    // Deleting skips validation, since nothing in the form is being saved.
    if (deleteMode) {
      if (person.localId === null) return;
      setSaving(true);
      const result = await cubit.deletePerson(person.localId);
      // Once the sheet is gone, neither the close nor the error message below should happen; the
      // delete itself has already been carried out.
      if (!mounted.current) return;
      setSaving(false);
      if (result.kind === 'success') {
        // Starts the list's reload without waiting for it, so the sheet closes at once.
        void cubit.fetchPage({ refresh: true });
        close(false);
      } else showToast(failureText(result, t), ToastType.error);
      return;
    }
    // Runs before `saving` is set, so a rejected form leaves the button usable. It also fails
    // while `phoneTaken` stands, which keeps a refused number from being sent again unedited.
    if (!form.validate()) return;
    // Optional texts go out as null when empty; the name goes out as typed, untrimmed.
    const fields = {
      name: values.name,
      phone: emptyToNone(values.phone),
      province: emptyToNone(values.province),
      city: emptyToNone(values.city),
      address: emptyToNone(values.address),
      birthDate,
      categoryId,
    };
    setSaving(true);
    // An edit spreads the person first and the form's fields over it, so properties the sheet
    // doesn't show keep their values while those it does show win, nulls included.
    const result = editing
      ? // Every field as the sheet shows it: one emptied here is emptied in the store.
        await cubit.updatePerson(
          new PersonEntity({ ...person, ...fields, localId: person.localId }),
          person.localId!,
          'replace',
        )
      : await cubit.createPerson(new PersonEntity(fields));
    if (!mounted.current) return;
    setSaving(false);
    // An edit hands back the entity from the result, a create just true. Code 409 is taken to mean
    // a duplicate phone and goes under that field; other failures show as a toast and leave the
    // form as it was.
    if (result.kind === 'success') close(editing ? result.value : true);
    else if (result.code === 409) setPhoneTaken(true);
    else showToast(failureText(result, t), ToastType.error);
  }

  // Null while the categories aren't loaded or when the id isn't among them. That affects the
  // dropdown alone: `categoryId` keeps its value and is saved unchanged unless the user picks
  // another entry.
  const chosenCategory = categories.find((category) => category.localId === categoryId) ?? null;
  return (
    <AppForm controller={form}>
      <div className={styles.sheet} data-key="persons_person_modal">
        <h2 className={styles.title}>{t(editing ? texts.editTitle : texts.addTitle)}</h2>
        <AppTextField
          name="name"
          maxLength={nameMaxLength}
          labelText={t(texts.name)}
          required
          validationMode="onUserInteraction"
          onChanged={(text) => onText('name', text)}
          dataKey="persons_person_modal_name_field"
        />
        <AnimatedCollapse visible={nameTaken}>
          <div className={styles.warning} data-key="persons_person_modal_name_warning">
            <AppIcon name="errorMark" size={20} />
            <span>{t(texts.nameTaken)}</span>
          </div>
        </AnimatedCollapse>
        <AppTextField
          name="phone"
          labelText={t(texts.phone)}
          inputMode="tel"
          textDirection="ltr"
          maxLength={255}
          inputFormatters={[digitsOnly]}
          validators={[() => (phoneTaken ? t(texts.phoneTaken) : null)]}
          validationMode="onUserInteraction"
          onChanged={(text) => onText('phone', text)}
          dataKey="persons_person_modal_phone_field"
        />
        <PressableScale onTap={() => void pickBirthDate()} dataKey="persons_person_modal_birth_date_button">
          <div className={styles.dateButton}>
            {birthDate ? birthDateText(birthDate, calendarType) : t(texts.birthDate)}
          </div>
        </PressableScale>
        <AppTextField
          name="province"
          labelText={t(texts.province)}
          maxLength={255}
          validationMode="onUserInteraction"
          onChanged={(text) => onText('province', text)}
          dataKey="persons_person_modal_province_field"
        />
        <AppTextField
          name="city"
          labelText={t(texts.city)}
          maxLength={255}
          validationMode="onUserInteraction"
          onChanged={(text) => onText('city', text)}
          dataKey="persons_person_modal_city_field"
        />
        <AppTextField
          name="address"
          maxLength={descriptionMaxLength}
          labelText={t(texts.address)}
          validationMode="onUserInteraction"
          onChanged={(text) => onText('address', text)}
          dataKey="persons_person_modal_address_field"
        />
        {categories.length > 0 && (
          <PlainDropdownField
            // Built once the categories are loaded, so it starts at the person's category.
            key={categoryState.kind}
            name="category"
            entries={categories}
            initialValue={chosenCategory}
            labelText={t(texts.category)}
            entryLabel={(category) => category.name}
            onChanged={(category) => setCategoryId(category?.localId ?? null)}
            dataKey="persons_person_modal_category_field"
          />
        )}
        {/* Right to left in every language: the primary button at the right. */}
        <div className={styles.buttons} dir="rtl">
          <AppButton
            label={t(deleteMode ? texts.delete : editing ? texts.edit : texts.create)}
            onPressed={onPrimary}
            type={ButtonType.primary}
            state={deleteMode ? (saving ? ButtonState.loading : ButtonState.error) : undefined}
            isLoading={saving}
            dataKey="persons_person_modal_primary_button"
          />
          <AppButton
            label={t(texts.cancel)}
            onPressed={() => {
              // Closing without a value gives the opener undefined, which stays distinct from the
              // false of a delete.
              if (mounted.current) close();
            }}
            type={ButtonType.surface}
            dataKey="persons_person_modal_cancel_button"
          />
        </div>
      </div>
    </AppForm>
  );
}

/**
 * One formatter serves all renders. It may stand below the component because it is read when the
 * sheet renders, after the module has finished loading.
 */
const digitsOnly = new DigitsOnlyInputFormatter();

/**
 * Compares the moments and not the objects, since a picked date is a new DateTime even for the
 * same day. Null equals only null, so setting or removing a date counts as a change; so does a
 * different time on the same day.
 */
function sameDate(a: DateTime | null, b: DateTime | null): boolean {
  if (a === null || b === null) return a === b;
  return a.millisecondsSinceEpoch === b.millisecondsSinceEpoch;
}
