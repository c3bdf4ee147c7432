/*
 * Shows the open invoice windows as a list in a bottom sheet, and also closes one window on behalf
 * of a confirm dialog. The opener receives the cubit and wraps the list in a scope provider, and
 * the list subscribes to that cubit, so selecting or closing a window redraws the rows without the
 * sheet keeping a copy of the tabs. Taps go back to the cubit by tab id, while row keys and test
 * hooks use the position.
 */
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { TickCircleImage } from '../../../../shared/components/icons/TickCircleImage';
import { useCloseModal } from '../../../../shared/components/modal/showAdaptiveModal';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import { showAppBottomSheet } from '../../../../shared/components/sheet/showAppBottomSheet';
import type { InvoiceTabsCubit } from './InvoiceTabsCubit';
import { InvoiceTabsScope } from './InvoiceTabsScope';
import { activeTabOf, InvoiceTabsLoaded } from './InvoiceTabsState';
import { closeWindowText } from './InvoiceTabItem';
import styles from './invoiceTabs.module.css';
import { openWindowsLabel, windowCountText } from './tabLabels';

export const openWindowsText: TextTriple = { en: 'Open windows', fa: 'پنجره‌های باز', tr: 'Açık pencereler' };
const temporaryNoteText: TextTriple = {
  en: 'These invoices are temporary. To avoid losing them, please save them.',
  fa: 'این فاکتور‌ها موقتی هستند. برای جلوگیری از حذف شدن، آن‌ها را ذخیره کنید.',
  tr: 'Bu faturalar geçicidir. Silinmesini önlemek için lütfen kaydedin.',
};
const closeText: TextTriple = { en: 'Close', fa: 'بستن', tr: 'Kapat' };

/** Every open window: a tap shows it and closes the sheet; its cross closes it at once. */
export function OpenWindowsSheet() {
  const cubit = InvoiceTabsScope.use();
  const state = useCubitState(cubit);
  const t = useT();
  const l10n = useL10n();
  const closeSheet = useCloseModal<void>();
  // The hooks above must stay ahead of this return, since React needs them in the same order on
  // each render. In any state other than loaded the sheet is open but empty.
  if (!(state instanceof InvoiceTabsLoaded)) return null;
  // The window the editor shows, also when an interrupted write left none flagged.
  const active = activeTabOf(state);
  return (
    <div className={styles.sheet} data-key="open_windows_sheet">
      <div className={styles.sheetHeader}>
        <PressableScale
          onTap={() => closeSheet()}
          label={t(closeText)}
          dataKey="open_windows_close_button"
          className={styles.iconButton}
        >
          <AppIcon name="close" />
        </PressableScale>
        <h2 className={styles.sheetTitle}>{t(openWindowsText)}</h2>
        <span className={styles.sheetCount} data-key="open_windows_count">
          {windowCountText(state.tabs.length, l10n)}
        </span>
      </div>
      <p className={styles.sheetNote}>{t(temporaryNoteText)}</p>
      <ul className={styles.windowList}>
        {state.tabs.map((tab, index) => {
          // The id can be null, and such a row falls back to its position as React key. Holding it
          // in a constant lets the null checks narrow it inside the two tap handlers.
          const id = tab.id;
          return (
            <li
              key={id ?? `unsaved-${index}`}
              className={styles.windowRow}
              data-key={`open_windows_row_${index}`}
            >
              <PressableScale
                className={styles.windowRowMain}
                dataKey={`open_windows_select_${index}`}
                onTap={() => {
                  // The selection is not awaited, so the sheet starts closing without waiting for
                  // it to finish. A row without an id just closes the sheet.
                  if (id !== null) void cubit.selectTab(id);
                  closeSheet();
                }}
              >
                <span className={styles.windowRowLabel}>
                  {tab === active && <TickCircleImage size={20} />}
                  <span data-key={`open_windows_label_${index}`}>{openWindowsLabel(tab, l10n)}</span>
                </span>
              </PressableScale>
              <PressableScale
                className={styles.iconButton}
                dataKey={`open_windows_close_${index}`}
                label={t(closeWindowText)}
                onTap={() => {
                  // The sheet is left open here: the list and the count redraw from the cubit's
                  // next state, so several windows can be closed in a row.
                  if (id !== null) void cubit.closeTab(id);
                }}
              >
                <AppIcon name="close" size={18} />
              </PressableScale>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** The bar's open-windows button: the sheet at 0.7 of the screen height, growing to all of it. */
export function showOpenWindowsSheet(cubit: InvoiceTabsCubit): Promise<void> {
  // The cubit is passed in and provided again around the child, so the list does not depend on a
  // scope above the place where sheets are rendered. The final `then` drops the sheet's result,
  // which leaves a promise that just signals the end.
  return showAppBottomSheet<void>({
    snapSizes: [0.7, 1.0],
    child: (
      <InvoiceTabsScope.Provider value={cubit}>
        <OpenWindowsSheet />
      </InvoiceTabsScope.Provider>
    ),
  }).then(() => undefined);
}

/** The confirm button of the bar's close dialog: closes the window, then the dialog. */
export async function confirmCloseTab(cubit: InvoiceTabsCubit, tabId: number, closeDialog: () => void) {
  // The dialog waits for the close to finish. If `closeTab` rejects, `closeDialog` is not reached
  // and the rejection goes to the caller.
  await cubit.closeTab(tabId);
  closeDialog();
}
