/*
 * Lets the user choose several persons from a paged list and hands them back through the modal.
 * The outer component provides a persons holder for the picker, and the body below it both watches
 * that holder's state and fetches its pages through it. The state decides between the empty view,
 * the error and the grid, while the paging controller supplies the grid's rows. The selection is
 * kept apart from the pages, so reloading or scrolling does not change it. Save closes with a copy
 * of the selection; the close button gives undefined, which callers can tell from an empty choice.
 */
import { useEffect, useState } from 'react';
import type { PersonEntity } from '../../../../core/domain/PersonEntity';
import { PersonListRequest } from '../../../../core/domain/PersonListRequest';
import { PersonSortDirection } from '../../../../core/domain/PersonSortDirection';
import { PersonSortField } from '../../../../core/domain/PersonSortField';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { isDevLogEnabled } from '../../../../core/logging/DevLogStore';
import { useCubitState } from '../../../../core/state';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { EmptyStateView } from '../../../../shared/components/emptyState/EmptyStateView';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { useCloseModal } from '../../../../shared/components/modal/showAdaptiveModal';
import { PagedGridView } from '../../../../shared/components/paging/PagedGridView';
import { PagingController } from '../../../../shared/components/paging/PagingController';
import type { PersonPaginatedCubit } from '../PersonPaginatedCubit';
import { personPaginatedCubitScope } from '../personScopes';
import { personListTexts, personSelectionTitle } from './personListTexts';
import styles from './personsPage.module.css';

/**
 * The category sheet shows this text too, on its persons row while nobody is chosen.
 */
export const selectPersonsText: TextTriple = { en: 'Select persons', fa: 'انتخاب اشخاص', tr: 'Kişileri seç' };
const saveText: TextTriple = { en: 'Save', fa: 'ذخیره', tr: 'Kaydet' };

/** The selection with `person` taken out (every entry of its local id) or added at the end. */
export function togglePerson(selected: readonly PersonEntity[], person: PersonEntity): PersonEntity[] {
  // Persons are matched by local id and not by object, because an earlier choice and a freshly
  // loaded row can be two objects for one person.
  const has = selected.some((chosen) => chosen.localId === person.localId);
  // A new array is returned in both cases, as React would ignore a state changed in place. With
  // [Gone] chosen, toggling Sara gives [Gone, Sara], and toggling her again gives [Gone].
  return has ? selected.filter((chosen) => chosen.localId !== person.localId) : [...selected, person];
}

/**
 * Chooses several persons, newest first, starting from `chosen` (persons never scrolled to stay
 * chosen); Save closes with the choice, closing otherwise with none.
 */
export function PersonPickerSheet(props: {
  chosen: readonly PersonEntity[];
  /**
   * A factory and not a ready holder: the body refreshes it and fetches with its own sort, which
   * would disturb a list sharing the same holder.
   */
  createPersons: () => PersonPaginatedCubit;
}) {
  return (
    <personPaginatedCubitScope.Provider create={props.createPersons}>
      <PickerBody chosen={props.chosen} />
    </personPaginatedCubitScope.Provider>
  );
}

/**
 * A component of its own because the scope can only be read below the provider that
 * PersonPickerSheet renders.
 */
function PickerBody(props: { chosen: readonly PersonEntity[] }) {
  const t = useT();
  const cubit = personPaginatedCubitScope.use();
  const state = useCubitState(cubit);
  const close = useCloseModal<PersonEntity[]>();
  // Whole persons are kept, not just ids, so that Save can return somebody whose page was not
  // loaded.
  const [selected, setSelected] = useState<PersonEntity[]>(() => [...props.chosen]);
  // Built once and kept in state; a new controller on each render would start without the pages
  // already loaded.
  const [controller] = useState(() => {
    // The last page the store reported: no page past it is asked.
    const known = { lastPage: null as number | null };
    return new PagingController<PersonEntity>(async (page) => {
      // If the store reported 3 as the last page, a request for page 4 is answered with an empty
      // page and no query. Before the first successful page the limit is null and each request
      // goes to the store.
      if (known.lastPage !== null && page === known.lastPage + 1) return { items: [] };
      // Newest first is written into the request, so the order does not depend on a sort chosen
      // elsewhere.
      const request = new PersonListRequest({
        page,
        searchQuery: cubit.searchQuery,
        sortField: PersonSortField.createdAt,
        sortDirection: PersonSortDirection.descending,
      });
      // Only page 1 asks for a refresh; later pages continue the list it began.
      const result = await cubit.fetchPage({ refresh: page === 1, request });
      // A failed fetch is handed to the controller as an empty page, and the last page known so
      // far is kept.
      if (result.kind !== 'success') return { items: [] };
      known.lastPage = result.value.meta.lastPage;
      return { items: result.value.data, lastPage: result.value.meta.lastPage };
    });
  });
  // The grid is drawn in the 'loaded' state alone, so this first load is what brings it on screen.
  // The cleanup releases the controller together with the picker.
  useEffect(() => {
    // The picker's own holder starts from page 1 with no search.
    void cubit.refresh();
    return () => controller.dispose();
  }, [cubit, controller]);

  const body = (() => {
    switch (state.kind) {
      case 'empty':
        return <EmptyStateView image="people" title={t(personListTexts.empty)} />;
      case 'error':
        // The holder's own message appears only while the developer log is enabled; otherwise the
        // user gets the translated text.
        return (
          <div className={styles.centred}>{isDevLogEnabled() ? state.message : t(personListTexts.error)}</div>
        );
      case 'loaded':
        // A person without a local id is keyed by position, and the "p" keeps such a key from
        // equalling another person's numeric id.
        return (
          <PagedGridView
            controller={controller}
            columnCount={() => 1}
            estimatedRowHeight={72}
            gap={12}
            className={styles.list}
            itemKey={(person, index) => person.localId ?? `p${index}`}
            renderItem={(person) => {
              // The same match by local id as in togglePerson, so the tick and the effect of a tap
              // agree.
              const chosen = selected.some((entry) => entry.localId === person.localId);
              return (
                <button
                  type="button"
                  className={styles.pickerRow}
                  data-key="persons_picker_person"
                  aria-pressed={chosen}
                  onClick={() => setSelected((current) => togglePerson(current, person))}
                >
                  <span className={styles.name}>{person.name}</span>
                  {chosen && <AppIcon name="tickCircle" size={20} />}
                </button>
              );
            }}
          />
        );
      // In the remaining states the body is blank, while the title bar and Save are still drawn.
      default:
        return null;
    }
  })();

  return (
    <div className={styles.picker} data-key="persons_person_picker">
      <div className={styles.pickerBar}>
        <button
          type="button"
          className={styles.clear}
          data-key="persons_person_picker_close_button"
          onClick={() => close()}
        >
          <AppIcon name="close" size={24} />
        </button>
        <span data-key="persons_person_picker_title">
          {selected.length === 0 ? t(selectPersonsText) : t(personSelectionTitle(selected.length))}
        </span>
      </div>
      <div className={styles.body}>{body}</div>
      <AppButton
        label={t(saveText)}
        onPressed={() => close([...selected])}
        dataKey="persons_person_picker_save_button"
      />
    </div>
  );
}
