import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState, ValueSubject } from '../../../../core/state';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { LoadingIndicator } from '../../../../shared/components/indicators/LoadingIndicator';
import { useKeyboardInset } from '../../../../shared/components/layout/useKeyboardInset';
import { scrollIntoRow } from '../../../../shared/components/layout/scrollIntoRow';
import {
  anchoredMenuOpener,
  AnchoredMenuOpenerProvider,
} from '../../../../shared/components/menu/AnchoredMenuOpener';
import { useCloseModal } from '../../../../shared/components/modal/showAdaptiveModal';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import { showAppDialog } from '../../../../shared/components/views/showAppDialog';
import { useToastClearance } from '../../../../shared/components/toast/toastClearance';
import type { InvoiceTabBarController } from '../tabs/InvoiceTabBarController';
import { closeWindowText, InvoiceTabItem, NewInvoiceTabLabel } from '../tabs/InvoiceTabItem';
import type { InvoiceTabsCubit } from '../tabs/InvoiceTabsCubit';
import { InvoiceTabsScope } from '../tabs/InvoiceTabsScope';
import {
  activeTabOf,
  InvoiceTabsError,
  InvoiceTabsLoaded,
  type InvoiceTabsState,
} from '../tabs/InvoiceTabsState';
import { newWindowPromptView } from '../tabs/NewWindowModal';
import { confirmCloseTab, showOpenWindowsSheet } from '../tabs/OpenWindowsSheet';
import styles from './editor.module.css';

export const closeWindowTexts = {
  question: {
    en: 'Are you sure you want to close the current window?',
    fa: 'آیا مطمئن هستید که می‌خواهید پنجره فعلی را ببندید؟',
    tr: 'Mevcut pencereyi kapatmak istediğinizden emin misiniz?',
  },
  cancel: { en: 'Cancel', fa: 'انصراف', tr: 'İptal' },
} satisfies Record<string, TextTriple>;
const openWindowsButtonText: TextTriple = { en: 'Open windows', fa: 'پنجره‌های باز', tr: 'Açık pencereler' };

/** The height of the bar of windows (its stylesheet's), above which the storage message stays. */
const windowsBarHeight = 54;

export const storageFailureTexts = {
  writeRefused: {
    en: "This device's storage is full or unavailable, so your latest changes are not kept yet. Free some space; the app keeps trying.",
    fa: 'حافظه این دستگاه پر است یا در دسترس نیست و آخرین تغییرات شما هنوز نگه داشته نشده است. کمی فضا آزاد کنید؛ برنامه دوباره تلاش می\u200Cکند.',
    tr: 'Bu cihazın depolama alanı dolu ya da kullanılamıyor; son değişiklikleriniz henüz saklanmadı. Biraz yer açın, uygulama denemeyi sürdürüyor.',
  },
  loadFailed: {
    en: "The open windows could not be read from this device's storage.",
    fa: 'پنجره\u200Cهای باز از حافظه این دستگاه خوانده نشد.',
    tr: 'Açık pencereler bu cihazın depolama alanından okunamadı.',
  },
  retry: { en: 'Try again', fa: 'دوباره تلاش کن', tr: 'Tekrar dene' },
} satisfies Record<string, TextTriple>;

/**
 * The bar's position over the windows: it follows the active window, and a tap on another tab moves
 * it there and selects that window.
 */
class WindowsBarController implements InvoiceTabBarController {
  // At the active window from the first frame, not moved there after it (a reload resumes any one).
  private readonly position: ValueSubject<number>;

  constructor(private readonly cubit: InvoiceTabsCubit) {
    this.position = new ValueSubject(activeIndexOf(cubit.state));
  }

  get animationValue(): number {
    return this.position.value;
  }

  addListener(listener: () => void) {
    return this.position.subscribe(() => listener());
  }

  /** Follows the active window of a new state. */
  follow(index: number): void {
    if (this.position.value !== index) this.position.next(index);
  }

  moveTo(index: number): void {
    const state = this.cubit.state;
    if (!(state instanceof InvoiceTabsLoaded)) return;
    const tab = state.tabs[index];
    if (tab === undefined || tab.isActive || tab.id === null) return;
    this.position.next(index);
    void this.cubit.selectTab(tab.id);
  }
}

/** Where the bar stands for a state: at the active window, else at the first. */
function activeIndexOf(state: InvoiceTabsState): number {
  return state instanceof InvoiceTabsLoaded
    ? Math.max(
        0,
        state.tabs.findIndex((tab) => tab.isActive),
      )
    : 0;
}

/** The host's rebuild key: the state's kind, the window ids in order and the active one. */
const hostKey = (state: InvoiceTabsState): string => {
  if (!(state instanceof InvoiceTabsLoaded)) return state.kind;
  return `${state.tabs.map((tab) => tab.id).join(',')}|${activeTabOf(state)?.id ?? ''}`;
};

function CloseWindowDialog(props: { cubit: InvoiceTabsCubit; tabId: number }) {
  const t = useT();
  const close = useCloseModal<void>();
  return (
    <div className={styles.dialog} data-key="close_window_dialog">
      <h2 className={styles.dialogTitle}>{t(closeWindowText)}</h2>
      <p>{t(closeWindowTexts.question)}</p>
      <div className={styles.dialogActions}>
        <AppButton
          type={ButtonType.textButton}
          width={null}
          label={t(closeWindowTexts.cancel)}
          dataKey="close_window_cancel_button"
          onPressed={() => close()}
        />
        <AppButton
          type={ButtonType.textButton}
          width={null}
          label={t(closeWindowText)}
          textStyle={{ color: 'var(--color-error)' }}
          dataKey="close_window_confirm_button"
          onPressed={() => confirmCloseTab(props.cubit, props.tabId, () => close())}
        />
      </div>
    </div>
  );
}

