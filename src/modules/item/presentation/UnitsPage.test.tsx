/*
 * Runs the units page against a test database, with the unit and settings holders built on top of
 * it, and checks both what is rendered and what is stored. `openPage` seeds, loads and renders; a
 * test that needs a failure or a held read swaps one use case through its `change` option.
 * Elements are found by their `data-key`, so the same helpers work in the three languages. Because
 * the holder reloads after a write without waiting, checks that depend on such a reload poll with
 * `waitFor`.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { withDevLog } from '../../../../test/devLog';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import { buildUnitStack, type UnitStack } from '../../../../test/unitStack';
import { UnitsPageHost } from '../../../../test/unitsPageHost';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { failure } from '../../../core/domain/Result';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import { memoryPreferences } from '../../../platform/preferences/memoryPreferences';
import { dismissCurrentToast } from '../../../shared/components/toast/currentToast';
import type { UnitCubitUseCases } from './UnitCubit';
import { longPress } from '../../../../test/fakeTimeouts';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
const allByKey = (key: string) => [...document.querySelectorAll<HTMLElement>(`[data-key="${key}"]`)];
const sectionTitles = () => allByKey('units_category_title').map((title) => title.textContent);
const modalKind = () => document.querySelector('[data-modal-kind]');
/**
 * Compares the whole text of the row, so the name must be given as the page shows it in the
 * current language, for example "kilogram" in Turkish but "Kilogram" in English.
 */
const rowOf = (name: string) => allByKey('units_unit_row').find((row) => row.textContent === name) ?? null;
/**
 * Returns a list and not a single name, so that comparing it with one name also proves that no
 * second row carries the check.
 */
const checkedRows = () =>
  allByKey('units_unit_row')
    .filter((row) => row.querySelector('[data-key="units_default_check"]'))
    .map((row) => row.textContent);

/**
 * The change event replaces the whole value, it does not append: typing "crate" over "box" leaves
 * "crate". The async `act` lets the resulting updates settle before the test goes on.
 */
async function type(key: string, text: string) {
  const input = byKey(key) as HTMLInputElement;
  await act(async () => {
    fireEvent.change(input, { target: { value: text } });
  });
}

async function press(key: string, scope: ParentNode = document) {
  // The query must find the button: with a wrong key the click gets null and the test fails here,
  // not at a later check.
  const button = scope.querySelector<HTMLElement>(`[data-key="${key}"]`)!;
  await act(async () => {
    fireEvent.click(button);
  });
}

