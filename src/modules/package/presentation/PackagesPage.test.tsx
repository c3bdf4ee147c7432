/*
 * Drives the whole packages page as a user would, over a store on a test database, with only
 * routing, analytics and usage tracking replaced. Each test seeds packages, renders the page in a
 * language, then presses or types and waits for the text or elements that follow. Sizes are faked
 * before rendering because the list draws rows according to measured space. Elements are found by
 * their data-key, so one query works in English, Turkish and Persian alike.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { databaseErrorMessage } from '../../../core/database/sources/databaseGuard';
import { failure } from '../../../core/domain/Result';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { withDevLog } from '../../../../test/devLog';
import { aCurrencySetting, aPackage, aPackageRow } from '../../../../test/domainBuilders';
import { valueOf } from '../../../../test/resultValue';
import { ShownSettingsCubit } from '../../../../test/shownSettingsCubit';
import { PackageLocalDataSource } from '../../../core/database/sources/PackageLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { PercentageDiscount, PriceDiscount } from '../../../core/domain/Discount';
import type { PackageEntity } from '../../../core/domain/PackageEntity';
import { lookupAppLocalizations } from '../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../core/localization/L10nContext';
import {
  CurrencySettingProvider,
  MemoryCurrencySettingSource,
} from '../../../shared/components/currency/CurrencySettingSource';
import { AdaptiveModalHost } from '../../../shared/components/modal/showAdaptiveModal';
import { settingsStateScope } from '../../../shared/components/settings/settingsStateScope';
import { MemoryAppearanceSettings } from '../../../shared/components/theme/AppearanceSettings';
import { AppThemeProvider } from '../../../shared/components/theme/AppThemeProvider';
import { AppToaster } from '../../../shared/components/toast/AppToaster';
import { dismissCurrentToast } from '../../../shared/components/toast/currentToast';
import { MemoryPackageCreationTracker } from '../domain/packageCreationEvents';
import { packageUseCasesOver } from '../domain/packageUseCases';
import { PackagePaginatedCubit } from './PackagePaginatedCubit';
import { PackageServicesProvider, type PackageServices } from './packageServices';
import { packageSearchDebounceMs, PackagesPage, type PackagesPageNavigation } from './PackagesPage';
import { longPress } from '../../../../test/fakeTimeouts';

/**
 * Gives null when nothing matches, which the tests use both to wait for an element and to check
 * that it is absent.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Spread into an array and queried anew at each call, so after a reload the tests press the tiles
 * now shown and not ones already removed.
 */
const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-key="packages_package_tile"]')];
const tileNames = () =>
  [...document.querySelectorAll('[data-key="packages_package_name"]')].map((name) => name.textContent);

/**
 * fireEvent sends exactly the event it is asked for, so a tap has to be spelled out: pointer down,
 * pointer up, then the click a browser would add by itself.
 */
