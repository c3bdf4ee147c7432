/*
 * Drives the rendered header through DOM events, with an InvoiceEditorBloc and a person store over
 * a test database behind it. The setup before a test prepares the database, the harness and the
 * bloc but renders nothing, so a test can first set the window width, the date or stored people
 * and then call show(). Results are read back from the fields, from the bloc's current state and
 * from the harness's preferences and toast mock. Person searches and bloc events finish
 * asynchronously, so checks that depend on them wait instead of reading once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { customerPersonsOver } from '../../../../test/customerPersons';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { editorHarness, type EditorHarness } from '../../../../test/invoiceEditorHarness';
import { valueOf } from '../../../../test/resultValue';
import type { PersonLocalDataSource } from '../../../core/database/sources/PersonLocalDataSource';
import { CalendarType } from '../../../core/domain/CalendarType';
import { DateTime } from '../../../core/domain/DateTime';
import { PersonEntity } from '../../../core/domain/PersonEntity';
import { lookupAppLocalizations } from '../../../core/localization/AppLocalizations';
import { formatFullDate } from '../../../core/localization/dateNames';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { AdaptiveModalHost } from '../../../shared/components/modal/showAdaptiveModal';
import { AppToaster } from '../../../shared/components/toast/AppToaster';
import { dismissCurrentToast } from '../../../shared/components/toast/currentToast';
import type { CustomerPersonOperations } from '../../person/domain/CustomerPersonOperations';
import { InvoiceEditorBloc, invoiceNumberPreferenceKey } from './InvoiceEditorBloc';
import { InvoiceEditorHeader, numberDateLayout } from './InvoiceEditorHeader';

/**
 * Searches the whole document, not the header's container, so parts of the picker modal are found
 * too. Gives null when nothing carries the key, which the "is absent" checks rely on.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * The cast hides a null: a missing field surfaces as an error at the first property read, not
 * here.
 */
const input = (key: string) => byKey(key) as HTMLInputElement;
/**
 * Replaces the field's whole text in a single change event, as a paste over everything would; it
 * does not append. A second call with "42" after "7" leaves "42", not "742". The field stays
 * focused afterwards, so a test that needs the blurred behaviour must blur it itself.
 */
const typeInto = async (key: string, text: string) => {
  const field = input(key);
  // Focus gets its own act so that its effects are applied before the text changes.
  act(() => field.focus());
  // The async form also flushes promise callbacks the change sets off, so the field can be read
  // right after the await.
  await act(async () => {
    fireEvent.change(field, { target: { value: text } });
  });
};

