/*
 * Edits one row's unit through an autocomplete field, with two ways out: typed text goes to the
 * bloc as a label event, while a picked or newly created unit goes to the parent through
 * onUnitSelected. Units are requested on mount, on focus and after a creation.
 */
import { useCallback, useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import { UnitEntity } from '../../../../core/domain/UnitEntity';
import { textOf } from '../../../../core/localization/AppLocalizations';
import { useL10n } from '../../../../core/localization/L10nContext';
import { localizedUnitName } from '../../../../core/localization/localizedUnitName';
import { AppAutocompleteField } from '../../../../shared/components/autocomplete/AppAutocompleteField';
import { useUnitListLoader } from '../../../../shared/components/shellState/UnitListLoader';
import type { UnitStateSource } from '../../../../shared/components/shellState/UnitStateSource';
import {
  setTextWithCursorAtEnd,
  type TextEditingController,
} from '../../../../shared/components/text/TextEditingController';
import type { RowUnitCreator } from '../../domain/RowItemSource';
import type { InvoiceEditorBloc } from '../InvoiceEditorBloc';
import styles from './invoiceRows.module.css';

export const unitMaxLength = 255;

export interface RowUnitFieldProps {
  readonly bloc: InvoiceEditorBloc;
  readonly units: UnitStateSource;
  readonly unitCreator: RowUnitCreator;
  readonly index: number;
  readonly controller: TextEditingController;
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  /**
   * Called for a unit picked from the suggestions and for one just created.
   */
  readonly onUnitSelected: (unit: UnitEntity) => void;
  readonly onSubmitted: () => void;
  readonly onFocusChange: (focused: boolean) => void;
}

/** The row's unit: suggestions over every unit, "Create" for a new one, the typed text as the label. */
export function RowUnitField(props: RowUnitFieldProps) {
  const { bloc, index, controller } = props;
  const l10n = useL10n();
  const { units, ensureUnitsLoaded } = useUnitListLoader(props.units);
  // Lets create() notice, after its wait, that the field has gone.
  const mounted = useRef(true);
  // An effect event calls the latest loader without being a dependency, so the effect below runs
  // on mount and not on every render.
  const firstLoad = useEffectEvent(() => ensureUnitsLoaded());
  useEffect(() => {
    // Set here as well as initially: in development Strict Mode runs the cleanup and then the
    // effect again on the same ref, which would otherwise stay false and make create() drop its
    // results.
    mounted.current = true;
    firstLoad();
    return () => void (mounted.current = false);
  }, []);
  const displayText = useCallback((unit: UnitEntity) => localizedUnitName(unit, l10n), [l10n]);

  // Sends the text as it stands, without trimming it or skipping an empty one.
  const sendLabel = (label: string) =>
    // A pick links its unit in this same turn; the label is then checked against that unit.
    queueMicrotask(
      () => void bloc.add({ type: 'RowUnitNameChangedEvent', index, unit: label, localizations: l10n }),
    );

  const create = async (text: string) => {
    const result = await props.unitCreator.createUnit(new UnitEntity({ name: text, isUserCreated: true }));
    // A failure leaves the typed text and the row's unit as they were. If the field has gone, a
    // created unit is not linked to the row.
    if (!mounted.current || result.kind === 'failure') return;
    ensureUnitsLoaded(true);
    // The text may have changed during the wait, so the field is set back to the name that was
    // created before the parent links the unit.
    setTextWithCursorAtEnd(controller, text);
    props.onUnitSelected(result.value);
  };

  return (
    <AppAutocompleteField<UnitEntity>
      dataKey={`unit_${index}`}
      inputRef={props.inputRef}
      controller={controller}
      options={units}
      displayText={displayText}
      onChanged={sendLabel}
      onSelected={props.onUnitSelected}
      onSubmitted={props.onSubmitted}
      onFocusChange={(focused) => {
        // Asks again besides the request on mount, before the parent hears of the focus.
        if (focused) ensureUnitsLoaded();
        props.onFocusChange(focused);
      }}
      createLabel={(text) =>
        textOf(l10n, { en: `Create "${text}"`, fa: `ایجاد "${text}"`, tr: `Oluştur "${text}"` })
      }
      onCreate={(text) => void create(text)}
      maxLength={unitMaxLength}
      className={styles.grow}
      fieldClassName={styles.centredInput}
      ariaLabel={textOf(l10n, { en: 'Unit', fa: 'واحد', tr: 'Birim' })}
    />
  );
}
