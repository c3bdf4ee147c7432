/*
 * Draws the row of category chips above the persons list and the form that creates or edits one
 * category. Both work on the category holder from the scope: the row reads its state and sends it
 * reorders, while the form asks it whether a name is taken and then has it create or update the
 * category. The chosen category belongs to the parent, which gets each tap as an id, or as null
 * for "All". "All" is an entry of the row but no category, so a position in the row is one higher
 * than the same category's position in the holder's list. The form closes its modal with true
 * after a successful save and with false on Cancel.
 */
import { useEffect, useRef, useState } from 'react';
import type { PersonCategoryEntity } from '../../../../core/domain/PersonCategoryEntity';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { CategoryChipSelector } from '../../../../shared/components/chips/CategoryChipSelector';
import { useCloseModal } from '../../../../shared/components/modal/showAdaptiveModal';
import { AppTextField } from '../../../../shared/components/text/AppTextField';
import type { PersonEntity } from '../../../../core/domain/PersonEntity';
import { AppForm } from '../../../../shared/components/form/AppForm';
import { FormController } from '../../../../shared/components/form/FormController';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { personCategoryCubitScope } from '../personScopes';
import { personSelectionTitle } from './personListTexts';
import { selectPersonsText } from './PersonPickerSheet';
import styles from './personsPage.module.css';

/** A quick series of chip taps reloads the list once, this long after the last. */
export const categoryTapDebounceMs = 220;

export const personCategoryTexts = {
  all: { en: 'All', fa: 'همه', tr: 'Tümü' },
  createTitle: { en: 'Create new category', fa: 'ایجاد دسته\u200Cبندی جدید', tr: 'Yeni kategori oluştur' },
  editTitle: { en: 'Edit category', fa: 'ویرایش دسته\u200Cبندی', tr: 'Kategoriyi düzenle' },
  name: { en: 'Name', fa: 'نام', tr: 'Ad' },
  taken: {
    en: 'This category already exists',
    fa: 'این دسته\u200Cبندی قبلاً ایجاد شده است',
    tr: 'Bu kategori zaten oluşturulmuş',
  },
  save: { en: 'Save', fa: 'ذخیره', tr: 'Kaydet' },
  cancel: { en: 'Cancel', fa: 'انصراف', tr: 'İptal' },
} satisfies Record<string, TextTriple>;

/**
 * A drag of the chip row (positions counted with "All" first) as the holder's move: none when either
 * end is "All", else (to, from) among the categories alone.
 */
export function categoryMove(from: number, to: number): { to: number; from: number } | null {
  // Position 0 is "All", which is not part of the holder's list, so a drag from it or onto it has
  // no move to make.
  if (from === 0 || to === 0) return null;
  // Leaving "All" out shifts both positions down by one: a drag from 1 to 3 becomes { to: 2, from:
  // 0 }.
  return { to: to - 1, from: from - 1 };
}

/**
 * "All" then the categories; a tap chooses one, a drag reorders them, a long press opens a
 * category's menu, "+" creates one.
 */
export function PersonCategoryChips(props: {
  selectedId: number | null;
  /**
   * Null stands for "All".
   */
  onSelected: (categoryId: number | null) => void;
  onCreate: () => void;
  onMenu: (category: PersonCategoryEntity) => void;
}) {
  const t = useT();
  const categories = personCategoryCubitScope.use();
  const state = useCubitState(categories);
  // Any state other than 'loaded' counts as having no categories.
  const list: readonly PersonCategoryEntity[] = state.kind === 'loaded' ? state.categories : [];
  // The null entry is "All". With no categories the row gets no entries at all, not a lone "All".
  const entries: readonly (PersonCategoryEntity | null)[] = list.length === 0 ? [] : [null, ...list];
  // findIndex gives -1 when the selected id has no entry, for example after its category was
  // deleted; Math.max turns that into 0, so "All" is highlighted.
  const selectedIndex = Math.max(
    0,
    entries.findIndex((entry) => entry !== null && entry.localId === props.selectedId),
  );
  return (
    <CategoryChipSelector
      items={entries}
      selectedIndex={props.selectedId === null ? 0 : selectedIndex}
      itemLabel={(entry) => (entry === null ? t(personCategoryTexts.all) : entry.name)}
      itemKey={(entry) => (entry === null ? 'all' : entry.localId)}
      chipDataKey={(entry) => `persons_category_chip_${entry === null ? 'all' : entry.localId}`}
      fixedLeadingCount={1}
      showAddButton
      createButtonIdentifier="persons_create_category_button"
      onCreate={props.onCreate}
      onSelected={(index) => props.onSelected(entries[index]?.localId ?? null)}
      onReorder={(from, to) => {
        // The row counts "All" and the holder does not, so the positions are translated first; a
        // null move is dropped without calling the holder.
        const move = categoryMove(from, to);
        if (move) void categories.moveCategory(move.to, move.from);
      }}
      onLongPress={(index) => {
        // The entry of "All" is null, so a long press on it opens no menu.
        const entry = entries[index];
        if (entry) props.onMenu(entry);
      }}
      dataKey="persons_category_chips"
    />
  );
}

