/*
 * Pins down what the state unions promise their readers: an exact text form, equality by union,
 * variant and fields, read-only list views, and dispatch on `kind`. States are built through each
 * union's own functions and then printed, compared or dispatched, so a renamed field, a changed
 * field order or a lost comparison option shows up here. Apart from two small fixtures nothing is
 * shared, and no test depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { aUnit } from '../../../../test/domainBuilders';
import { aSettingEntity } from '../../../../test/settingBuilders';
import { ShareDisplaySetting } from '../settingEnums';
import { AppRun, AppVersion } from '../AppRun';
import { BankAccountEntity } from '../BankAccountEntity';
import { BankCategory, BankEntity } from '../BankEntity';
import { ItemCategoryEntity } from '../ItemCategoryEntity';
import { StoryEntity, StoryType } from '../StoryEntity';
import { PersonFinancialDataByCurrency, PersonFinancialDataEntity } from '../PersonFinancialDataEntity';
import { UnitCategoryEntity } from '../UnitCategoryEntity';
import { AppRunState } from './AppRunState';
import { BankAccountState } from './BankAccountState';
import { BankState } from './BankState';
import { InvoiceListOverviewState } from './InvoiceListOverviewState';
import { ItemCategoryState } from './ItemCategoryState';
import { PersonalizeSettingsState } from './PersonalizeSettingsState';
import { PersonFinancialDataState } from './PersonFinancialDataState';
import { RateState } from './RateState';
import { SettingsState } from './SettingsState';
import { StoryState } from './StoryState';
import { storyViewState } from './StoryViewState';
import { maybeWhenState, whenState } from './TaggedState';
import { UnitState } from './UnitState';

/**
 * Builds a new entity on every call, so two states made from `category(1)` can only be equal by
 * value, not because they hold the same object.
 */
const category = (id: number) => new ItemCategoryEntity({ localId: id, name: `c${id}` });
const appRun = new AppRun({});

// Each row pairs a state with its whole text. Fields appear in the order they were given to the
// variant, so reordering them in a builder breaks a row. Strings print without quotes and null
// fields are printed, not left out.
describe('state text forms', () => {
  it.each<[unknown, string]>([
    [AppRunState.initial(), 'AppRunState.initial()'],
    [AppRunState.loading(), 'AppRunState.loading()'],
    [
      AppRunState.loadSuccess(appRun),
      'AppRunState.loadSuccess(appRun: AppRun(appVersion: null, alert: null))',
    ],
    [AppRunState.failure('m', 5), 'AppRunState.failure(message: m, statusCode: 5)'],
    [InvoiceListOverviewState.initial(), 'InvoiceListOverviewState.initial()'],
    [InvoiceListOverviewState.loading(), 'InvoiceListOverviewState.loading()'],
    [
      InvoiceListOverviewState.loaded(['jan'], 'T', null),
      'InvoiceListOverviewState.loaded(months: [jan], stats: T, selectedMonth: null)',
    ],
    [InvoiceListOverviewState.error('x'), 'InvoiceListOverviewState.error(message: x)'],
    [ItemCategoryState.initial(), 'ItemCategoryState.initial()'],
    [ItemCategoryState.loading(), 'ItemCategoryState.loading()'],
    [
      ItemCategoryState.loaded([category(1), category(2)]),
      'ItemCategoryState.loaded(categories: [ItemCategoryEntity, ItemCategoryEntity])',
    ],
    [ItemCategoryState.error('x'), 'ItemCategoryState.error(message: x)'],
    [RateState.initial(), 'RateState.initial()'],
    [RateState.loading(), 'RateState.loading()'],
    [RateState.success(), 'RateState.success()'],
    [RateState.failed('no', 429), 'RateState.failed(message: no, statusCode: 429)'],
    [StoryState.initial(), 'StoryState.initial()'],
    [StoryState.loading(), 'StoryState.loading()'],
    [
      StoryState.loaded([new StoryEntity({ id: 1, type: StoryType.video, mediaUrl: 'u', isViewed: false })]),
      'StoryState.loaded(stories: [StoryEntity(id: 1, title: null, description: null, type: StoryType.video, mediaUrl: u, clickActions: null, isViewed: false)])',
    ],
    [StoryState.error('x'), 'StoryState.error(message: x)'],
    [
      storyViewState({
        currentIndex: 1,
        showChrome: true,
        mediaReady: false,
        indicatorPaused: false,
        indicatorDuration: 5000,
      }),
      'StoryViewState(currentIndex: 1, showChrome: true, mediaReady: false, indicatorPaused: false, indicatorDuration: 5000)',
    ],
    [UnitState.initial(), 'UnitState.initial()'],
    [UnitState.loading(), 'UnitState.loading()'],
    [
      UnitState.loaded([
        new UnitCategoryEntity({ categoryName: 'weight', units: [aUnit(), aUnit(), aUnit()] }),
      ]),
      'UnitState.loaded(categories: [UnitCategoryEntity(categoryName: weight, unitCount: 3)], searchQuery: null, selectedUnit: null)',
    ],
    [UnitState.error(500), 'UnitState.error(statusCode: 500)'],
    [PersonFinancialDataState.initial(), 'PersonFinancialDataState.initial()'],
    [PersonFinancialDataState.loading(), 'PersonFinancialDataState.loading()'],
    [
      PersonFinancialDataState.loaded(
        new PersonFinancialDataEntity({ salesAndPurchases: new Map(), performa: new Map() }),
      ),
      'PersonFinancialDataState.loaded(data: PersonFinancialDataEntity(salesAndPurchases: {}, performa: {}))',
    ],
    [PersonFinancialDataState.error('boom'), 'PersonFinancialDataState.error(error: boom)'],
    [PersonalizeSettingsState.initial(), 'PersonalizeSettingsState.initial()'],
    [PersonalizeSettingsState.normal('E', true), 'PersonalizeSettingsState.normal(entity: E, isDirty: true)'],
    [SettingsState.initial(), 'SettingsState.initial()'],
    [
      SettingsState.normal(aSettingEntity({ displaySettings: new Set([ShareDisplaySetting.tax]) })),
      'SettingsState.normal(settingEntity: SettingEntity(currencyIndex: 0, headerTitle: , headerSubtitle: , ' +
        'headerColors: [4283278825], headerContentLayout: HeaderContentLayout.horizontal, logoFile: null, ' +
        'sealFile: null, signatureFile: null, displaySettings: {ShareDisplaySetting.tax}, ' +
        'themeSetting: ThemeModeSetting.light, fontSizeScale: FontSizeScale.small, useSystemFontSize: false, ' +
        'createNewTabOnAppOpen: false, showLaborFee: false, defaultUnit: null, currencySetting: null, ' +
        'language: fa, calendarType: CalendarType.shamsi, selectedBankCard: null))',
    ],
    [BankAccountState.initial(), 'BankAccountState.initial()'],
    [BankAccountState.loading(), 'BankAccountState.loading()'],
    [BankAccountState.loaded([]), 'BankAccountState.loaded(accounts: [])'],
    [BankAccountState.error('x'), 'BankAccountState.error(message: x)'],
    [BankState.initial(), 'BankState.initial()'],
    [BankState.loading(), 'BankState.loading()'],
    [BankState.loaded([]), 'BankState.loaded(banks: [])'],
    [BankState.error('x'), 'BankState.error(message: x)'],
  ])('prints %s', (state, text) => {
    // `String` goes through the state's `toString`, which joins the name and each field's
    // `textOf`. `RateState.failed('no', 429)` thus becomes "RateState.failed(message: no,
    // statusCode: 429)", the integer printing without a decimal part.
    expect(String(state)).toBe(text);
  });
});