/** Asks before closing a window (given its id, -1 for one not stored), only while the windows are loaded. */
export function askToCloseWindow(cubit: InvoiceTabsCubit, tabId: number): Promise<void> {
  if (!(cubit.state instanceof InvoiceTabsLoaded)) return Promise.resolve();
  return showAppDialog<void>(<CloseWindowDialog cubit={cubit} tabId={tabId} />).then(() => undefined);
}

/** Says that the latest changes are not kept yet; the toasts stand above it while it shows. */
function StorageFailureBanner(props: { insetBlockEnd: number }) {
  const t = useT();
  const banner = useRef<HTMLParagraphElement>(null);
  useToastClearance(banner);
  return (
    <p
      ref={banner}
      className={styles.storageFailure}
      style={{ insetBlockEnd: props.insetBlockEnd }}
      role="alert"
      data-key="invoice_storage_failure"
    >
      {t(storageFailureTexts.writeRefused)}
    </p>
  );
}

/**
 * The open windows: the editor of the active one fills the screen, keyed by its id so that another
 * window gets a fresh editor; under it, while the keyboard is hidden, the bar of windows.
 */
export function InvoiceTabsBar(props: { page: (tabId: number) => ReactNode }) {
  const t = useT();
  const cubit = InvoiceTabsScope.use();
  useCubitState(cubit, hostKey);
  const state = cubit.state;
  const keyboard = useKeyboardInset();
  const storageFailed = useSyncExternalStore(
    (notify) => cubit.storageFailure.subscribe(() => notify()),
    () => cubit.storageFailure.value,
  );
  if (state instanceof InvoiceTabsError)
    return (
      <div className={`${styles.centred} ${styles.tabsError}`} role="alert" data-key="invoice_tabs_error">
        <p>{t(storageFailureTexts.loadFailed)}</p>
        <AppButton
          type={ButtonType.outline}
          width={null}
          label={t(storageFailureTexts.retry)}
          dataKey="invoice_tabs_retry_button"
          onPressed={() => void cubit.loadTabs()}
        />
      </div>
    );
  if (!(state instanceof InvoiceTabsLoaded) || state.tabs.length === 0)
    return (
      <div className={styles.centred} data-key="invoice_tabs_loading">
        <LoadingIndicator size={32} />
      </div>
    );
  const active = activeTabOf(state)!;
  return (
    <div className={styles.tabsHost} style={{ paddingBlockEnd: keyboard }}>
      <div className={styles.tabsPage} key={active.id ?? -1} data-key="invoice_window_page">
        {active.id !== null && props.page(active.id)}
      </div>
      {storageFailed && <StorageFailureBanner insetBlockEnd={keyboard === 0 ? windowsBarHeight : 0} />}
      {keyboard === 0 && (
        <AnchoredMenuOpenerProvider opener={anchoredMenuOpener}>
          <WindowsBar cubit={cubit} />
        </AnchoredMenuOpenerProvider>
      )}
    </div>
  );
}

/** The strip of windows: the open-windows list, one tab per window, and the add button. */
function WindowsBar({ cubit }: { cubit: InvoiceTabsCubit }) {
  const t = useT();
  const state = useCubitState(cubit);
  const controller = useMemo(() => new WindowsBarController(cubit), [cubit]);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tabs = state instanceof InvoiceTabsLoaded ? state.tabs : [];
  const activeIndex = activeIndexOf(state);
  useEffect(() => controller.follow(activeIndex), [controller, activeIndex]);
  // The chosen window's tab stays in view: scrolled to when it is chosen or added.
  const strip = useRef<HTMLDivElement>(null);
  const shownBefore = useRef(false);
  useLayoutEffect(() => {
    const row = strip.current;
    const tile = row?.querySelector<HTMLElement>(`[data-key="invoice_tab_item_${activeIndex}"]`);
    if (!row || !tile) return;
    scrollIntoRow(row, tile, shownBefore.current);
    shownBefore.current = true;
    // A tab whose label changes its width (a new window's number arriving), or a bar resized,
    // moves the chosen tab: it is brought back into view.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => scrollIntoRow(row, tile));
    observer.observe(row);
    for (const child of row.children) observer.observe(child);
    return () => observer.disconnect();
  }, [activeIndex, tabs.length]);
  return (
    <nav className={styles.windowsBar} data-key="invoice_tabs_bar">
      <PressableScale
        className={styles.barSquare}
        dataKey="invoice_tab_open_windows_button"
        label={t(openWindowsButtonText)}
        onTap={() => void showOpenWindowsSheet(cubit)}
      >
        <AppIcon name="menu" size={24} />
      </PressableScale>
      <div ref={strip} className={styles.barTabs} role="tablist">
        {tabs.map((tab, index) => (
          <InvoiceTabItem
            key={tab.id ?? `new-${index}`}
            tab={tab}
            index={index}
            controller={controller}
            onClose={(id) => void askToCloseWindow(cubit, id)}
          />
        ))}
      </div>
      <PressableScale
        className={`${styles.barSquare} ${styles.addSquare}`}
        dataKey="invoice_tab_add_button"
        onTap={() => void cubit.createNewInvoiceWindow(newWindowPromptView(() => mounted.current))}
      >
        <NewInvoiceTabLabel />
      </PressableScale>
    </nav>
  );
}
