/*
 * Mounts a small tab bar over one InvoiceTabsCubit. Its tab use cases share a single repository,
 * and its settings source uses the same database. The launch call is started before React renders,
 * so the bar has to cope with a state that holds no tabs yet. State flows down from the cubit
 * through Bar, which draws the tabs and copies the active index into the controller they share. A
 * move flows the other way: the controller shifts its position at once and asks the cubit to
 * select the tab, and the cubit's next state reaches Bar again.
 */
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppDatabase } from '../../src/core/database/AppDatabase';
import { openDatabaseConnection } from '../../src/core/database/openDatabaseConnection';
import { InvoiceTabLocalDataSource } from '../../src/core/database/sources/InvoiceTabLocalDataSource';
import { lookupAppLocalizations } from '../../src/core/localization/AppLocalizations';
import { L10nProvider } from '../../src/core/localization/L10nContext';
import { useCubitState, ValueSubject } from '../../src/core/state';
import { InvoiceTabRepositoryImpl } from '../../src/modules/invoice/data/InvoiceTabRepositoryImpl';
import {
  AddInvoiceTabUseCase,
  DeleteInvoiceTabUseCase,
  GetInvoiceTabsUseCase,
  SetActiveInvoiceTabUseCase,
  UpdateInvoiceTabUseCase,
} from '../../src/modules/invoice/domain/invoiceTabUseCases';
import type { InvoiceTabBarController } from '../../src/modules/invoice/presentation/tabs/InvoiceTabBarController';
import {
  InvoiceTabItem,
  NewInvoiceTabLabel,
} from '../../src/modules/invoice/presentation/tabs/InvoiceTabItem';
import { InvoiceTabsCubit } from '../../src/modules/invoice/presentation/tabs/InvoiceTabsCubit';
import { InvoiceTabsLoaded } from '../../src/modules/invoice/presentation/tabs/InvoiceTabsState';
import { newWindowPromptView } from '../../src/modules/invoice/presentation/tabs/NewWindowModal';
import { showOpenWindowsSheet } from '../../src/modules/invoice/presentation/tabs/OpenWindowsSheet';
import { SettingsLocalDataSource } from '../../src/modules/setting/data/SettingsLocalDataSource';
import { RecordingSyncPushTrigger } from '../../src/core/database/sources/RecordingSyncPushTrigger';
import { localStoragePreferences } from '../../src/platform/preferences';
import { MemoryAppearanceSettings } from '../../src/shared/components/theme/AppearanceSettings';
import { AnchoredMenuOpenerProvider } from '../../src/shared/components/menu/AnchoredMenuOpener';
import { AdaptiveModalHost } from '../../src/shared/components/modal/showAdaptiveModal';
import { AppThemeProvider } from '../../src/shared/components/theme/AppThemeProvider';
import { FakeTabMenuOpener } from '../fakeTabMenuOpener';

// The real tabs holder over the browser's SQLite, with a plain bar standing in for the editor page's.
const language = new URLSearchParams(location.search).get('lang') ?? 'en';
// Only the exact value fa turns the page right to left. Without ?lang= the language is en and the
// direction ltr.
document.documentElement.lang = language;
document.documentElement.dir = language === 'fa' ? 'rtl' : 'ltr';

const database = new AppDatabase(openDatabaseConnection());
const repository = new InvoiceTabRepositoryImpl(
  new InvoiceTabLocalDataSource(database),
  localStoragePreferences(),
);
const cubit = new InvoiceTabsCubit({
  addTab: new AddInvoiceTabUseCase(repository),
  updateTab: new UpdateInvoiceTabUseCase(repository),
  deleteTab: new DeleteInvoiceTabUseCase(repository),
  getTabs: new GetInvoiceTabsUseCase(repository),
  setActiveTab: new SetActiveInvoiceTabUseCase(repository),
  settings: new SettingsLocalDataSource(database, new RecordingSyncPushTrigger()),
});
// Not awaited, so rendering goes on while this runs. Bar subscribes to the cubit and picks up the
// outcome as a state change.
void cubit.openOnLaunch();

/** Jumps to the active window at once; a tap selects the window. */
class PlainBarController implements InvoiceTabBarController {
  /**
   * Starts at 0 before any tabs are known; Bar's effect then sets it to the active index.
   */
  readonly position = new ValueSubject(0);
  /**
   * Holds whole indexes only: a move from 0 to 2 reads 0 and then 2, with nothing in between.
   */
  get animationValue() {
    return this.position.value;
  }
  /**
   * The emitted value is dropped, so a listener has to read animationValue itself to learn the new
   * position.
   */
  addListener(listener: () => void) {
    return this.position.subscribe(() => listener());
  }
  /**
   * The position moves even when the state is not loaded or the index has no tab; in those cases
   * nothing is selected.
   */
  moveTo(index: number) {
    const tab = cubit.state instanceof InvoiceTabsLoaded ? cubit.state.tabs[index] : undefined;
    this.position.next(index);
    // The loose comparison skips a missing tab as well as a null id, yet lets an id of 0 through.
    if (tab?.id != null) void cubit.selectTab(tab.id);
  }
}

function Bar() {
  const state = useCubitState(cubit);
  // The lazy initialiser keeps one controller for as long as Bar is mounted. A new one on each
  // render would start at 0 again and lose its subscribers.
  const [controller] = useState(() => new PlainBarController());
  const [opener] = useState(() => new FakeTabMenuOpener());
  // A ref and not state, so the new-window prompt can read the current value later without causing
  // a render.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const tabs = state instanceof InvoiceTabsLoaded ? state.tabs : [];
  // findIndex gives -1 for an empty list or when no tab is active, and the clamp turns that into
  // 0. With the third tab active the result is 2.
  const activeIndex = Math.max(
    0,
    tabs.findIndex((tab) => tab.isActive),
  );
  // Runs after the commit, and only when the index changed, so changes made in the cubit itself
  // also move the bar.
  useEffect(() => controller.position.next(activeIndex), [controller, activeIndex]);
  return (
    <AnchoredMenuOpenerProvider opener={opener.opener}>
      <div data-key="tabs_state" data-state={state.kind} style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          data-key="invoice_tab_open_windows_button"
          onClick={() => void showOpenWindowsSheet(cubit)}
        >
          ☰
        </button>
        {tabs.map((tab, index) => (
          <InvoiceTabItem key={tab.id} tab={tab} index={index} controller={controller} onClose={() => {}} />
        ))}
        <button
          type="button"
          data-key="invoice_tab_add_button"
          onClick={() => void cubit.createNewInvoiceWindow(newWindowPromptView(() => mounted.current))}
        >
          <NewInvoiceTabLabel />
        </button>
      </div>
      <opener.Host />
    </AnchoredMenuOpenerProvider>
  );
}

// The modal host sits beside Bar under the same providers, so what it renders gets the same
// language and theme.
createRoot(document.getElementById('root')!).render(
  <L10nProvider l10n={lookupAppLocalizations(language)}>
    <AppThemeProvider settings={new MemoryAppearanceSettings({ language, themeMode: 'light' })}>
      <Bar />
      <AdaptiveModalHost />
    </AppThemeProvider>
  </L10nProvider>,
);