describe('state equality', () => {
  it('makes loaded states of different but equal lists equal, in another order not', () => {
    const a = ItemCategoryState.loaded([category(1), category(2)]);
    const b = ItemCategoryState.loaded([category(1), category(2)]);
    // The arrays and the entities in them are all distinct objects, so this holds only if both the
    // list and its elements compare by content.
    expect(a.equals(b)).toBe(true);
    // Equal states must hash equally, or a lookup that goes by hash first would miss a state that
    // `equals` accepts.
    expect(a.hashCode()).toBe(b.hashCode());
    // Lists compare position by position: index 0 holds id 2 here and id 1 in `a`, which already
    // decides the result.
    expect(a.equals(ItemCategoryState.loaded([category(2), category(1)]))).toBe(false);
    // Both are `loaded` with an empty list; what separates them is the union, and the field names
    // `banks` and `accounts`.
    expect(BankState.loaded([]).equals(BankAccountState.loaded([]))).toBe(false);
  });

  // The entries are plain objects, which the shared deep rule would call equal by content. These
  // fields therefore need the identity options, and the test fails if they are dropped.
  it('compares month entries and totals by identity', () => {
    const months = [{ month: 1 }];
    const stats = { sale: 1 };
    const a = InvoiceListOverviewState.loaded(months, stats, null);
    // The spread makes a new array around the same month object. Only the elements go by identity,
    // not the array itself, so the states are equal.
    expect(a.equals(InvoiceListOverviewState.loaded([...months], stats, null))).toBe(true);
    // Same content, but a new month object, so the element check fails.
    expect(a.equals(InvoiceListOverviewState.loaded([{ month: 1 }], stats, null))).toBe(false);
    // The same rule for a single field: an equal-looking `stats` object is still a different one.
    expect(a.equals(InvoiceListOverviewState.loaded(months, { sale: 1 }, null))).toBe(false);
  });

  it('makes fieldless variants equal and distinguishes variants and unions', () => {
    // With no fields to compare, two states of one union and variant are equal, whether or not
    // they are the same instance.
    expect(RateState.success().equals(RateState.success())).toBe(true);
    expect(RateState.failed('m', 1).equals(RateState.failed('m', 1))).toBe(true);
    expect(RateState.failed('m', 1).equals(RateState.failed('m', 2))).toBe(false);
    // Both have the kind `initial` and no fields, so the union name alone tells them apart.
    expect(RateState.initial().equals(AppRunState.initial())).toBe(false);
    expect(RateState.initial().equals(RateState.loading())).toBe(false);
  });

  it('compares value fields by value', () => {
    // A function rather than a constant, so that each state gets its own `AppVersion`.
    const version = () =>
      new AppVersion({ id: 1, name: 'n', version: '1', versionNumber: '1', description: '', url: 'u' });
    // Equality has to pass through two levels, `AppRun` and the `AppVersion` inside it, as neither
    // object is shared between the sides.
    expect(
      AppRunState.loadSuccess(new AppRun({ appVersion: version() })).equals(
        AppRunState.loadSuccess(new AppRun({ appVersion: version() })),
      ),
    ).toBe(true);
    // `sale` fills both `accountBalance` and `totalSale`, so 3 against 4 changes two numbers deep
    // inside a map value. The map's key is null, which must work as a key like any other.
    const byCurrency = (sale: number) =>
      new PersonFinancialDataEntity({
        salesAndPurchases: new Map([
          [
            null,
            new PersonFinancialDataByCurrency({
              accountBalance: sale,
              totalPurchase: 0,
              totalSale: sale,
              totalPerforma: 0,
            }),
          ],
        ]),
        performa: new Map(),
      });
    expect(
      PersonFinancialDataState.loaded(byCurrency(3)).equals(PersonFinancialDataState.loaded(byCurrency(3))),
    ).toBe(true);
    // The maps have the same size and the same null key; only the amounts under it differ, so the
    // comparison must reach the map's values.
    expect(
      PersonFinancialDataState.loaded(byCurrency(3)).equals(PersonFinancialDataState.loaded(byCurrency(4))),
    ).toBe(false);
    // `cardPrefixes` is a new array on each call too, so the bank's own equality has to compare
    // that list by content.
    const bank = () =>
      new BankEntity({ id: 1, name: 'b', category: BankCategory.private, cardPrefixes: ['1'] });
    expect(BankState.loaded([bank()]).equals(BankState.loaded([bank()]))).toBe(true);
    expect(
      BankAccountState.loaded([new BankAccountEntity({ iban: 'x' })]).equals(
        BankAccountState.loaded([new BankAccountEntity({ iban: 'x' })]),
      ),
    ).toBe(true);
    // The two empty category arrays are separate literals that compare by content, and
    // `searchQuery` is left out on both sides, which the builder turns into null.
    expect(
      UnitState.loaded([], { selectedUnit: aUnit() }).equals(UnitState.loaded([], { selectedUnit: aUnit() })),
    ).toBe(true);
  });
});

