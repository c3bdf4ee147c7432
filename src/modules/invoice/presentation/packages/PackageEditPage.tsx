/*
 * Edits a saved package with the invoice editor's own parts. An effect turns the package into an
 * invoice and creates the editor bloc, the item source and the discount cubit for it; until these
 * are in state, the frame stands without a body. The providers hand them down to the body's rows,
 * adjustments, type card, total and description. Save reads the invoice back from the bloc, waits
 * for the modal and closes the page with its result.
 */
import { useEffect, useRef, useState } from 'react';
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import type { PackageEntity } from '../../../../core/domain/PackageEntity';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state';
import { packageToInvoiceEntity } from '../../../package/domain/packageConversions';
import { descriptionTemplateScope } from '../description/descriptionTemplateScope';
import { InvoiceDescriptionField } from '../description/InvoiceDescriptionField';
import { DiscountTypeCubit } from '../DiscountTypeCubit';
import { InvoiceEditorBloc } from '../InvoiceEditorBloc';
import { InvoiceEditorState, type InvoiceEditorBlocState } from '../InvoiceEditorState';
import { invoiceEditorScope } from '../invoiceEditorScope';
import { InvoiceTypeCard } from '../typeCard/InvoiceTypeCard';
import styles from '../editor/editor.module.css';
import {
  EditorAdjustments,
  EditorItemsTotal,
  EditorRows,
  EditorScopeProvider,
  PayableTotalBar,
  useEditorScope,
} from '../editor/EditorParts';
import {
  type EditorItemSource,
  type InvoiceEditorServices,
  InvoiceEditorServicesProvider,
} from '../editor/InvoiceEditorServices';
import { EditPageFrame } from '../editor/EditPageFrame';

export const packageEditTexts = {
  title: { en: 'Edit Package', tr: 'Paket Düzenle', fa: 'ویرایش پکیج' },
  save: { en: 'Save', tr: 'Kaydet', fa: 'ذخیره' },
  totalSum: { en: 'Total Sum', tr: 'Toplam', fa: 'جمع کل' },
};

/**
 * Null means the bloc has no editor state yet, while an empty string means the package has no
 * description. Keeping the two apart lets the body hold back the description field until its
 * initial text is known.
 */
const descriptionOf = (state: InvoiceEditorBlocState) =>
  state instanceof InvoiceEditorState ? (state.description ?? '') : null;

/** The editor's own parts without a customer, number or bank card: a package keeps none of them. */
export function PackageEditBody() {
  const t = useT();
  // The bloc comes from the editor scope, so this body has to be rendered inside
  // `EditorScopeProvider`.
  const { bloc } = useEditorScope();
  const description = useCubitState(bloc, descriptionOf);
  return (
    <>
      <EditorRows />
      <div style={{ height: 16 }} />
      <EditorItemsTotal />
      <div style={{ height: 16 }} />
      <EditorAdjustments />
      <div style={{ height: 16 }} />
      <div className={styles.typeCard}>
        <InvoiceTypeCard />
      </div>
      <div style={{ height: 16 }} />
      <PayableTotalBar label={t(packageEditTexts.totalSum)} />
      <div style={{ height: 16 }} />
      {description !== null && <InvoiceDescriptionField initialText={description} />}
    </>
  );
}

/**
 * The three objects are created in one effect run and closed together by its cleanup, so they are
 * kept as one value.
 */
interface PageHolders {
  readonly bloc: InvoiceEditorBloc;
  readonly items: EditorItemSource;
  readonly discountType: DiscountTypeCubit;
}

/**
 * "/package-edit": the package in an editor of its own. Save hands the edited invoice to the
 * save-package modal; the page closes with the modal's result, whatever it is.
 */
export function PackageEditPage(props: {
  services: InvoiceEditorServices;
  pkg: PackageEntity;
  /** The save-package modal over the edited invoice and the package it replaces. */
  savePackage: (invoice: InvoiceEntity, pkg: PackageEntity) => Promise<boolean | undefined>;
  close: (result: boolean | undefined) => void;
}) {
  const t = useT();
  const { services, pkg } = props;
  const [holders, setHolders] = useState<PageHolders | null>(null);
  const numberFieldRef = useRef<HTMLInputElement | null>(null);
  // A ref and not state: `save` reads it after an await, when values captured by the render could
  // be stale.
  const mounted = useRef(false);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has put it to false.
    mounted.current = true;
    const bloc = new InvoiceEditorBloc({
      dependencies: services.editor,
      invoice: packageToInvoiceEntity(pkg),
    });
    const items = services.createItems();
    // The package's local id stands in the place of the invoice id, and a package without a
    // discount starts with a null type.
    const discountType = new DiscountTypeCubit(() => services.preferences, {
      invoiceId: pkg.localId,
      currentDiscountType: pkg.discount?.type ?? null,
    });
    // Made by the effect, not while rendering: the bloc loads the package when it is made.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHolders({ bloc, items, discountType });
    // Runs on unmount and also when `services` or `pkg` changes identity. A new `pkg` object with
    // equal content therefore closes the editor and drops unsaved edits.
    return () => {
      mounted.current = false;
      bloc.close();
      void items.close();
      discountType.close();
    };
  }, [services, pkg]);

  const save = async () => {
    // Save does nothing until the bloc exists and has reached its editor state, since there is no
    // invoice to read before that.
    if (holders === null || !(holders.bloc.state instanceof InvoiceEditorState)) return;
    const result = await props.savePackage(holders.bloc.invoiceFromState(), pkg);
    // The page may have been left while the modal was open; closing then would act on whatever is
    // on screen instead.
    if (mounted.current) props.close(result);
  };

  return (
    <InvoiceEditorServicesProvider services={services}>
      <EditPageFrame
        title={t(packageEditTexts.title)}
        saveLabel={t(packageEditTexts.save)}
        saveKey="packages_edit_save_button"
        onSave={save}
        dataKey="package_edit_page"
      >
        {holders !== null && (
          <invoiceEditorScope.Provider value={holders.bloc}>
            <descriptionTemplateScope.Provider value={services.descriptionTemplates}>
              <EditorScopeProvider
                value={{ bloc: holders.bloc, items: holders.items, numberFieldRef, currency: null }}
              >
                <PackageEditBody />
              </EditorScopeProvider>
            </descriptionTemplateScope.Provider>
          </invoiceEditorScope.Provider>
        )}
      </EditPageFrame>
    </InvoiceEditorServicesProvider>
  );
}
