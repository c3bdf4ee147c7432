import { createContext, type ReactNode, useContext } from 'react';
import type { Closable } from '../../../../core/state';
import type { Preferences } from '../../../../platform/preferences';
import type { UnitStateSource } from '../../../../shared/components/shellState/UnitStateSource';
import type { CustomerPersonOperations } from '../../../person/domain/CustomerPersonOperations';
import type { RowItemSource, RowUnitCreator } from '../../domain/RowItemSource';
import type { DescriptionTemplateCubit } from '../description/DescriptionTemplateCubit';
import type { InvoiceEditorDependencies } from '../InvoiceEditorDependencies';
import type { InvoiceShareArgs } from '../share/InvoiceShareArgs';

/** The page's item list holder, as the rows table reads it; the page closes it when it goes. */
export type EditorItemSource = RowItemSource & Closable;

/** Where the editor leads: the share screen after a save, the header personalisation. */
export interface InvoiceEditorNavigation {
  /** Pushes "/share" over the editor (back returns to it); completes when it is left. */
  openShare(args: InvoiceShareArgs): Promise<unknown>;
  /** The business header's tap: "/personalize-settings". */
  openHeaderSettings(): void;
}

/** The settings setters the editor uses; the settings themselves are read from the settings state. */
export interface EditorSettingsActions {
  setShowLaborFee(value: boolean): Promise<void>;
}

/**
 * Everything an invoice editor reaches outside its own holders, given by the app: the editor's use
 * cases, the item holder it creates per window, units, persons, templates, settings and navigation.
 */
export interface InvoiceEditorServices {
  readonly editor: InvoiceEditorDependencies;
  readonly createItems: () => EditorItemSource;
  readonly units: UnitStateSource;
  readonly unitCreator: RowUnitCreator;
  readonly persons: CustomerPersonOperations;
  readonly descriptionTemplates: DescriptionTemplateCubit;
  /** The preferences the discount type of a window or an invoice is remembered in. */
  readonly preferences: Preferences;
  readonly settings: EditorSettingsActions;
  readonly navigation: InvoiceEditorNavigation;
  /** The invoice's bank card field (the bank card screens' own view). */
  readonly bankCardSection: ReactNode;
  /** The account button of the wide top bar (the account screens' own view); none leaves it out. */
  readonly accountButton?: ReactNode;
}

const ServicesContext = createContext<InvoiceEditorServices | null>(null);

export function InvoiceEditorServicesProvider(props: {
  services: InvoiceEditorServices;
  children?: ReactNode;
}) {
  return <ServicesContext.Provider value={props.services}>{props.children}</ServicesContext.Provider>;
}

/** The editor's services; a missing provider is a wiring fault. */
export function useInvoiceEditorServices(): InvoiceEditorServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('InvoiceEditorServices is not provided above this view');
  return services;
}
