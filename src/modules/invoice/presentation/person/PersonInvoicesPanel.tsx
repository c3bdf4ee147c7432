/*
 * Shows one person's totals card and paged invoice list, lets the host draw the app bar, and
 * deletes single or selected invoices. The outer component creates separate holders for the list,
 * the selection and the totals, and the inner one reads them and joins them up. Pages reach the
 * view through a paging controller that calls the list holder, while the holder's state decides
 * between skeleton, empty text, error and list. A reload after a change replaces the controller,
 * and a loaded or empty list state in turn triggers a delayed reload of the totals. Async steps
 * check a mounted flag before they touch the view.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { failureText } from '../../../../core/localization/failureText';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import { InvoiceListRequest } from '../../../../core/domain/InvoiceListRequest';
import { SettingsState } from '../../../../core/domain/state/SettingsState';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import {
  CurrencyTotals,
  pickCurrencyWithTotals,
  totalsForCurrency,
} from '../../../../core/localization/CurrencyTotals';
import { useT } from '../../../../core/localization/L10nContext';
import { isDevLogEnabled } from '../../../../core/logging/DevLogStore';
import { logError } from '../../../../core/logging/log';
import { createHolderScope, useCubitState } from '../../../../core/state';
import { MultiSelectCubit } from '../../../../core/state/MultiSelectCubit';
import { EmptyStateView } from '../../../../shared/components/emptyState/EmptyStateView';
import { PagingController } from '../../../../shared/components/paging/PagingController';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import { showAppDialog } from '../../../../shared/components/views/showAppDialog';
import { pagingViewKey } from '../../../../shared/components/listPage/pagingViewKey';
import type { GetPersonFinancialDataUseCase } from '../../domain/invoiceUseCases';
import { type InvoiceActionsNavigator, openInvoiceActions } from '../list/InvoiceActionsSheet';
import { SelectableInvoiceList } from '../list/InvoiceListBody';
import {
  DeleteInvoicesDialog,
  invoiceListTexts,
  invoiceSelectionScope,
  selectionTitle,
} from '../list/InvoiceListPage';
import type { InvoicePaginatedCubit } from '../list/InvoicePaginatedCubit';
import { invoicePaginatedCubitScope } from '../list/invoicePaginatedCubitScope';
import { InvoiceListSkeleton } from '../list/InvoiceListTile';
import { AmountsByCurrencyCard } from '../overview/AmountsByCurrencyCard';
import { PersonFinancialDataCubit, personTotalsMap } from './PersonFinancialDataCubit';
import styles from './personInvoices.module.css';

export const noCustomerInvoiceText: TextTriple = {
  en: 'No invoice has been registered for this customer yet.',
  fa: 'هنوز هیچ فاکتوری برای این مشتری ثبت نشده است.',
  tr: 'Bu müşteri için henüz hiçbir fatura kaydedilmedi.',
};
/** The totals follow each list reload after this pause. */
export const summaryReloadDelayMs = 100;

/**
 * Private to this module: the panel's content reloads the totals through it and the summary card
 * reads the same holder.
 */
const financialScope = createHolderScope<PersonFinancialDataCubit>('PersonFinancialData');

/** What the host's app bar shows of the invoice selection, and its two actions. */
export interface PersonInvoicesSelection {
  readonly selecting: boolean;
  /**
   * An empty string while nothing is being selected.
   */
  readonly title: string;
  readonly clear: () => void;
  /**
   * Asks for confirmation first and returns at once; the deletion runs on by itself.
   */
  readonly deleteSelected: () => void;
}

export interface PersonInvoicesPanelProps {
  /**
   * The mount effect reads this once, so another person needs a newly mounted panel rather than
   * just a changed prop.
   */
  personId: number;
  /**
   * The panel's own list holder: never the app-wide one, whose person filter and search text would
   * leak between this panel and the invoice list.
   */
  createInvoices: () => InvoicePaginatedCubit;
  getFinancialData: GetPersonFinancialDataUseCase;
  navigator: InvoiceActionsNavigator;
  /** The host's app bar, given the selection. */
  header: (selection: PersonInvoicesSelection) => ReactNode;
}