async function press(element: HTMLElement, long = false) {
  if (long) return longPress(element);
  fireEvent.pointerDown(element);
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

/**
 * Supplies the contexts that the page and its tiles read. The toaster and modal host stand beside
 * the page because the delete tests look for a message and press a button in a dialog. Services
 * and navigation come from outside, so a test can seed the store and see what was opened.
 */
function Host(props: { services: PackageServices; navigation: PackagesPageNavigation; language: string }) {
  // The lazy initialiser keeps one settings object over all renders; built in the body, each
  // render would hand the providers a new one.
  const [appearance] = useState(() => new MemoryAppearanceSettings({ language: props.language }));
  const [settings] = useState(() => new ShownSettingsCubit());
  const [currency] = useState(() => new MemoryCurrencySettingSource(aCurrencySetting()));
  return (
    <L10nProvider l10n={lookupAppLocalizations(props.language)}>
      <AppThemeProvider settings={appearance}>
        <settingsStateScope.Provider value={settings}>
          <CurrencySettingProvider source={currency}>
            <PackageServicesProvider services={props.services}>
              <PackagesPage navigation={props.navigation} initialListSize={{ width: 400, height: 3000 }} />
            </PackageServicesProvider>
          </CurrencySettingProvider>
        </settingsStateScope.Provider>
        <AppToaster />
        <AdaptiveModalHost />
      </AppThemeProvider>
    </L10nProvider>
  );
}

describe('PackagesPage', () => {
  let store: PackageLocalDataSource;
  let services: PackageServices;
  // The opened list is an addition for the tests: it records the packages whose detail sheet was
  // asked for.
  let navigation: PackagesPageNavigation & { opened: PackageEntity[] };
  withDevLog();

  beforeEach(async () => {
    stubMatchMedia(true);
    // 400 px lies below the 700 px at which the grid takes a second column, so tiles stand in one
    // column.
    vi.stubGlobal('innerWidth', 400);
    // The test DOM does no layout and would report 0 for each size, which leaves a list that draws
    // by visible space with no rows. Elements with data-index count as rows of 100 px and
    // everything else as 3000 px high, so about 30 rows fit, far more than a test seeds. It is a
    // function and not an arrow because it needs the element as this.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.hasAttribute('data-index') ? 100 : 3000;
      return {
        x: 0,
        y: 0,
        top: 0,
        left: 0,
        width: 400,
        height,
        right: 400,
        bottom: height,
        // Present only to complete the DOMRect shape.
        toJSON: () => ({}),
      };
    });
    // Follows the same rule as the rectangle above, so a row has one height whichever way it is
    // measured.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? 100 : 3000;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(400);
    // The client sizes match as well, for code that measures the scrolling area without its
    // borders.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(3000);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
    const { database } = await openTestDatabase();
    await firstStatement(database);
    // Kept in a variable of the suite so that tests seed, and in one case stub, the very store the
    // page works on.
    store = new PackageLocalDataSource(database, new RecordingSyncPushTrigger());
    // Shared by the services and their cubit. The page builds a cubit of its own from these use
    // cases, so the one in services.packages is not the list on screen.
    const useCases = packageUseCasesOver(store);
    services = {
      useCases,
      packages: new PackagePaginatedCubit(useCases),
      analytics: { logEvent: async () => undefined },
      usage: new MemoryPackageCreationTracker(),
    };
    const opened: PackageEntity[] = [];
    navigation = {
      opened,
      // Records the package and resolves with undefined, the outcome of a sheet that was simply
      // dismissed. The page then ends its sheet loop after one opening.
      openDetail: async (pkg) => {
        opened.push(pkg);
        return undefined;
      },
      openEdit: async () => undefined,
      insert: async () => undefined,
      close: vi.fn(),
      goHome: vi.fn(),
    };
    // A toast from the test before could still be up, and several tests search the text of the
    // whole body.
    dismissCurrentToast();
  });

  // Reads services and navigation when called, so it has to run after beforeEach has set them.
  // Tests that need stored packages seed them first.
  const show = (language = 'en') =>
    render(<Host services={services} navigation={navigation} language={language} />);
  const seed = async (...packages: PackageEntity[]) => {
    // Stored one after another, since the order of creation decides the order in the list; valueOf
    // unwraps each result.
    for (const pkg of packages) valueOf(await store.createPackage(pkg));
  };

  it.each([
    ['en', "You haven't created a package yet!", 'Create package'],
    ['tr', 'Henüz paket oluşturmadın!', 'Paket oluştur'],
    ['fa', 'هنوز پکیجی نساختی!', 'ساخت پکیج'],
  ])(
    'shows the empty view in %s, its button going to the editor, and no search field',
    async (language, title, button) => {
      show(language);
      await waitFor(() => expect(document.body.textContent).toContain(title));
      expect(byKey('packages_empty_create_button')).toHaveTextContent(button);
      // With nothing stored and no query, there is nothing to search.
      expect(byKey('packages_search_field')).toBeNull();
      fireEvent.click(byKey('packages_empty_create_button')!);
      // The button must leave for the invoice editor through goHome; the plus button in the bottom
      // bar calls close instead.
      expect(navigation.goHome).toHaveBeenCalledOnce();
    },
  );

  it('shows each package with its discount cut to whole percent and a total read from its rows when none is stored', async () => {
    await seed(
      aPackage({ name: 'Kit', discount: new PercentageDiscount(10.5), total: '1200.0' }),
      aPackage({
        name: 'Plain',
        total: '',
        items: [aPackageRow({ title: 'Tea', quantity: 3, unitPrice: 20 }), aPackageRow({ title: 'Cake' })],
      }),
    );
    show();
    // The package stored last comes first, so Plain stands above Kit although Kit was seeded
    // before it.
    await waitFor(() => expect(tileNames()).toEqual(['Plain', 'Kit']));
    const [plain, kit] = tiles();
    // 10.5 is cut to 10; rounded, it would read 11%.
    expect(kit).toHaveTextContent('10%');
    expect(kit).toHaveTextContent('Total Sum:');
    // The stored total is the text "1200.0", shown with a group separator and without its empty
    // decimals.
    expect(kit!.querySelector('[data-key="packages_package_total"]')).toHaveTextContent('$1,200');
    expect(plain!.querySelector('[data-key="packages_package_total"]')).toHaveTextContent('$63');
    expect(plain).toHaveTextContent('Tea, Cake');
  });

  it.each([
    ['a zero percentage (as saved from an ordinary invoice)', new PercentageDiscount(0), null],
    ['a zero price', new PriceDiscount(0), null],
    ['a price', new PriceDiscount(500), '$500'],
    ['a percentage', new PercentageDiscount(5), '5%'],
  ])('shows %s as %j beside the name', async (_name, discount, shown) => {
    await seed(aPackage({ name: 'Kit', discount }));
    show();
    await waitFor(() => expect(tileNames()).toEqual(['Kit']));
    // A missing element gives undefined, turned into null here so that one toBe covers both the
    // shown and the absent discount.
    const text = tiles()[0]!.querySelector('[data-key="packages_package_discount"]')?.textContent ?? null;
    expect(text).toBe(shown);
    if (shown === null) expect(tiles()[0]).not.toHaveTextContent('%0');
  });

  it('searches after the pause and shows no results for a name nothing holds', async () => {
    await seed(aPackage({ name: 'Wedding' }), aPackage({ name: 'Party' }));
    show();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // The change event only starts the debounce; the first waitFor covers the 200 ms pause within
    // its default time.
    fireEvent.change(byKey('packages_search_field')!, { target: { value: 'Wed' } });
    await waitFor(() => expect(tileNames()).toEqual(['Wedding']));
    fireEvent.change(byKey('packages_search_field')!, { target: { value: 'zzz' } });
    // The limit is the 200 ms debounce plus 2000 ms for the query and the render, so 2200 ms in
    // all, and it moves with the debounce constant.
    await waitFor(() => expect(byKey('no_search_results')).not.toBeNull(), {
      timeout: packageSearchDebounceMs + 2000,
    });
    // An empty result under a search must not look like an empty store, whose view offers to
    // create a package.
    expect(byKey('packages_empty_create_button')).toBeNull();
    // Clearing drops the query, so both packages come back.
    fireEvent.click(byKey('packages_search_clear_button')!);
    await waitFor(() => expect(tiles()).toHaveLength(2));
  });

  it.each([
    ['en', 'packages selected', 'package selected'],
    ['tr', 'paket seçildi', 'paket seçildi'],
    ['fa', '3 پکیج انتخاب شده', '1 پکیج انتخاب شده'],
  ])('names a selection of 3 and of 1 in %s; a tap while selecting toggles', async (language, three, one) => {
    // Three packages, so that a selection can grow to 3 and shrink to 1. In English "package
    // selected" is not part of "packages selected", so the singular check cannot pass on the
    // plural text.
    await seed(aPackage({ name: 'A' }), aPackage({ name: 'B' }), aPackage({ name: 'C' }));
    show(language);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // The long press selects the first tile and starts the selection; the next two taps add to it
    // and bring it to 3.
    await press(tiles()[0]!, true);
    await press(tiles()[1]!);
    await press(tiles()[2]!);
    await waitFor(() => expect(byKey('packages_selection_title')).toHaveTextContent(three));
    // Tapping the same two tiles again takes them out and leaves 1.
    await press(tiles()[1]!);
    await press(tiles()[2]!);
    await waitFor(() => expect(byKey('packages_selection_title')).toHaveTextContent(one));
    // None of the taps so far may have opened a detail sheet.
    expect(navigation.opened).toEqual([]);
    // Taking out the last selected package ends selecting altogether, which shows in the ordinary
    // title coming back.
    await press(tiles()[0]!);
    await waitFor(() => expect(byKey('packages_app_bar_title')).not.toBeNull());
  });

  it('deletes every selected package, says so, and shows the empty view', async () => {
    await seed(aPackage({ name: 'A' }), aPackage({ name: 'B' }));
    show();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await press(tiles()[0]!, true);
    // The selection now holds everything in the list, the case in which the page has to end up at
    // its empty view.
    await press(tiles()[1]!);
    fireEvent.click(byKey('app_bar_delete_selected_button')!);
    fireEvent.click(await waitFor(() => byKey('packages_delete_confirm_button')!));
    await waitFor(() => expect(document.body.textContent).toContain("You haven't created a package yet!"));
    expect(document.body.textContent).toContain('Successfully deleted');
  });

  it.each([
    ['fa', 'خطای پایگاه داده'],
    ['tr', 'Veritabanı hatası'],
  ])('in %s says a storage failure of a delete in the language', async (language, text) => {
    await seed(aPackage({ name: 'A' }));
    // The stub replaces the method on this one instance, after seeding, so the package is really
    // stored and only its batch delete fails.
    vi.spyOn(store, 'deletePackages').mockResolvedValue(failure(500, databaseErrorMessage));
    show(language);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await press(tiles()[0]!, true);
    fireEvent.click(byKey('app_bar_delete_selected_button')!);
    fireEvent.click(await waitFor(() => byKey('packages_delete_confirm_button')!));
    await waitFor(() => expect(document.body.textContent).toContain(text));
    // The failure carries the database's fixed message. The page must translate it and never show
    // it as it is, which would pass unnoticed in a check for the translation alone.
    expect(document.body.textContent).not.toContain(databaseErrorMessage);
  });

  it('opens the detail sheet of a tapped package', async () => {
    await seed(aPackage({ name: 'Wedding' }));
    show();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await press(tiles()[0]!);
    // The names are compared as a whole list, so a second opening from the same tap would fail
    // too.
    await waitFor(() => expect(navigation.opened.map((pkg) => pkg.name)).toEqual(['Wedding']));
  });
});
