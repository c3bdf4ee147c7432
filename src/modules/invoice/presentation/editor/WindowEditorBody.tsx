import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { useCubitState } from '../../../../core/state/react';
import { LoadingIndicator } from '../../../../shared/components/indicators/LoadingIndicator';
import { descriptionTemplateScope } from '../description/descriptionTemplateScope';
import { DiscountTypeCubit } from '../DiscountTypeCubit';
import { InvoiceEditorBloc } from '../InvoiceEditorBloc';
import { invoiceEditorScope } from '../invoiceEditorScope';
import { connectWindowEditor } from '../tabs/connectWindowEditor';
import { InvoiceTabsScope } from '../tabs/InvoiceTabsScope';
import { activeTabOf, type InvoiceTabsState } from '../tabs/InvoiceTabsState';
import styles from './editor.module.css';
import { EditorScopeProvider } from './EditorParts';
import { InvoiceEditorLayout } from './InvoiceEditorLayouts';
import { type EditorItemSource, useInvoiceEditorServices } from './InvoiceEditorServices';

interface WindowHolders {
  readonly discountType: DiscountTypeCubit;
  readonly bloc: InvoiceEditorBloc;
  readonly items: EditorItemSource;
}

/** The description of the active window's draft, as the description field starts with it. */
const draftDescriptionOf = (state: InvoiceTabsState) => activeTabOf(state)?.invoice?.description ?? null;

/**
 * The editor of one window: its discount type memory, its editor bloc (bound to the tabs holder,
 * which closes the bloc of the window left behind) and its item holder, made in that order once the
 * body is on screen and closed when it goes; every loaded state of the active window is its draft.
 */
export function WindowEditorBody(props: { tabId: number; openMenu?: () => void; narrowAppBar: ReactNode }) {
  const { tabId } = props;
  const services = useInvoiceEditorServices();
  const tabs = InvoiceTabsScope.use();
  const [holders, setHolders] = useState<WindowHolders | null>(null);
  const numberFieldRef = useRef<HTMLInputElement | null>(null);
  // The description field starts with the draft's text once; later drafts come from its own edits.
  const [initialDescription] = useState(() => draftDescriptionOf(tabs.state));

  useEffect(() => {
    // Made here, not while rendering: the bloc starts loading (and numbering) when it is made.
    const discountType = new DiscountTypeCubit(() => services.preferences, { tabId });
    const bloc = new InvoiceEditorBloc({ dependencies: services.editor, tabId });
    const items = services.createItems();
    const disconnect = connectWindowEditor(tabs, tabId, bloc);
    // The holders are made by the effect (a bloc starts loading when made), so they are set from it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHolders({ discountType, bloc, items });
    return () => {
      disconnect();
      tabs.releaseEditorForTab(tabId);
      bloc.close();
      discountType.close();
      void items.close();
    };
  }, [services, tabs, tabId]);

  if (holders === null)
    return (
      <div className={styles.centred}>
        <LoadingIndicator size={32} />
      </div>
    );
  return (
    <invoiceEditorScope.Provider value={holders.bloc}>
      <descriptionTemplateScope.Provider value={services.descriptionTemplates}>
        <WindowEditorScope holders={holders} numberFieldRef={numberFieldRef}>
          <InvoiceEditorLayout
            openMenu={props.openMenu}
            narrowAppBar={props.narrowAppBar}
            initialDescription={initialDescription}
          />
        </WindowEditorScope>
      </descriptionTemplateScope.Provider>
    </invoiceEditorScope.Provider>
  );
}

/** The editor scope of a window: a saved invoice in its own currency, a new one in the app's. */
function WindowEditorScope(props: {
  holders: WindowHolders;
  numberFieldRef: RefObject<HTMLInputElement | null>;
  children: ReactNode;
}) {
  const { bloc, items } = props.holders;
  const selectCurrency = useCallback(() => bloc.savedCurrency, [bloc]);
  const currency = useCubitState(bloc, selectCurrency);
  return (
    <EditorScopeProvider value={{ bloc, items, numberFieldRef: props.numberFieldRef, currency }}>
      {props.children}
    </EditorScopeProvider>
  );
}
