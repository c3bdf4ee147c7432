import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CalendarType } from '../../../../core/domain/CalendarType';
import type { PersonEntity } from '../../../../core/domain/PersonEntity';
import { SettingsState } from '../../../../core/domain/state/SettingsState';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state';
import { SelectableAppBar } from '../../../../shared/components/appBar/SelectableAppBar';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { showAdaptiveModal } from '../../../../shared/components/modal/showAdaptiveModal';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import { AppBottomSheet } from '../../../../shared/components/sheet/AppBottomSheet';
import type { PersonCategoryCubit } from '../PersonCategoryCubit';
import { type PersonFormResult, PersonFormSheet } from '../PersonFormSheet';
import type { PersonPaginatedCubit } from '../PersonPaginatedCubit';
import { personCategoryCubitScope, personPaginatedCubitScope } from '../personScopes';
import styles from './personInfo.module.css';

export const personInfoEditText: TextTriple = { en: 'Edit', fa: 'ویرایش', tr: 'Düzenle' };
/** The app bar keeps this much of the screen's width for its buttons. */
export const titleReservedWidth = 120;

/** What the invoice side of the page offers the app bar: the selection and its two actions. */
export interface PersonInfoSelection {
  readonly selecting: boolean;
  readonly title: string;
  readonly clear: () => void;
  readonly deleteSelected: () => void;
}

export interface PersonInfoPageProps {
  person: PersonEntity;
  /** The persons holder the editor saves through. */
  persons: PersonPaginatedCubit;
  categories: PersonCategoryCubit;
  /** The persons screen's refresh, told of every change of the person. */
  onPersonsChanged?: () => void;
  /** Leaves the page (after the person was deleted). */
  close: () => void;
  /** The person's totals and invoices; they call `header` with their selection. */
  invoices: (personId: number, header: (selection: PersonInfoSelection) => ReactNode) => ReactNode;
}

/**
 * The longest prefix of `text` that, with "..." after it, fits `room` (found by halving the range of
 * prefix lengths); the text itself when it fits.
 */
export function fitTitle(text: string, room: number, widthOf: (text: string) => number): string {
  if (widthOf(text) <= room) return text;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (widthOf(`${text.slice(0, middle)}...`) <= room) low = middle;
    else high = middle - 1;
  }
  return `${text.slice(0, low)}...`;
}

/** The width of a text in the font of `element`, on one line. */
function measurer(element: HTMLElement | null): (text: string) => number {
  const context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context || !element) return (text) => text.length * 8;
  context.font = getComputedStyle(element).font || '16px sans-serif';
  return (text) => context.measureText(text).width;
}

/** One line of the app bar, cut to fit with "...". */
function FittedLine(props: { text: string; className?: string; dataKey: string }) {
  const element = useRef<HTMLSpanElement>(null);
  const [shown, setShown] = useState(props.text);
  useLayoutEffect(() => {
    const room = window.innerWidth - titleReservedWidth;
    setShown(fitTitle(props.text, room, measurer(element.current)));
  }, [props.text]);
  return (
    <span ref={element} className={props.className} data-key={props.dataKey} title={props.text}>
      {shown}
    </span>
  );
}

const calendarOf = (state: SettingsState) => SettingsState.settingsOf(state)?.calendarType ?? null;

/** "/person-info": the person in the app bar with Edit, then the person's totals and invoices. */
export function PersonInfoPage(props: PersonInfoPageProps) {
  const t = useT();
  const settings = settingsStateScope.use();
  const calendar = useCubitState(settings, calendarOf) ?? CalendarType.shamsi;
  const [person, setPerson] = useState(props.person);
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function edit() {
    const result = await showAdaptiveModal<PersonFormResult>(
      <settingsStateScope.Provider value={settings}>
        <personPaginatedCubitScope.Provider value={props.persons}>
          <personCategoryCubitScope.Provider value={props.categories}>
            <AppBottomSheet canPop child={<PersonFormSheet person={person} calendarType={calendar} />} />
          </personCategoryCubitScope.Provider>
        </personPaginatedCubitScope.Provider>
      </settingsStateScope.Provider>,
    );
    if (!mounted.current) return;
    if (result === false) {
      props.onPersonsChanged?.();
      props.close();
      return;
    }
    if (result === undefined || result === true) return;
    await props.persons.fetchPage({ refresh: true });
    if (!mounted.current) return;
    setPerson(result);
    props.onPersonsChanged?.();
  }

  const personId = person.localId;
  const header = (selection: PersonInfoSelection) =>
    selection.selecting ? (
      <SelectableAppBar
        title={<span data-key="persons_info_selection_title">{selection.title}</span>}
        selectionMode
        onDeleteSelected={selection.deleteSelected}
        onCloseSelection={selection.clear}
      />
    ) : (
      <SelectableAppBar
        title={<FittedLine text={person.name} className={styles.title} dataKey="persons_info_name" />}
        subtitle={
          <FittedLine text={person.phone ?? ''} className={styles.subtitle} dataKey="persons_info_phone" />
        }
        actions={[
          <AppButton
            key="edit"
            type={ButtonType.textButton}
            width={null}
            label={t(personInfoEditText)}
            onPressed={edit}
            dataKey="persons_info_edit_button"
          />,
        ]}
      />
    );

  return (
    <div className={styles.page} data-key="person_info_page">
      {personId === null
        ? header({ selecting: false, title: '', clear: () => {}, deleteSelected: () => {} })
        : props.invoices(personId, header)}
    </div>
  );
}
