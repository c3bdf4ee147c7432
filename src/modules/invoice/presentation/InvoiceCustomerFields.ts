import { PersonEntity } from '../../../core/domain/PersonEntity';
import type { Result } from '../../../core/domain/Result';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { ValueSubject } from '../../../core/state';
import type { CustomerPersonOperations } from '../../person/domain/CustomerPersonOperations';
import type { InvoiceEditorEvent } from './invoiceEditorEvents';
import type { InvoiceEditorBlocState } from './InvoiceEditorState';

/** How long the header waits after the last phone key before it rewrites the linked person. */
export const linkedCustomerUpdateDelayMs = 3000;

export const customerFieldNames = { name: 'customerName', phone: 'customerNumber' } as const;
export type CustomerFieldName = (typeof customerFieldNames)[keyof typeof customerFieldNames];

export const customerFieldTexts = {
  searchFailed: { en: 'Error', fa: 'خطا', tr: 'hata' },
  phoneTaken: {
    en: 'A person with this mobile number already exists',
    fa: 'فردی با این شماره موبایل قبلا ایجاد شده',
    tr: 'Bu telefon numarasıyla bir kişi zaten oluşturuldu',
  },
} satisfies Record<string, TextTriple>;

export interface InvoiceCustomerFieldsDependencies {
  readonly editor: { readonly state: InvoiceEditorBlocState; add(event: InvoiceEditorEvent): unknown };
  readonly persons: CustomerPersonOperations;
  /** The header form's two customer fields. */
  readonly form: {
    read(field: CustomerFieldName): string;
    write(field: CustomerFieldName, text: string): void;
  };
  /** An error toast in the current language. */
  readonly showError: (text: TextTriple | string) => void;
}

/**
 * The customer part of the editor header: the person searches behind both fields (only the latest
 * answer of each field shows), choosing and creating persons, and the rewrite of the linked person
 * 3 s after the last phone key. `dispose` drops every answer and the pending rewrite.
 */
export class InvoiceCustomerFields {
  readonly nameSuggestions = new ValueSubject<readonly PersonEntity[]>([]);
  readonly phoneSuggestions = new ValueSubject<readonly PersonEntity[]>([]);
  private nameRequests = 0;
  /** Per field, the search that runs, settled when it is answered. */
  private readonly searches = new Map<'name' | 'phone', Promise<void>>();
  private phoneRequests = 0;
  private applyingChosenPerson = false;
  private pendingUpdate: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly deps: InvoiceCustomerFieldsDependencies) {}

  lookupByName(text: string): Promise<void> {
    const request = ++this.nameRequests;
    return this.lookup(
      'name',
      text,
      () => this.deps.persons.searchPersonsByName(text),
      () => request === this.nameRequests,
      this.nameSuggestions,
    );
  }

  lookupByPhone(text: string): Promise<void> {
    const request = ++this.phoneRequests;
    return this.lookup(
      'phone',
      text,
      () => this.deps.persons.searchPersonsByPhone(text),
      () => request === this.phoneRequests,
      this.phoneSuggestions,
    );
  }

  /** A person was chosen in the name field: it is linked and its phone fills the phone field. */
  onNameSuggestionChosen(person: PersonEntity): void {
    this.choose(person, customerFieldNames.phone, person.phone ?? '');
  }

  /** A person was chosen in the phone field: it is linked and its name fills the name field. */
  onPhoneSuggestionChosen(person: PersonEntity): void {
    this.choose(person, customerFieldNames.name, person.name);
  }

  /** The "Create" entry of either field: stores the candidate and links the stored person. */
  async createFromEntry(candidate: PersonEntity): Promise<void> {
    this.cancelPendingUpdate();
    const result = await this.deps.persons.createPerson(candidate);
    if (this.disposed) return;
    if (result.kind === 'failure') {
      this.showPersonSaveError(result);
      return;
    }
    const stored = result.value;
    this.nameSuggestions.next([stored]);
    this.phoneSuggestions.next((stored.phone ?? '').trim() === '' ? [] : [stored]);
    this.deps.editor.add({
      type: 'CustomerSelectedEvent',
      name: stored.name,
      phone: stored.phone ?? '',
      customerId: stored.localId,
    });
  }

  /** Every edit of the phone field: tells the editor and (re)starts the wait for the linked person. */
  phoneEdited(text: string): void {
    if (this.applyingChosenPerson) return;
    this.deps.editor.add({ type: 'CustomerPhoneChangedEvent', phone: text });
    this.cancelPendingUpdate();
    const linkedId = this.linkedCustomerId();
    this.pendingUpdate = setTimeout(() => {
      this.pendingUpdate = undefined;
      if (this.disposed || linkedId === null || this.linkedCustomerId() !== linkedId) return;
      void this.updateLinkedCustomer(
        linkedId,
        this.deps.form.read(customerFieldNames.name),
        this.deps.form.read(customerFieldNames.phone),
      );
    }, linkedCustomerUpdateDelayMs);
  }

  dispose(): void {
    this.disposed = true;
    this.cancelPendingUpdate();
  }

  /**
   * One search per field runs at a time, and a text typed over before its turn is never searched:
   * its answer would be dropped anyway, and a backlog of searches holds up the storage behind it
   * (the window's draft among them).
   */
  private async lookup(
    field: 'name' | 'phone',
    text: string,
    search: () => Promise<Result<PersonEntity[]>>,
    isLatest: () => boolean,
    suggestions: ValueSubject<readonly PersonEntity[]>,
  ): Promise<void> {
    if (text === '') {
      if (!this.disposed) suggestions.next([]);
      return;
    }
    for (let running = this.searches.get(field); running !== undefined; running = this.searches.get(field)) {
      await running;
      if (this.disposed || !isLatest()) return;
    }
    const answer = search();
    const settled = answer.then(
      () => undefined,
      () => undefined,
    );
    this.searches.set(field, settled);
    void settled.then(() => {
      if (this.searches.get(field) === settled) this.searches.delete(field);
    });
    const result = await answer;
    if (this.disposed || !isLatest()) return;
    if (result.kind === 'success') {
      suggestions.next(result.value);
      return;
    }
    this.deps.showError(result.message === '' ? customerFieldTexts.searchFailed : result.message);
    suggestions.next([]);
  }

  private choose(person: PersonEntity, otherField: CustomerFieldName, otherValue: string): void {
    this.cancelPendingUpdate();
    this.deps.editor.add({
      type: 'CustomerSelectedEvent',
      name: person.name,
      phone: person.phone ?? '',
      customerId: person.localId,
    });
    this.applyingChosenPerson = true;
    try {
      this.deps.form.write(otherField, otherValue);
    } finally {
      this.applyingChosenPerson = false;
    }
  }

  private async updateLinkedCustomer(id: number, name: string, phone: string): Promise<void> {
    const result = await this.deps.persons.updatePerson(new PersonEntity({ localId: id, name, phone }), id);
    if (!this.disposed) this.showPersonSaveError(result);
  }

  private showPersonSaveError(result: Result<unknown>): void {
    if (result.kind === 'success') return;
    if (result.code === 409) this.deps.showError(customerFieldTexts.phoneTaken);
    else if (result.message !== '') this.deps.showError(result.message);
  }

  private linkedCustomerId(): number | null {
    const state = this.deps.editor.state;
    return state.kind === 'loaded' ? state.customerId : null;
  }

  private cancelPendingUpdate(): void {
    clearTimeout(this.pendingUpdate);
    this.pendingUpdate = undefined;
  }
}