/**
 * A category by name with its persons (chosen in the picker): a new one, or the given one edited; a
 * name another category has is refused under the field (the edited category's own is not).
 */
export function PersonCategorySheet(props: {
  /**
   * Resolves to undefined when no choice was made; the persons chosen so far then stay.
   */
  pickPersons: (chosen: readonly PersonEntity[]) => Promise<PersonEntity[] | undefined>;
  /** The category to edit; none for a new one. */
  category?: PersonCategoryEntity | null;
  /** The persons now in the edited category. */
  persons?: readonly PersonEntity[];
}) {
  const t = useT();
  const categories = personCategoryCubitScope.use();
  const close = useCloseModal<boolean>();
  const editing = props.category ?? null;
  // The lazy initialiser makes one controller for the life of the sheet, so a render does not
  // replace the form and its text.
  const [form] = useState(() => new FormController({ name: editing?.name ?? undefined }));
  // The name is held here as well, because save reads it from this state and not from the form.
  const [name, setName] = useState(editing?.name ?? '');
  const [taken, setTaken] = useState(false);
  const [saving, setSaving] = useState(false);
  // A copy taken at the first render; the picker's result replaces it and the caller's array is
  // not touched.
  const [persons, setPersons] = useState<PersonEntity[]>(() => [...(props.persons ?? [])]);
  const shown = useRef(true);
  useEffect(() => {
    // Set on every run of the effect: in development React's StrictMode runs the cleanup and the
    // effect once more, and the flag would otherwise stay false on a mounted sheet.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  async function save() {
    // A second tap while a save is running is ignored. The validation comes before any call to the
    // holder and lets the field show its own error.
    if (saving || !form.validate()) return;
    const trimmed = name.trim();
    if (trimmed === '') return;
    setSaving(true);
    // The trimmed name is what is compared and later sent, so " Family " collides with "Family".
    // The id tells the holder which category to leave out of the comparison.
    if (await categories.categoryNameExists(trimmed, editing?.localId ?? null)) {
      if (!shown.current) return;
      setTaken(true);
      setSaving(false);
      return;
    }
    // A sheet dismissed during the name check stops here, before anything is written.
    if (!shown.current) return;
    // A person without a local id has nothing to link by and is left out.
    const ids = persons.map((person) => person.localId).filter((id): id is number => id !== null);
    const saved =
      editing?.localId != null
        ? await categories.updateCategory(editing.localId, trimmed, ids)
        : await categories.createCategory(trimmed, ids);
    // The holder has already answered by now; for a dismissed sheet only the state updates and the
    // close are skipped.
    if (!shown.current) return;
    setSaving(false);
    // Without a saved category the sheet stays open with its name and persons, ready for another
    // try.
    if (saved) close(true);
  }

  return (
    <AppForm controller={form}>
      <div className={styles.categorySheet} data-key="persons_category_modal">
        <h2 className={styles.dialogTitle}>
          {t(editing ? personCategoryTexts.editTitle : personCategoryTexts.createTitle)}
        </h2>
        <AppTextField
          name="name"
          required
          labelText={t(personCategoryTexts.name)}
          dataKey="persons_category_modal_name_field"
          maxLength={255}
          onChanged={(text) => {
            // The error speaks of the name that was checked, so any change of the text removes it.
            setName(text);
            setTaken(false);
          }}
        />
        {taken && (
          <div className={styles.fieldError} data-key="persons_category_modal_name_error">
            {t(personCategoryTexts.taken)}
          </div>
        )}
        <button
          type="button"
          className={styles.personsRow}
          data-key="persons_category_modal_select_persons_button"
          onClick={() =>
            void props.pickPersons(persons).then((picked) => {
              // An empty array is truthy, so unchoosing everybody in the picker does take effect.
              if (picked) setPersons(picked);
            })
          }
        >
          <span>{persons.length === 0 ? t(selectPersonsText) : t(personSelectionTitle(persons.length))}</span>
          <AppIcon name="chevronEnd" size={20} className={styles.endChevron} />
        </button>
        <div className={styles.dialogActions} dir="rtl">
          <AppButton
            label={t(personCategoryTexts.save)}
            onPressed={save}
            isLoading={saving}
            dataKey="persons_category_modal_save_button"
          />
          <AppButton
            type={ButtonType.surface}
            label={t(personCategoryTexts.cancel)}
            onPressed={() => {
              // Cancel is ignored during a save, so the sheet cannot answer false for a category
              // that is just being written.
              if (!saving) close(false);
            }}
            dataKey="persons_category_modal_cancel_button"
          />
        </div>
      </div>
    </AppForm>
  );
}