describe('UnitsPage', () => {
  let database: AppDatabase;
  let stack: UnitStack;

  withDevLog();

  beforeEach(async () => {
    stubMatchMedia(true);
    vi.stubGlobal('innerWidth', 400);
    ({ database } = await openTestDatabase());
    await firstStatement(database);
  });
  afterEach(async () => {
    act(() => dismissCurrentToast());
    // A modal a test left open closes through its own Cancel.
    const cancel = byKey('add_unit_cancel_button') ?? byKey('edit_unit_cancel_button');
    if (cancel) await act(async () => fireEvent.click(cancel));
    vi.unstubAllGlobals();
  });

  /** Seeds the units and loads them the way the root does, then shows the page. */
  async function openPage(
    language = 'en',
    options: { change?: (useCases: UnitCubitUseCases) => UnitCubitUseCases; load?: boolean } = {},
  ) {
    // The `change` option has to be applied while the stack is built, since the cubit keeps the
    // use cases it receives in its constructor.
    stack = buildUnitStack(database, memoryPreferences(), options.change);
    // Seeds through the use case and not through the cubit, whose own `initializeDefaultUnits`
    // would start a load nobody waits for. The test that opens with `load: false` depends on no
    // load having started.
    await stack.useCases.initializeDefaultUnits.call();
    // Awaited before the render, so the page opens directly on the loaded or error state. With
    // `load: false` the cubit stays in its initial state.
    if (options.load ?? true) await stack.unitCubit.loadUnits();
    await stack.settingsCubit.loadSettings();
    render(<UnitsPageHost stack={stack} language={language} />);
  }

  const addOwnUnit = async (name: string) => {
    // Writes past the cubit, so nothing reloads by itself; the explicit load below is what brings
    // the new unit onto the page.
    const unit = valueOf(await stack.units.createUnit(new UnitEntity({ name, isUserCreated: true })));
    await act(async () => {
      await stack.unitCubit.loadUnits();
    });
    return unit;
  };

  it.each([
    ['en', 'Unit', ['Area', 'count', 'Length', 'Volume', 'Weight', 'Custom'], 'Piece'],
    ['fa', 'واحد', ['مساحت', 'تعداد', 'طول', 'حجم', 'وزن', 'سفارشی'], 'عدد'],
    ['tr', 'Birim', ['Alan', 'Miktar', 'Uzunluk', 'Hacim', 'ağırlık', 'özel'], 'adet'],
  ])(
    'in %s is titled %s, lists the sections in key order with the own units last',
    async (language, title, sections, piece) => {
      await openPage(language);
      // The seeded units fill five sections. The sixth title, for units without a category,
      // appears only once an own unit exists.
      await addOwnUnit('box');
      expect(byKey('app_bar_title')).toHaveTextContent(title);
      expect(sectionTitles()).toEqual(sections);
      expect(checkedRows()).toEqual([piece]);
    },
  );

  describe('search', () => {
    beforeEach(() => openPage());

    it('keeps the categories with a unit containing the lower-cased text', async () => {
      // The upper-case "K" is searched as "k", which both Kilometer and Kilogram contain. No unit
      // is named just "K", so the create entry stays enabled, and its label keeps the capital as
      // typed.
      await type('units_search_field', 'K');
      expect(sectionTitles()).toEqual(['Length', 'Weight']);
      expect(allByKey('units_unit_row').map((row) => row.textContent)).toEqual(['Kilometer', 'Kilogram']);
      expect(byKey('units_create_button')).toBeEnabled();
      expect(byKey('units_create_button')).toHaveTextContent('Create "K"');
    });

    it('disables the create entry on an exact match, ignoring case', async () => {
      await type('units_search_field', 'kilogram');
      expect(byKey('units_create_button')).toBeDisabled();
    });

    it.each([
      ['en', 'Create "xyz"', 'No unit found'],
      ['tr', 'Oluştur "xyz"', 'Birim bulunamadı'],
      ['fa', 'ایجاد "xyz"', 'هیچ واحدی یافت نشد'],
    ])(
      'in %s a text matching nothing offers its creation and says no unit is found',
      async (language, create, none) => {
        if (language !== 'en') {
          // The outer `beforeEach` has already rendered the English page. Without removing it
          // there would be two pages in the document, and `byKey` would read the first, English
          // one.
          cleanup();
          await openPage(language);
        }
        await type('units_search_field', 'xyz');
        expect(byKey('units_create_button')).toHaveTextContent(create);
        expect(byKey('units_no_result')).toHaveTextContent(none);
        expect(allByKey('units_category_section')).toEqual([]);
      },
    );
  });

  describe('the default unit', () => {
    it('moves to a tapped unit, is stored, and the settings are reloaded with it', async () => {
      await openPage();
      await act(async () => {
        fireEvent.click(rowOf('Kilogram')!);
      });
      await waitFor(() => expect(checkedRows()).toEqual(['Kilogram']));
      // The id is given by the database, so it is read from the rendered row. As an attribute it
      // is a string, the same form in which the setting is stored.
      const kilogram = rowOf('Kilogram')!.querySelector('[data-unit-id]')!.getAttribute('data-unit-id');
      expect(await stack.settings.getValue('defaultUnitId')).toBe(kilogram);
      // Needs a wait of its own: the row starts the settings reload only after `setDefaultUnit`
      // has answered, so the check mark can move before the settings know the unit. The entity
      // holds the key "unitKilogram", while the row shows the localized name.
      await waitFor(() => {
        const settings = stack.settingsCubit.state;
        expect(settings.kind === 'normal' && settings.settingEntity.defaultUnit?.name).toBe('unitKilogram');
      });
    });

    it('stays put and says an error happened when the choice cannot be stored', async () => {
      await openPage('en', {
        change: (useCases) => ({
          ...useCases,
          setDefaultUnitId: { call: async () => failure(500, 'disk full') },
        }),
      });
      await act(async () => {
        fireEvent.click(rowOf('Kilogram')!);
      });
      // The cubit returns the failure before emitting anything, which is why Piece must still be
      // the checked row afterwards.
      expect(await screen.findByText('An error happened')).toBeInTheDocument();
      expect(checkedRows()).toEqual(['Piece']);
    });

    it('falls back to Piece after a sign-out removed the default own unit', async () => {
      await openPage();
      const box = await addOwnUnit('box');
      await act(async () => {
        fireEvent.click(rowOf('box')!);
      });
      await waitFor(() => expect(checkedRows()).toEqual(['box']));
      // Deletes below the cubit, so the stored default id still points at the removed unit until
      // the next call repairs it.
      valueOf(await stack.units.deleteUserCreatedUnits());
      await act(async () => {
        await stack.unitCubit.initializeDefaultUnits();
        // The repair above starts its own load without waiting. This later load takes the higher
        // number, so it is the one that may emit, and awaiting it makes the checks below stable.
        await stack.unitCubit.loadUnits();
      });
      const piece = rowOf('Piece')!.querySelector('[data-unit-id]')!.getAttribute('data-unit-id');
      expect(await stack.settings.getValue('defaultUnitId')).toBe(piece);
      // Guards against a false pass in which Piece had merely received the id of the deleted unit.
      expect(piece).not.toBe(String(box.localId));
      expect(checkedRows()).toEqual(['Piece']);
      expect(sectionTitles()).not.toContain('Custom');
    });
  });

  it.each([
    ['en', 'System default units cannot be edited or deleted', 'Kilogram'],
    ['tr', 'Varsayılan sistem birimleri düzenlenemez ya da silinemez', 'kilogram'],
    ['fa', 'واحد‌های پیش‌فرض سیستم قابل ویرایش یا حذف نیستند', 'کیلوگرم'],
  ])('in %s a long press on a system unit refuses and opens nothing', async (language, refusal, kilogram) => {
    await openPage(language);
    await longPress(rowOf(kilogram)!);
    expect(await screen.findByText(refusal)).toBeInTheDocument();
    expect(modalKind()).toBeNull();
  });

  it('shows the loading indicator while the units load', async () => {
    // The category read waits on this promise, which keeps the cubit in its loading state until
    // the test calls `release`.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await openPage('en', {
      load: false,
      change: (useCases) => ({
        ...useCases,
        getUnitCategories: {
          call: async (params) => {
            await held;
            return useCases.getUnitCategories.call(params);
          },
        },
      }),
    });
    // In the initial state the area below the search field renders nothing, so even the create
    // entry is missing.
    expect(byKey('units_create_button')).toBeNull();
    let loading!: Promise<unknown>;
    // A synchronous `act` is enough, because `loadUnits` emits the loading state before its first
    // await. Its promise is kept so that the end of the load can be awaited after the release.
    act(() => {
      loading = stack.unitCubit.loadUnits();
    });
    expect(byKey('units_loading')).not.toBeNull();
    release();
    await act(() => loading);
    expect(byKey('units_loading')).toBeNull();
    expect(sectionTitles()).toHaveLength(5);
  });

  it('shows the error area after a failed load, with a create entry that still works', async () => {
    await openPage('en', {
      change: (useCases) => ({
        ...useCases,
        getUnitCategories: { call: async () => failure(500, 'Failed to retrieve units by category') },
      }),
    });
    expect(byKey('units_error')).toHaveTextContent('An error happened');
    // With no list to compare against, the error state keeps the create entry enabled whatever the
    // text is, and the text still becomes the suggested name.
    await type('units_search_field', 'box');
    await press('units_create_button');
    expect(byKey('add_unit_name_field')).toHaveValue('box');
  });

  describe('the add modal', () => {
    beforeEach(() => openPage());

    it('opens on the search text and stores it untrimmed, as a user unit without category', async () => {
      await type('units_search_field', ' box ');
      await press('units_create_button');
      expect(screen.getByText('Add New Unit')).toBeInTheDocument();
      expect(byKey('add_unit_name_field')).toHaveValue(' box ');
      await press('add_unit_create_button');
      await waitFor(() => expect(modalKind()).toBeNull());
      const stored = valueOf(await stack.units.getAll()).find((unit) => unit.name === ' box ')!;
      expect([stored.isUserCreated, stored.category]).toEqual([true, null]);
      // An empty query lifts the filter, so the last title is that of the whole list. The wait
      // covers the reload that the cubit starts after the create.
      await type('units_search_field', '');
      await waitFor(() => expect(sectionTitles().at(-1)).toBe('Custom'));
    });

    it('shows the store failure and stays open with its input', async () => {
      await addOwnUnit('box');
      // Searching for "box" itself would be an exact match and disable the create entry. "bo"
      // opens the modal, and the name is completed to the duplicate inside it.
      await type('units_search_field', 'bo');
      await press('units_create_button');
      await type('add_unit_name_field', 'box');
      await press('add_unit_create_button');
      expect(await screen.findByText('Database error')).toBeInTheDocument();
      expect(byKey('add_unit_name_field')).toHaveValue('box');
    });

    it('closes on Cancel without creating', async () => {
      await press('units_create_button');
      await press('add_unit_cancel_button');
      await waitFor(() => expect(modalKind()).toBeNull());
      // The seed makes 16 units; a unit created by mistake would make 17.
      expect(valueOf(await stack.units.getAll())).toHaveLength(16);
    });
  });

  it.each([['en'], ['fa'], ['tr']])(
    'in %s the modal row puts the main button first from the right',
    async (language) => {
      await openPage(language);
      await act(async () => {
        fireEvent.click(byKey('units_create_button')!);
      });
      const row = byKey('unit_modal_buttons')!;
      expect(row).toHaveAttribute('dir', 'rtl');
      // Under `dir="rtl"` the first child sits at the right end, so the order of the children
      // proves the position in each language without measuring any layout.
      expect(row.firstElementChild).toContainElement(byKey('add_unit_create_button'));
      expect(row.lastElementChild).toContainElement(byKey('add_unit_cancel_button'));
    },
  );

  describe('the edit modal', () => {
    let box: UnitEntity;

    const openEdit = async (name = 'box') => {
      await longPress(rowOf(name)!);
      await waitFor(() => expect(byKey('edit_unit_main_button')).not.toBeNull());
    };

    it('starts on Delete, turns Update when the trimmed name differs and back when it matches', async () => {
      await openPage('tr');
      box = await addOwnUnit('box');
      await openEdit();
      expect(screen.getByText('Birim Düzenle')).toBeInTheDocument();
      const main = () => byKey('edit_unit_main_button')!;
      expect(main()).toHaveTextContent('sil');
      await type('edit_unit_name_field', 'crate');
      expect(main()).toHaveTextContent('Güncelleme');
      // Trimmed, this is "box" again, so there is no change to save and the button goes back to
      // deleting.
      await type('edit_unit_name_field', '  box ');
      expect(main()).toHaveTextContent('sil');
      // Trimming serves the comparison only: "crate" differs from "box", so the button updates,
      // and the name is stored with its trailing space.
      await type('edit_unit_name_field', 'crate ');
      await press('edit_unit_main_button');
      await waitFor(() => expect(modalKind()).toBeNull());
      expect(valueOf(await stack.units.getAll()).find((unit) => unit.localId === box.localId)?.name).toBe(
        'crate ',
      );
    });

    it('deletes at once when opened and pressed', async () => {
      await openPage();
      box = await addOwnUnit('box');
      await openEdit();
      expect(byKey('edit_unit_main_button')).toHaveTextContent('Delete');
      await press('edit_unit_main_button');
      await waitFor(() => expect(modalKind()).toBeNull());
      // The row goes only with the reload that follows the delete, which can end after the modal
      // has closed, hence a second wait.
      await waitFor(() => expect(rowOf('box')).toBeNull());
      expect(sectionTitles()).not.toContain('Custom');
    });

    // One row that refers to the unit is enough to count as use. It is inserted by plain SQL, so
    // the test needs no invoice or item screens.
    const useInInvoice = (unitId: number) =>
      sql`INSERT INTO invoice_items_table (invoice_id, unit_id) VALUES (1, ${unitId})`.execute(
        database.kysely,
      );
    const useInPrice = (unitId: number) =>
      sql`INSERT INTO item_unit_prices_table (item_id, unit_id) VALUES (1, ${unitId})`.execute(
        database.kysely,
      );

    it.each([
      ['en', useInInvoice, 'This unit is used in invoices and cannot be deleted'],
      ['tr', useInInvoice, 'Bu birim faturalarda kullanılıyor ve silinemez'],
      ['fa', useInInvoice, 'این واحد در فاکتور‌ها استفاده شده و نمی‌تواند حذف شود'],
      ['en', useInPrice, 'This unit is used in your items and cannot be deleted'],
      ['tr', useInPrice, 'Bu birim öğelerinizde kullanılıyor ve silinemez'],
      ['fa', useInPrice, 'این واحد در آیتم‌های شما استفاده شده و نمی‌تواند حذف شود'],
    ])('in %s refuses the delete of a used unit (%o): %s', async (language, use, refusal) => {
      await openPage(language);
      box = await addOwnUnit('box');
      await use(box.localId!);
      await openEdit();
      await press('edit_unit_main_button');
      expect(await screen.findByText(refusal)).toBeInTheDocument();
      // A refused delete leaves the modal open and the unit in the list behind it.
      expect(byKey('edit_unit_main_button')).not.toBeNull();
      expect(rowOf('box')).not.toBeNull();
    });
  });
});
