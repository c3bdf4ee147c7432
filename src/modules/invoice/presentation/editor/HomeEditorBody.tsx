import type { ReactNode } from 'react';
import type { InvoiceTabsCubit } from '../tabs/InvoiceTabsCubit';
import { InvoiceTabsScope } from '../tabs/InvoiceTabsScope';
import { type InvoiceEditorServices, InvoiceEditorServicesProvider } from './InvoiceEditorServices';
import { InvoiceTabsBar } from './InvoiceTabsBar';
import { WindowEditorBody } from './WindowEditorBody';

export interface HomeEditorBodyProps {
  readonly services: InvoiceEditorServices;
  /** The app-wide open windows. */
  readonly tabs: InvoiceTabsCubit;
  /** Opens the side menu (the menu buttons of both layouts). */
  readonly openMenu?: () => void;
  /** The home app bar the narrow layout starts with (the home page's own view). */
  readonly narrowAppBar?: ReactNode;
}

/** The body of "/": the open invoice windows, the active one's editor above the bar of windows. */
export function HomeEditorBody(props: HomeEditorBodyProps) {
  return (
    <InvoiceEditorServicesProvider services={props.services}>
      <InvoiceTabsScope.Provider value={props.tabs}>
        <InvoiceTabsBar
          page={(tabId) => (
            <WindowEditorBody tabId={tabId} openMenu={props.openMenu} narrowAppBar={props.narrowAppBar} />
          )}
        />
      </InvoiceTabsScope.Provider>
    </InvoiceEditorServicesProvider>
  );
}
