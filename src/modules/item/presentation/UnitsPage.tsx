/*
 * Shows the units by category under a search field and keeps the list in step with the app-wide
 * unit holder. The search text is the page's own state and flows down twice: it filters the
 * categories, and it becomes the label and suggested name of the create entry. The holder's state
 * decides what stands below the field: nothing, an indicator, an error or the sections. Choosing
 * and editing are left to the rows, whose writes come back here as new holder states.
 */
import { useState } from 'react';
import type { UnitState } from '../../../core/domain/state/UnitState';
import { useL10n, useT } from '../../../core/localization/L10nContext';
import { useCubitState } from '../../../core/state';
import { SelectableAppBar } from '../../../shared/components/appBar/SelectableAppBar';
import { AppButton } from '../../../shared/components/button/AppButton';
import { ButtonType } from '../../../shared/components/button/buttonStyle';
import { AppCard } from '../../../shared/components/containers/AppCard';
import { AppIcon } from '../../../shared/components/icons/AppIcon';
import { LoadingIndicator } from '../../../shared/components/indicators/LoadingIndicator';
import { AppTextField } from '../../../shared/components/text/AppTextField';
import { unitModalTexts } from './AddUnitModal';
import { openAddUnitModal } from './openUnitModals';
import { unitCubitScope } from './unitCubitScope';
import { UnitRow, unitRowTexts } from './UnitRow';
import { hasExactMatch, unitCategoryTitle, visibleUnitCategories } from './unitSearch';
import styles from './unitScreens.module.css';

export interface UnitsPageProps {
  /** Reloads the app-wide settings after a new default unit (`SettingsCubit.loadSettings`). */
  reloadSettings: () => Promise<void>;
}

/**
 * The page of "/unit": every unit by category, a tap choosing the default unit, a search that also
 * names the unit the create entry makes. Reads the app-wide `UnitCubit` from the root's provider
 * (`unitCubitScope`).
 */
export function UnitsPage(props: UnitsPageProps) {
  const t = useT();
  // Kept above the area that changes with the holder's state, so a reload that passes through
  // loading does not lose the typed text.
  const [query, setQuery] = useState('');
  return (
    <div className={styles.page} data-key="units_page">
      <SelectableAppBar title={t({ en: 'Unit', tr: 'Birim', fa: 'واحد' })} />
      <div className={styles.content}>
        <div className={styles.prompt}>
          {t({
            en: 'Select the default unit:',
            tr: 'Varsayılan Birimi Seçin:',
            fa: 'واحد پیش‌فرض را انتخاب کنید:',
          })}
        </div>
        <AppTextField
          name="search"
          dataKey="units_search_field"
          maxLines={1}
          prefixIcon={<AppIcon name="search" size={20} />}
          onChanged={(text) => setQuery(text)}
        />
        <div className={styles.searchGap} />
        <UnitArea query={query} reloadSettings={props.reloadSettings} />
      </div>
    </div>
  );
}

interface UnitAreaProps extends UnitsPageProps {
  query: string;
}

/**
 * Subscribes here and not in the page, so that the app bar and the search field stand outside the
 * part that follows the holder's state.
 */
function UnitArea(props: UnitAreaProps) {
  const cubit = unitCubitScope.use();
  const state = useCubitState(cubit);
  return <UnitAreaBody {...props} state={state} />;
}

function UnitAreaBody({ state, query, reloadSettings }: UnitAreaProps & { state: UnitState }) {
  const t = useT();
  const l10n = useL10n();
  switch (state.kind) {
    // Nothing has been asked for yet, so neither an indicator nor a create entry is shown.
    case 'initial':
      return null;
    // The create entry goes away during each load, including the one that follows a write, and
    // returns with the result.
    case 'loading':
      return (
        <div className={styles.centered} data-key="units_loading">
          <LoadingIndicator size={36} />
        </div>
      );
    // There is no list to check for an existing name here, so the create entry is enabled for any
    // text, and the user can still add a unit after a failed load.
    case 'error':
      return (
        <>
          <CreateUnitEntry query={query} enabled />
          <div className={styles.searchGap} />
          <div className={styles.centered} data-key="units_error">
            <AppIcon name="errorMark" size={48} color="var(--color-error)" />
            <div className={styles.errorText}>{t(unitRowTexts.errorHappened)}</div>
          </div>
        </>
      );
    // A category without a name, which holds the own units, uses the empty string as its key and
    // `data-category`, and its title comes from `unitCategoryTitle`. A unit without an id falls
    // back to its name as the row key.
    case 'loaded': {
      // Only the sections below use the filtered list. The exact-match test gets all loaded
      // categories: "kilogram" finds Kilogram and disables the entry, while "K" filters the list
      // and leaves it enabled.
      const visible = visibleUnitCategories(state.categories, query, l10n);
      return (
        <>
          <CreateUnitEntry query={query} enabled={!hasExactMatch(state.categories, query, l10n)} />
          <div className={styles.searchGap} />
          {visible.length === 0 ? (
            <div className={styles.centered} data-key="units_no_result">
              {t({ en: 'No unit found', tr: 'Birim bulunamadı', fa: 'هیچ واحدی یافت نشد' })}
            </div>
          ) : (
            visible.map((category) => (
              <section
                key={category.categoryName ?? ''}
                className={styles.section}
                data-key="units_category_section"
                data-category={category.categoryName ?? ''}
              >
                <div className={styles.sectionTitle} data-key="units_category_title">
                  {unitCategoryTitle(category, l10n)}
                </div>
                <AppCard margin={{}}>
                  {category.units.map((unit) => (
                    <UnitRow key={unit.localId ?? unit.name} unit={unit} reloadSettings={reloadSettings} />
                  ))}
                </AppCard>
              </section>
            ))
          )}
        </>
      );
    }
  }
}

/** Opens the add-unit modal with the search text as the name; labelled with that text in quotes. */
function CreateUnitEntry(props: { query: string; enabled: boolean }) {
  const t = useT();
  const cubit = unitCubitScope.use();
  const create = t(unitModalTexts.create);
  // The text is used exactly as typed, without trimming: an empty search gives just "Create", "K"
  // gives Create "K", and " box " keeps its spaces both here and in the name handed to the modal.
  const label = props.query === '' ? create : `${create} "${props.query}"`;
  return (
    <AppButton
      type={ButtonType.surface}
      height={48}
      enabled={props.enabled}
      dataKey="units_create_button"
      onPressed={() => void openAddUnitModal(cubit, props.query)}
      alignment="start"
      child={
        <span className={styles.createEntry} data-enabled={props.enabled}>
          <span className={styles.createEntryIcon}>
            <AppIcon name="add" size={24} />
          </span>
          <span>{label}</span>
        </span>
      }
    />
  );
}