describe('InvoiceEditorHeader', () => {
  let harness: EditorHarness;
  let bloc: InvoiceEditorBloc;
  let store: PersonLocalDataSource;
  let persons: CustomerPersonOperations;

  // Order matters: the database must be open before the person store is built over it, and the
  // harness must exist before it can open the window that yields the bloc.
  beforeEach(async () => {
    stubMatchMedia(true);
    // 400 px is the default for these tests and gives the narrow layout and the sheet picker.
    // Tests about width stub it again before rendering.
    vi.stubGlobal('innerWidth', 400);
    const { database } = await openTestDatabase();
    await firstStatement(database);
    // The outer parentheses are required: without them the opening brace would start a block, not
    // a destructuring assignment to the existing variables.
    ({ store, persons } = customerPersonsOver(database));
    harness = editorHarness();
    bloc = await harness.openWindow();
  });
  afterEach(() => {
    // A toast is dismissed through a module function, not through the render, so one left showing
    // could otherwise reach into the next test.
    act(() => dismissCurrentToast());
    vi.unstubAllGlobals();
  });

  // Reads `bloc` when called, so a test may replace the variable first. The toaster and modal host
  // are rendered beside the header because refusal messages and the date picker appear through
  // them.
  const show = (language = 'en', calendarType = CalendarType.gregorian) =>
    render(
      <L10nProvider l10n={lookupAppLocalizations(language)}>
        <InvoiceEditorHeader bloc={bloc} persons={persons} calendarType={calendarType} />
        <AppToaster />
        <AdaptiveModalHost />
      </L10nProvider>,
    );
  // Narrows the state to its loaded form and throws otherwise. It reads the state afresh on every
  // call, so call it inside waitFor; a result kept from before an event would be stale.
  const editor = () => {
    const state = bloc.state;
    if (state.kind !== 'loaded') throw new Error('not loaded');
    return state;
  };
  const stored = async (name: string, phone: string) =>
    valueOf(await store.createPerson(new PersonEntity({ name, phone })));

  it.each([
    ['en', ['Customer Name:', 'Customer number:', 'Invoice Number:', 'Date:']],
    ['fa', ['نام مشتری:', 'شماره مشتری:', 'شماره فاکتور:', 'تاریخ:']],
    ['tr', ['Müşteri Adı:', 'Müşteri numarası:', 'Fatura numarası:', 'Tarih:']],
  ])('labels its cells in %s', (language, labels) => {
    show(language);
    for (const label of labels) expect(screen.getByText(label)).toBeInTheDocument();
  });

  it.each([
    [400, 'narrow'],
    [900, 'wide'],
  ])('at %i px is laid out %s', (width, layout) => {
    // Stubbed before show(), so the first render already sees the width.
    vi.stubGlobal('innerWidth', width);
    show();
    expect(byKey('invoice_editor_header')).toHaveAttribute('data-layout', layout);
  });

  // 299 and 300 pin the boundary: 300 itself already belongs to the row layout.
  it.each([
    [299, 'stacked'],
    [300, 'row'],
    [500, 'row'],
  ])('in a narrow area %i px wide number and date are %s', (width, layout) => {
    expect(numberDateLayout(width)).toBe(layout);
  });

  it('shows the skeleton while the editor is not loaded', async () => {
    // A promise that never settles holds the bloc in its loading state; one that resolved or
    // rejected would move it on.
    const neverLoads = { call: () => new Promise<never>(() => {}) };
    bloc = new InvoiceEditorBloc({
      dependencies: { ...harness.dependencies, getInvoiceTabById: neverLoads },
      tabId: 1,
      refreshSignal: harness.signal,
    });
    show();
    expect(byKey('invoice_editor_header_skeleton')).not.toBeNull();
  });

  describe('the customer', () => {
    it('chosen by phone fills the name and links the person', async () => {
      const sara = await stored('Sara', '09121234567');
      show();
      // The typed text has a space that the stored phone lacks, yet it must match: without the
      // space, 0912123 is the start of 09121234567.
      await typeInto('invoice_customer_phone_field', '0912 123');
      await waitFor(() => expect(screen.getByText('Sara')).toBeInTheDocument());
      await act(async () => {
        fireEvent.click(byKey('invoice_customer_phone_field_option')!);
      });
      expect(input('invoice_customer_name_field')).toHaveValue('Sara');
      expect(input('invoice_customer_phone_field')).toHaveValue('09121234567');
      // The field is filled at once, but the link reaches the editor's state through an event,
      // hence the wait.
      await waitFor(() => expect(editor().customerId).toBe(sara.localId));
      expect(editor().customerName).toBe('Sara');
    });

    it('chosen by name fills the phone', async () => {
      await stored('Sara', '09121234567');
      show();
      // Lower-case "sa" has to find "Sara", so the name search may not depend on case.
      await typeInto('invoice_customer_name_field', 'sa');
      await waitFor(() => expect(byKey('invoice_customer_name_field_option')).not.toBeNull());
      await act(async () => {
        fireEvent.click(byKey('invoice_customer_name_field_option')!);
      });
      expect(input('invoice_customer_phone_field')).toHaveValue('09121234567');
    });

    it('without a name offers a disabled "Create" in the phone field, its number in Persian digits', async () => {
      show();
      await typeInto('invoice_customer_phone_field', '0912');
      const create = byKey('invoice_customer_phone_field_create')!;
      // The name field is still empty here, and a person is not created from a phone number alone.
      expect(create).toBeDisabled();
      // The number set apart as a left-to-right run, so that a grouped one keeps its order.
      expect(create).toHaveTextContent('Create "\u2066۰۹۱۲\u2069"');
    });

    it('the phone field lays a typed number out left to right; empty, it keeps the hint in the line', async () => {
      show();
      const phone = () => byKey('invoice_customer_phone_field')!;
      expect(phone().getAttribute('dir')).toBeNull();
      await typeInto('invoice_customer_phone_field', '+1 555 0100');
      expect(phone().getAttribute('dir')).toBe('ltr');
      expect(byKey('invoice_customer_name_field')!.getAttribute('dir')).toBeNull();
    });

    it('"Create" in the name field stores a person with an empty phone and links it', async () => {
      show();
      await typeInto('invoice_customer_name_field', 'Nima');
      await act(async () => {
        fireEvent.click(byKey('invoice_customer_name_field_create')!);
      });
      await waitFor(() => expect(editor().customerId).not.toBeNull());
      // Reads the person back from the store, so a link set in the editor's state without a stored
      // row would fail.
      const [nima] = valueOf(await store.searchByName('Nima'));
      expect([nima?.localId, nima?.phone ?? '']).toEqual([editor().customerId, '']);
    });
  });

  // The second column names the editor state field to compare; null, for the phone, leaves the
  // check to the field and the toast.
  it.each([
    ['invoice_customer_name_field', 'customerName'],
    ['invoice_customer_phone_field', null],
  ] as const)(
    '%s takes 255 characters and refuses a 100,000-character text, saying why',
    async (key, stateField) => {
      show();
      await typeInto(key, 'W'.repeat(255));
      expect(input(key).value).toHaveLength(255);
      if (stateField) await waitFor(() => expect(editor()[stateField]).toHaveLength(255));
      await typeInto(key, 'W'.repeat(100_000));
      expect(input(key).value).toHaveLength(255);
      expect(await screen.findByText('This text is too long for this field')).toBeInTheDocument();
      if (stateField) expect(editor()[stateField]).toHaveLength(255);
    },
  );

  // The second row shows what must survive: the isolates and the embedding mark go, while the
  // right-to-left mark (200F) and the zero-width non-joiner (200C) stay, the latter being part of
  // ordinary Persian spelling.
  it.each([
    ['invoice_customer_name_field', 'a\u0000b\u0007c\u202Ed', 'abcd'],
    ['invoice_customer_name_field', '\u2067علی\u2069 \u200Fرضا\u200C\u202Aزاده', 'علی \u200Fرضا\u200Cزاده'],
    ['invoice_customer_phone_field', '\u202E0912\u0000555', '0912555'],
  ])('%s drops control and direction-override characters from %j', async (key, typed, kept) => {
    show();
    await typeInto(key, typed);
    expect(input(key).value).toBe(kept);
    if (key === 'invoice_customer_name_field') await waitFor(() => expect(editor().customerName).toBe(kept));
  });

  describe('the invoice number', () => {
    it('takes digits only, Persian ones as Latin, each edit reaching the editor', async () => {
      show();
      // Traced: "1" and "2" stay, "a" is dropped and the Persian "۳" becomes "3", giving "123".
      await typeInto('invoice_number_field', '12a۳');
      expect(input('invoice_number_field')).toHaveValue('123');
      await waitFor(() => expect(editor().invoiceNumber).toBe('123'));
      // The next number follows what was typed, as the editor remembers it.
      await waitFor(() => expect(harness.preferences.getInt(invoiceNumberPreferenceKey)).toBe(123));
      // Fifteen digits is the longest number accepted. A value of that length is below 2^53, so a
      // JavaScript number still holds it exactly.
      await typeInto('invoice_number_field', '1'.repeat(15));
      expect(input('invoice_number_field')).toHaveValue('1'.repeat(15));
      await waitFor(() => expect(editor().invoiceNumber).toBe('1'.repeat(15)));
    });

    it.each([
      ['fa', '۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶', 'شماره فاکتور حداکثر ۱۵ رقم می‌تواند داشته باشد'],
      ['en', '1234567890123456', 'The invoice number can have at most 15 digits'],
    ])(
      '%s: a 16-digit number is refused whole, with a message; the editor keeps its number',
      async (language, typed, message) => {
        show(language);
        await typeInto('invoice_number_field', '42');
        await waitFor(() => expect(editor().invoiceNumber).toBe('42'));
        await typeInto('invoice_number_field', typed);
        // Back at 42, not cut to 123456789012345: a shortened number would be a different invoice
        // number that the user never entered.
        expect(input('invoice_number_field')).toHaveValue('42');
        expect(await screen.findByText(message)).toBeInTheDocument();
        expect(editor().invoiceNumber).toBe('42');
        expect(harness.preferences.getInt(invoiceNumberPreferenceKey)).toBe(42);
      },
    );

    it('"Apply next number" shows the suggested number in the focused field at once', async () => {
      // The suggestion is the highest stored number plus one, so 40 gives 41, whatever is typed in
      // the field.
      harness.store.highestNumber = 40;
      show();
      await typeInto('invoice_number_field', '7');
      const field = input('invoice_number_field');
      // The callback is how the toast's action can put the focus back in the field after the tap
      // has taken it away.
      await act(() => bloc.showInvoiceNumberUsedToast(() => field.focus()));
      expect(document.activeElement).toBe(field);
      const [, , options] = harness.showToast.mock.calls.at(-1)!;
      expect(options.description).toBe('Suggested: 41');
      // A tap on the toast's action takes the focus off the field first.
      act(() => field.blur());
      await act(async () => options.action.onPressed());
      // The field is focused again, yet shows 41: applying the suggestion replaces the text,
      // unlike an ordinary number change from the editor, which waits for blur.
      await waitFor(() => expect(field).toHaveValue('41'));
      expect(document.activeElement).toBe(field);
      expect(editor().invoiceNumber).toBe('41');
    });

    it('selects its whole number when it gains focus', async () => {
      show();
      await typeInto('invoice_number_field', '123');
      // typeInto left the field focused; without this blur the next focus() would do nothing.
      act(() => input('invoice_number_field').blur());
      act(() => input('invoice_number_field').focus());
      // The selection is made in an animation frame. Callbacks run in the order they were
      // requested, so this one resolves after the field's own.
      await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
      const field = input('invoice_number_field');
      expect([field.selectionStart, field.selectionEnd]).toEqual([0, 3]);
    });

    // First row: "1" becomes "12" before the frame, then "3" makes "123". If the late frame still
    // selected everything, "3" would replace the text and leave just "3".
    it.each([
      ['{End}2', '3', '123'],
      ['{End}', '2', '12'],
    ])(
      'keeps the keys %s pressed before its select-all frame comes (a busy device), then %s',
      async (before, after, expected) => {
        show();
        await typeInto('invoice_number_field', '1');
        act(() => input('invoice_number_field').blur());
        // Only the frame functions are faked. user-event waits on setTimeout between actions, so
        // faking that as well would stall the click and the keys.
        vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
        try {
          const user = userEvent.setup();
          await user.click(input('invoice_number_field'));
          await user.keyboard(before);
          // Runs the frame that the click's focus requested, now that the first keys are already
          // in.
          await act(() => vi.advanceTimersToNextFrame());
          await user.keyboard(after);
          expect(input('invoice_number_field')).toHaveValue(expected);
        } finally {
          // In finally, so a failed check does not leave faked frames behind for later tests.
          vi.useRealTimers();
        }
      },
    );

    it('keeps what is typed while focused when the editor sets a number, and shows it once focus leaves', async () => {
      show();
      await typeInto('invoice_number_field', '55');
      await act(async () => {
        // Sent straight to the bloc, so state and field disagree on purpose: the state holds 77
        // while the focused field shows 55. On blur the state's number wins.
        await bloc.add({ type: 'InvoiceNumberChangedEvent', number: '77' });
      });
      expect(input('invoice_number_field')).toHaveValue('55');
      act(() => input('invoice_number_field').blur());
      expect(input('invoice_number_field')).toHaveValue('77');
    });
  });

  describe('the issue date', () => {
    const date = DateTime.local(2024, 3, 20, 9, 5);

    it.each([
      [CalendarType.gregorian, 'en'],
      [CalendarType.shamsi, 'fa'],
    ])('shows the state date in the %s calendar', async (calendarType, language) => {
      await bloc.add({ type: 'InvoiceDateChangedEvent', date });
      show(language, calendarType);
      // The expected text comes from the same formatter, so this checks that the header passes on
      // the right date, language and calendar, not the formatting itself.
      expect(byKey('invoice_date_text')).toHaveTextContent(
        formatFullDate(date.toDate(), lookupAppLocalizations(language), calendarType),
      );
    });

    it.each([
      [400, 'sheet'],
      [1000, 'dialog'],
    ])(
      'at %i px opens the picker as a %s; Confirm sends the date and focus comes back',
      async (width, kind) => {
        vi.stubGlobal('innerWidth', width);
        await bloc.add({ type: 'InvoiceDateChangedEvent', date });
        show();
        await act(async () => {
          fireEvent.keyDown(byKey('invoice_date_cell')!, { key: 'Enter' });
        });
        expect(document.querySelector('[data-modal-kind]')).toHaveAttribute('data-modal-kind', kind);
        expect(byKey('date_picker_hour_wheel')).not.toBeNull();
        // Changes the year alone; month, day and time must carry over from the state's date.
        fireEvent.click(screen.getByText('2025', { exact: true }));
        await act(async () => {
          fireEvent.click(byKey('date_picker_confirm_button')!);
        });
        // Date counts months from 0, so 2 is March here, the same month as the 3 given to
        // DateTime.local above.
        await waitFor(() => expect(editor().date?.toDate()).toEqual(new Date(2025, 2, 20, 9, 5)));
        expect(document.activeElement).toBe(byKey('invoice_date_cell'));
      },
    );

    // Functions, not elements, because the buttons and the barrier exist only once the picker is
    // open.
    const dismissals: [string, () => void][] = [
      ['Cancel', () => fireEvent.click(byKey('date_picker_cancel_button')!)],
      ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
      [
        'a tap outside',
        () => {
          // A full tap is played as pointer down, pointer up and click, so the test does not
          // depend on which of them closes the modal.
          const barrier = byKey('adaptive_modal_barrier')!;
          fireEvent.pointerDown(barrier);
          fireEvent.pointerUp(barrier);
          fireEvent.click(barrier);
        },
      ],
    ];
    it.each(dismissals)('%s sends nothing', async (_case, dismiss) => {
      vi.stubGlobal('innerWidth', 1000);
      await bloc.add({ type: 'InvoiceDateChangedEvent', date });
      show();
      await act(async () => {
        fireEvent.click(byKey('invoice_date_cell')!);
      });
      // Forty years back and forward of this year; the focus is inside the picker.
      expect(byKey('date_picker_year_wheel')!.querySelectorAll('[role="option"]')).toHaveLength(81);
      expect(document.querySelector('[data-modal-kind]')).toContainElement(
        document.activeElement as HTMLElement,
      );
      // The outside-tap listener is installed a task after the modal opens.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // Picks another year before dismissing; without a changed selection, a date sent by mistake
      // would equal the old one and go unnoticed.
      fireEvent.click(screen.getByText('2025', { exact: true }));
      await act(async () => dismiss());
      await waitFor(() => expect(document.querySelector('[data-modal-kind]')).toBeNull());
      // Read after the modal has gone, so a date sent while closing would show up too.
      expect(editor().date).toEqual(date);
    });
  });
});
