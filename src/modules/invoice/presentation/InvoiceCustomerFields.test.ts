/*
 * Exercises the customer fields of the invoice header against a person store on a test database
 * and a real editor bloc. The tests act as the form: they set the `form` record, call the edit,
 * choose or lookup methods, then read the form, the editor state, the stored persons and the
 * collected errors. The delayed rewrite of the linked person runs on fake timers, so time moves
 * only when a test advances it. The search tests swap in lookups whose answers they release by
 * hand to control the order of arrival.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { customerPersonsOver } from '../../../../test/customerPersons';
import { editorHarness } from '../../../../test/invoiceEditorHarness';
import { valueOf } from '../../../../test/resultValue';
import type { PersonLocalDataSource } from '../../../core/database/sources/PersonLocalDataSource';
import { PersonEntity } from '../../../core/domain/PersonEntity';
import { failure, type Result, success } from '../../../core/domain/Result';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import type { CustomerPersonOperations } from '../../person/domain/CustomerPersonOperations';
import {
  customerFieldTexts,
  type CustomerFieldName,
  InvoiceCustomerFields,
  linkedCustomerUpdateDelayMs,
} from './InvoiceCustomerFields';
import type { InvoiceEditorBloc } from './InvoiceEditorBloc';
import type { InvoiceEditorEvent } from './invoiceEditorEvents';

describe('InvoiceCustomerFields', () => {
  let store: PersonLocalDataSource;
  let persons: CustomerPersonOperations;
  let bloc: InvoiceEditorBloc;
  let fields: InvoiceCustomerFields;
  let form: Record<CustomerFieldName, string>;
  let events: InvoiceEditorEvent['type'][];
  let errors: (TextTriple | string)[];

  // Takes `persons` as it is at the moment of the call, so a test group that replaces that
  // variable has to build again.
  const build = () => {
    fields = new InvoiceCustomerFields({
      editor: {
        // A getter, so the fields see the editor's state at each read; a copied state would make
        // the link check after the wait compare with old data.
        get state() {
          return bloc.state;
        },
        // Notes the event type before passing the event on, so a test can tell which events the
        // fields sent apart from what the editor made of them.
        add: (event) => {
          events.push(event.type);
          return bloc.add(event);
        },
      },
      persons,
      form: { read: (field) => form[field], write: (field, text) => (form[field] = text) },
      showError: (text) => errors.push(text),
    });
  };

  beforeEach(async () => {
    // Fakes just the two timer functions the delayed rewrite uses and leaves the other time
    // sources real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { database } = await openTestDatabase();
    await firstStatement(database);
    ({ store, persons } = customerPersonsOver(database));
    bloc = await editorHarness().openWindow();
    form = { customerName: '', customerNumber: '' };
    events = [];
    errors = [];
    build();
  });
  afterEach(() => {
    fields.dispose();
    vi.useRealTimers();
  });

  const stored = async (name: string, phone: string | null) =>
    valueOf(await store.createPerson(new PersonEntity({ name, phone })));
  const editor = () => {
    const state = bloc.state;
    if (state.kind !== 'loaded') throw new Error('editor not loaded');
    return state;
  };
  // Moves the clock by 0 ms: pending promise work gets a chance to finish while the 3000 ms wait
  // comes no closer.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  describe('choosing and creating', () => {
    it('by phone writes the name field and links the person, with no phone event and no timer', async () => {
      const sara = await stored('Sara', '09121234567');
      form.customerNumber = '09121234567';
      fields.onPhoneSuggestionChosen(sara);
      await settle();
      expect(form.customerName).toBe('Sara');
      expect(events).toEqual(['CustomerSelectedEvent']);
      expect(vi.getTimerCount()).toBe(0);
      expect([editor().customerName, editor().customerPhone, editor().customerId]).toEqual([
        'Sara',
        '09121234567',
        sara.localId,
      ]);
    });

    it('by name writes the phone field', async () => {
      const sara = await stored('Sara', '0912');
      fields.onNameSuggestionChosen(sara);
      // Needs no settling, because choosing a person writes the other field synchronously.
      expect(form.customerNumber).toBe('0912');
    });

    it('"Create" from the name field stores a person with an empty phone and links it', async () => {
      await fields.createFromEntry(new PersonEntity({ name: 'Nima', phone: '' }));
      await settle();
      const [nima] = valueOf(await store.searchByName('Nima'));
      expect(nima?.phone ?? '').toBe('');
      expect(editor().customerId).toBe(nima!.localId);
      expect(fields.nameSuggestions.value).toEqual([nima]);
      // A stored person without a phone would be no match for the phone field, so that list is
      // emptied while the name list shows the new person.
      expect(fields.phoneSuggestions.value).toEqual([]);
    });

    it('a refused create shows the phone-taken text and links nobody', async () => {
      await stored('Sara', '0912');
      await fields.createFromEntry(new PersonEntity({ name: 'Nima', phone: '0912' }));
      // The store refuses the second holder of 0912 with code 409, which becomes this text, and
      // the method returns before it sends a selection to the editor.
      expect(errors).toEqual([customerFieldTexts.phoneTaken]);
      expect(editor().customerId).toBeNull();
    });
  });

  describe('the linked person rewrite', () => {
    const link = async (name: string, phone: string) => {
      const person = await stored(name, phone);
      fields.onNameSuggestionChosen(person);
      // Choosing by name fills in just the phone, so the name is set here; the rewrite later reads
      // both from the form.
      form.customerName = name;
      await settle();
      return person;
    };
    const typePhone = async (phone: string) => {
      // The form has to change first, as with a real key press: the rewrite reads the form when
      // the timer fires, not the text given to `phoneEdited`.
      form.customerNumber = phone;
      fields.phoneEdited(phone);
      await settle();
    };
    it('rewrites the linked person 3000 ms after the last key, a key within 3 s restarting the wait', async () => {
      const sara = await link('Sara', '0912');
      await typePhone('09121');
      // The first key is at 0 ms and the second at 2999 ms. At 5998 ms nothing has been written,
      // because the second key restarted the wait, and the next millisecond completes it.
      await vi.advanceTimersByTimeAsync(linkedCustomerUpdateDelayMs - 1);
      await typePhone('091212');
      await vi.advanceTimersByTimeAsync(linkedCustomerUpdateDelayMs - 1);
      expect(valueOf(await store.searchByPhone('0912'))[0]!.phone).toBe('0912');
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      const [rewritten] = valueOf(await store.searchByPhone('091212'));
      expect([rewritten?.localId, rewritten?.name, rewritten?.phone]).toEqual([
        sara.localId,
        'Sara',
        '091212',
      ]);
      // The editor hears of both keys at once; only the write to the stored person is held back.
      expect(events.filter((type) => type === 'CustomerPhoneChangedEvent')).toHaveLength(2);
    });

    it('writes nothing without a link', async () => {
      await stored('Sara', '0912');
      // Replaces the method on the same object the fields already hold, so the spy works although
      // they were built earlier.
      const update = vi.spyOn(persons, 'updatePerson');
      await typePhone('0935');
      await vi.advanceTimersByTimeAsync(linkedCustomerUpdateDelayMs);
      expect(update).not.toHaveBeenCalled();
    });

    it('writes nothing when the link changed during the wait', async () => {
      await link('Sara', '0912');
      const update = vi.spyOn(persons, 'updatePerson');
      await typePhone('0935');
      // Goes straight to the editor while the timer runs. When it fires, the linked id noted at
      // the key press no longer matches the current one, so the rewrite is given up.
      await bloc.add({ type: 'CustomerNameChangedEvent', name: 'Someone else' });
      await vi.advanceTimersByTimeAsync(linkedCustomerUpdateDelayMs);
      expect(update).not.toHaveBeenCalled();
    });

    it('keeps the phone and says so when another person holds the number', async () => {
      // Ali takes 0935 first, so the later rewrite of Sara to that number is refused.
      await stored('Ali', '0935');
      const sara = await link('Sara', '0912');
      await typePhone('0935');
      await vi.advanceTimersByTimeAsync(linkedCustomerUpdateDelayMs);
      await settle();
      expect(errors).toEqual([customerFieldTexts.phoneTaken]);
      const [kept] = valueOf(await store.searchByName('Sara'));
      expect([kept?.localId, kept?.phone]).toEqual([sara.localId, '0912']);
    });

    it('is cancelled by choosing a person and when the header goes', async () => {
      await link('Sara', '0912');
      const update = vi.spyOn(persons, 'updatePerson');
      await typePhone('0935');
      // Two cancellations in one run: choosing Ali stops the wait for 0935, and `dispose` stops
      // the one for 0998. The full delay afterwards would have fired either.
      fields.onNameSuggestionChosen(await stored('Ali', '0999'));
      await typePhone('0998');
      fields.dispose();
      await vi.advanceTimersByTimeAsync(linkedCustomerUpdateDelayMs);
      expect(update).not.toHaveBeenCalled();
    });
  });

  describe('searches', () => {
    // Holds the resolver of each started name search, in order of start, so a search stays open
    // until the test calls its entry.
    const answers: ((result: Result<PersonEntity[]>) => void)[] = [];
    const searched: string[] = [];
    beforeEach(() => {
      answers.length = 0;
      searched.length = 0;
      persons = {
        ...persons,
        searchPersonsByName: (text: string) => {
          searched.push(text);
          return new Promise((resolve) => answers.push(resolve));
        },
        searchPersonsByPhone: async () => failure(0, ''),
      };
      build();
    });

    it('searches one text of a field at a time: texts typed over meanwhile are skipped, the latest shows', async () => {
      const first = fields.lookupByName('Sa');
      const second = fields.lookupByName('Sar');
      const third = fields.lookupByName('Sara');
      // The first lookup reaches its search before its first await; the other two find it running
      // and wait.
      expect(searched).toEqual(['Sa']);
      answers[0]!(success([new PersonEntity({ name: 'Saman' })]));
      await first;
      await second;
      await vi.waitFor(() => expect(searched).toEqual(['Sa', 'Sara']));
      // Saman was the answer to "Sa", which is no longer the latest text, so it is dropped. "Sar"
      // was outdated before its turn and was never searched.
      expect(fields.nameSuggestions.value).toEqual([]);
      answers[1]!(success([new PersonEntity({ name: 'Sara' })]));
      await third;
      expect(fields.nameSuggestions.value.map((p) => p.name)).toEqual(['Sara']);
    });

    it('clears the suggestions at once for an empty text, dropping an answer still on its way', async () => {
      const pending = fields.lookupByName('Sa');
      // The empty text starts no search but still counts as a newer request, which makes the open
      // answer for "Sa" outdated.
      await fields.lookupByName('');
      answers[0]!(success([new PersonEntity({ name: 'Sara' })]));
      await pending;
      expect(fields.nameSuggestions.value).toEqual([]);
    });

    it.each([
      ['its message', failure(0, 'Database error'), 'Database error'],
      ['"Error" for an empty message', failure(0, ''), customerFieldTexts.searchFailed],
    ])('a failed search shows %s and no suggestions', async (_case, answer, shown) => {
      const pending = fields.lookupByName('Sa');
      answers[0]!(answer);
      await pending;
      expect(errors).toEqual([shown]);
      expect(fields.nameSuggestions.value).toEqual([]);
    });
  });
});