/** A person's totals card and invoices, with the detail sheet and a selection to delete. */
export function PersonInvoicesPanel(props: PersonInvoicesPanelProps) {
  // The content reads all three holders, so it must stay inside these providers. The settings
  // holder is not provided here and has to come from further up the tree.
  return (
    <invoicePaginatedCubitScope.Provider create={props.createInvoices}>
      <invoiceSelectionScope.Provider create={() => new MultiSelectCubit<InvoiceEntity>()}>
        <financialScope.Provider
          create={() => {
            const cubit = new PersonFinancialDataCubit(props.getFinancialData);
            // Not awaited, because the holder must be returned synchronously; the card shows its
            // skeleton until the totals arrive.
            void cubit.load(props.personId);
            return cubit;
          }}
        >
          <PanelContent {...props} />
        </financialScope.Provider>
      </invoiceSelectionScope.Provider>
    </invoicePaginatedCubitScope.Provider>
  );
}

function PanelContent(props: PersonInvoicesPanelProps) {
  const t = useT();
  const cubit = invoicePaginatedCubitScope.use();
  const selection = invoiceSelectionScope.use();
  const financial = financialScope.use();
  const settings = settingsStateScope.use();
  const listState = useCubitState(cubit);
  const selectionState = useCubitState(selection);
  // Lets the async work below find out after an await that the panel has gone.
  const mounted = useRef(true);
  const [started, setStarted] = useState(false);
  const { personId } = props;
  const request = (page: number) => new InvoiceListRequest({ page, customerId: personId });
  // The initialiser form builds one controller for the first render instead of one per render.
  const [controller, setController] = useState(() => newController());

  function newController() {
    return new PagingController<InvoiceEntity>(async (key) => {
      // Only page 1 asks for a refresh. A loading state emitted here would send the content switch
      // to its default case and swap the visible list for the skeleton.
      const result = await cubit.fetchPage({ refresh: key === 1, showLoading: false, request: request(key) });
      // A failed fetch comes back as an empty page flagged as failed, not as an exception.
      return result.kind === 'success'
        ? { items: result.value.data, lastPage: result.value.meta.lastPage }
        : { items: [], failed: true };
    });
  }
  const resetList = () => {
    // Callers get here after an await, when the panel may already be unmounted.
    if (mounted.current) setController(newController());
  };
  // Runs for the old controller whenever a new one replaces it, and for the last one on unmount.
  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    // Set again here because a re-run of the effect, as in React's strict mode, follows a cleanup
    // that cleared the flag while the ref lived on.
    mounted.current = true;
    void (async () => {
      await cubit.fetchPage({ refresh: true, showLoading: true, request: request(1) });
      if (!mounted.current) return;
      setStarted(true);
      resetList();
    })();
    // The totals follow the list: each loaded or empty list reloads them a moment later.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = cubit.subscribe((state) => {
      if (state.kind !== 'loaded' && state.kind !== 'empty') return;
      // Restarting the timer merges bursts: lists loaded at 0 ms and 60 ms give one totals load,
      // at 160 ms.
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Nobody awaits the timer's callback, so a rejection is caught and logged here.
        financial.load(personId).catch((error: unknown) => logError(error));
      }, summaryReloadDelayMs);
    });
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      unsubscribe();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function deleteOne(invoice: InvoiceEntity): Promise<boolean> {
    const confirmed = await showAppDialog<boolean>(<DeleteInvoicesDialog single />);
    // Closing the dialog without an explicit yes counts as no, and an invoice without a local id
    // cannot be deleted through this call.
    if (confirmed !== true || invoice.localId === null) return false;
    const result = await cubit.deleteInvoice(invoice.localId);
    if (result.kind === 'failure') {
      showToast(t(invoiceListTexts.error), ToastType.error);
      return false;
    }
    resetList();
    void financial.load(personId);
    return true;
  }

  async function deleteSelected() {
    const confirmed = await showAppDialog<boolean>(<DeleteInvoicesDialog single={false} />);
    if (confirmed !== true) return;
    // Read before the selection is cleared, since both the deletion and the count comparison
    // further down need the ids.
    const ids = selection.selectedIds;
    const result = await cubit.deleteInvoices(ids);
    if (!mounted.current) return;
    // Cleared on failure as well, so the host's bar leaves selection mode either way.
    selection.clearSelection();
    if (result.kind === 'failure') {
      showToast(failureText(result, t, invoiceListTexts.error), ToastType.error);
      return;
    }
    if (cubit.state.kind === 'loaded') {
      // When everything loaded was selected, say 20 of 20, page 1 is fetched first so that the
      // state can turn to empty; with 3 of 20 a new controller is enough.
      if (ids.length === controller.state.items.length)
        await cubit.fetchPage({ refresh: true, request: request(1) });
      resetList();
    }
    await financial.load(personId);
    showToast(t(invoiceListTexts.deleted), ToastType.success);
  }

  const selecting = selectionState.kind === 'selecting';
  const header = props.header({
    selecting,
    title: selecting ? t(selectionTitle(selectionState.selected.length)) : '',
    clear: () => selection.clearSelection(),
    deleteSelected: () => void deleteSelected(),
  });

  const content = (() => {
    // Until the first fetch has settled, the skeleton stays whatever the list state says.
    if (!started) return <InvoiceListSkeleton count={4} columns={1} />;
    switch (listState.kind) {
      case 'empty':
        return (
          <div className={styles.content} data-key="persons_info_no_invoices">
            <EmptyStateView image="invoices" title={t(noCustomerInvoiceText)} />
          </div>
        );
      case 'error':
        // The raw message appears only with the developer log on; otherwise a translated text
        // does.
        return (
          <div className={styles.centred} data-key="persons_info_error">
            {isDevLogEnabled() ? listState.message : t(invoiceListTexts.error)}
          </div>
        );
      case 'loaded':
        // The totals card is the list's header, so it scrolls with the invoices and is absent from
        // the empty and error views. A tap toggles an invoice during a selection and opens its
        // actions otherwise.
        return (
          <SelectableInvoiceList
            key={pagingViewKey(controller)}
            controller={controller}
            isSelecting={selecting}
            header={
              <>
                <PersonFinancialSummary />
                <h2 className={styles.title}>{t(invoiceListTexts.title)}</h2>
              </>
            }
            isSelected={(invoice) => selecting && selection.isSelected(invoice)}
            onLongPress={(invoice) => selection.toggle(invoice)}
            onTap={(invoice) =>
              selection.isSelecting
                ? selection.toggle(invoice)
                : void openInvoiceActions(invoice, {
                    cubit,
                    settings,
                    navigator: props.navigator,
                    onDelete: deleteOne,
                    onChanged: resetList,
                  })
            }
          />
        );
      default:
        return <InvoiceListSkeleton count={4} columns={1} />;
    }
  })();

  return (
    <div className={styles.panel} data-key="persons_info_invoices">
      {header}
      <div className={styles.content}>{content}</div>
    </div>
  );
}

const currencyOf = (state: SettingsState): CurrencySettingEntity | null =>
  SettingsState.settingsOf(state)?.currencySetting ?? null;

/** The person's totals per currency in the overview card; nothing on a failed load. */
function PersonFinancialSummary() {
  const state = useCubitState(financialScope.use());
  const preferred = useCubitState(settingsStateScope.use(), currencyOf);
  if (state.kind === 'error') return null;
  // Each reload emits a loading state first, so the card returns to this placeholder for a moment.
  if (state.kind !== 'loaded') return <div className={styles.summarySkeleton} />;
  // Sale 100 and purchase 40 plus proforma 30 in the same currency make one entry of 100, 40 and
  // 30; a currency with only the proforma gets 0, 0 and 30.
  const byCurrency = personTotalsMap(state.data);
  // An empty map takes the zero totals directly, so no currency is picked from nothing.
  return (
    <div className={styles.summary} data-key="persons_info_summary">
      <AmountsByCurrencyCard
        totals={
          byCurrency.size === 0
            ? CurrencyTotals.zero
            : totalsForCurrency(byCurrency, preferred, pickCurrencyWithTotals(byCurrency, preferred))
        }
        byCurrency={byCurrency}
        preferredCurrency={preferred}
      />
    </div>
  );
}
