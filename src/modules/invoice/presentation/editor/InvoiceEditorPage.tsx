/*
 * Edits one stored invoice through holders that live exactly as long as the page's effect: an
 * editor bloc, an item source and a discount type cubit. The effect makes them and puts them in
 * state, and only then is the body rendered, reaching them through context providers. Until that
 * happens the frame with its title and save button already shows around an empty body. Saving goes
 * through the same bloc, and the page closes with true only when the save succeeds and the page is
 * still on screen.
 */
import { useEffect, useRef, useState } from 'react';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state';
import { descriptionTemplateScope } from '../description/descriptionTemplateScope';
import { InvoiceDescriptionField } from '../description/InvoiceDescriptionField';
import { DiscountTypeCubit } from '../DiscountTypeCubit';
import { InvoiceEditorBloc } from '../InvoiceEditorBloc';
import { InvoiceEditorState, type InvoiceEditorBlocState } from '../InvoiceEditorState';
import { invoiceEditorScope } from '../invoiceEditorScope';
import { InvoiceTypeCard } from '../typeCard/InvoiceTypeCard';
import styles from './editor.module.css';
import {
  EditorAdjustments,
  EditorHeaderCard,
  EditorItemsTotal,
  EditorRows,
  EditorScopeProvider,
  editorTexts,
  PayableTotalBar,
  useEditorScope,
} from './EditorParts';
import {
  type EditorItemSource,
  type InvoiceEditorServices,
  InvoiceEditorServicesProvider,
} from './InvoiceEditorServices';
import { EditPageFrame } from './EditPageFrame';

export const editInvoiceTexts = {
  title: { en: 'Edit Invoice', fa: 'ویرایش فاکتور', tr: 'Fatura Düzenle' },
  save: { en: 'Save', fa: 'ذخیره', tr: 'Kaydet' },
} satisfies Record<string, TextTriple>;

/**
 * Made together and closed together by one run of the page's effect, so a bloc is never paired
 * with the items of another run.
 */
interface PageHolders {
  readonly bloc: InvoiceEditorBloc;
  readonly items: EditorItemSource;
  readonly discountType: DiscountTypeCubit;
}

/**
 * Null means the bloc has no loaded state yet, while an invoice without a description gives ''.
 * The two must stay apart: the body tests for null, so an empty description still gets its field.
 */
const descriptionOf = (state: InvoiceEditorBlocState) =>
  state instanceof InvoiceEditorState ? (state.description ?? '') : null;

/**
 * The editor of a stored invoice: header, rows, totals, adjustments, types and description, all in
 * the invoice's own currency; no bank card and no share button.
 */
export function EditInvoiceBody() {
  const t = useT();
  const { bloc } = useEditorScope();
  // Selects only the text, and the field below takes it as its initial value.
  const description = useCubitState(bloc, descriptionOf);
  return (
    <>
      <EditorHeaderCard />
      <div style={{ height: 12 }} />
      <EditorRows />
      <div style={{ height: 16 }} />
      <EditorItemsTotal />
      <div style={{ height: 16 }} />
      <EditorAdjustments />
      <div style={{ height: 16 }} />
      <PayableTotalBar label={t(editorTexts.payableTotal)} />
      <div style={{ height: 16 }} />
      <div className={styles.typeCard}>
        <InvoiceTypeCard />
      </div>
      <div style={{ height: 16 }} />
      {/* Mounted once loaded, so the field starts with the invoice's description. */}
      {description !== null && <InvoiceDescriptionField initialText={description} />}
    </>
  );
}

/**
 * "/invoice-edit": the invoice loaded into an editor of its own; "Save" stores the changes and closes
 * the page with true.
 */
export function InvoiceEditorPage(props: {
  services: InvoiceEditorServices;
  invoice: InvoiceEntity;
  close: (result: boolean) => void;
}) {
  const t = useT();
  const { services, invoice } = props;
  // Null until the effect has run, which is after the first render; both the body and save check
  // for it.
  const [holders, setHolders] = useState<PageHolders | null>(null);
  const numberFieldRef = useRef<HTMLInputElement | null>(null);
  const mounted = useRef(false);

  // Keyed on the identity of services and invoice: a new object for either closes these holders
  // and builds fresh ones from the invoice passed in, so the caller should keep both references
  // stable while editing.
  useEffect(() => {
    // Set on each run, because the cleanup also runs when a dependency changes; otherwise a page
    // that is still shown would stay marked as gone and never close after a save.
    mounted.current = true;
    const bloc = new InvoiceEditorBloc({ dependencies: services.editor, invoice });
    const items = services.createItems();
    const discountType = new DiscountTypeCubit(() => services.preferences, {
      invoiceId: invoice.localId,
      currentDiscountType: invoice.discount?.type ?? null,
    });
    // Made by the effect, not while rendering: the bloc loads the invoice when it is made.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHolders({ bloc, items, discountType });
    // Closes the holders of this run through its own constants, not through state, which may
    // already hold a later run's.
    return () => {
      mounted.current = false;
      bloc.close();
      void items.close();
      discountType.close();
    };
  }, [services, invoice]);

  const save = async () => {
    if (holders === null) return;
    // The ref is read when the callback is called, not when save starts, so it finds the input
    // mounted at that moment, or does nothing if there is none.
    const saved = await holders.bloc.saveEditedInvoice(invoice, () => numberFieldRef.current?.focus());
    // The page may have gone during the await, so the flag is checked after it; a save that did
    // not succeed leaves the editor open.
    if (saved && mounted.current) props.close(true);
  };

  const currency: CurrencySettingEntity | null = invoice.currencySetting;
  return (
    <InvoiceEditorServicesProvider services={services}>
      <EditPageFrame
        title={t(editInvoiceTexts.title)}
        saveLabel={t(editInvoiceTexts.save)}
        saveKey="invoices_edit_save_button"
        onSave={save}
        dataKey="invoice_edit_page"
      >
        {holders !== null && (
          <invoiceEditorScope.Provider value={holders.bloc}>
            <descriptionTemplateScope.Provider value={services.descriptionTemplates}>
              <EditorScopeProvider
                value={{ bloc: holders.bloc, items: holders.items, numberFieldRef, currency }}
              >
                <EditInvoiceBody />
              </EditorScopeProvider>
            </descriptionTemplateScope.Provider>
          </invoiceEditorScope.Provider>
        )}
      </EditPageFrame>
    </InvoiceEditorServicesProvider>
  );
}