describe('list views', () => {
  it('hands out read-only views that compare by content', () => {
    const list = [category(1)];
    const state = ItemCategoryState.loaded(list);
    // Narrows the union so that `categories` can be read below; a state of another variant fails
    // the test here.
    if (state.kind !== 'loaded') throw new Error('not loaded');
    const first = state.categories;
    const second = state.categories;
    // The getter wraps the kept array anew on every read. Code that compares references would see
    // a change where there is none, so use `equals` on these lists.
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(first.equals(second)).toBe(true);
    // A view also equals a plain array of equal content; the other side need not be a view.
    expect(first.equals([category(1)])).toBe(true);
    // The cast gets past the readonly type to reach the runtime guard: the view answers `push`
    // with a function that throws.
    expect(() => (first as unknown as ItemCategoryEntity[]).push(category(2))).toThrow(TypeError);
    // An index assignment calls no method, so it is stopped by the proxy's `set` trap rather than
    // by the list of mutating methods.
    expect(() => {
      (second as unknown as ItemCategoryEntity[])[0] = category(3);
    }).toThrow(TypeError);
    // Reading works as on any array, and the single id 1 shows that neither refused write reached
    // the list.
    expect(first.map((c) => c.localId)).toEqual([1]);
  });
});

describe('dispatch', () => {
  it("calls the callback of the state's own variant, or the fallback", () => {
    // `whenState` needs a handler for every variant of the union; leaving one out is a type error.
    const handlers = {
      initial: () => 'i',
      loading: () => 'l',
      loadSuccess: () => 's',
      failure: ({ message, statusCode }: { message: string; statusCode: number }) =>
        `${message}${statusCode}`,
    };
    // The handler receives the whole state and takes its fields from it: message `m` and status 5
    // join to `m5`.
    expect(whenState<AppRunState, string>(AppRunState.failure('m', 5), handlers)).toBe('m5');
    // `loading` has no handler in this partial set, so the result comes from the fallback; the
    // `initial` handler is not called.
    expect(maybeWhenState<AppRunState, string>(AppRunState.loading(), { initial: () => 'i' }, () => '')).toBe(
      '',
    );
  });
});
