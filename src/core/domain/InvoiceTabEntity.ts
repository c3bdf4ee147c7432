import { Value } from '../database/schema/Value';
import { TabTableCompanion, type TabTableData } from '../database/tables/TabTable';
import { errorText, logError, stackOf } from '../logging';
import type { DateTime } from './DateTime';
import { dateJson, setChanges } from './entityJson';
import { InvoiceEntity } from './InvoiceEntity';
import { decodeJson, encodeJson } from './json';
import { isJsonObject } from './jsonRead';

export interface InvoiceTabProps {
  /** Absent before the first insert. */
  readonly id?: number | null;
  readonly name: string;
  readonly isActive: boolean;
  readonly createdAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
  /** The window's unsaved invoice. */
  readonly invoice?: InvoiceEntity | null;
  /**
   * For a saved invoice's window: whether its draft holds changes not stored yet (its `updatedAt`
   * is the stored version it was loaded from). None for drafts written before windows kept it.
   */
  readonly hasUnsavedChanges?: boolean | null;
  /**
   * Rises with every draft the window queues: a write carrying a number not above the stored one is
   * older than what is stored (or than the invoice saved from the window) and is dropped.
   */
  readonly draftSequence?: number | null;
}

/** The key of `hasUnsavedChanges` beside the invoice's own keys in the stored draft. */
export const unsavedChangesKey = 'unsaved_changes';
/** The key of `draftSequence` beside the invoice's own keys in the stored draft. */
export const draftSequenceKey = 'draft_sequence';

/** One open invoice window with its unsaved invoice. Compared by identity only. */
export class InvoiceTabEntity {
  readonly id: number | null;
  readonly name: string;
  readonly isActive: boolean;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly invoice: InvoiceEntity | null;
  readonly hasUnsavedChanges: boolean | null;
  readonly draftSequence: number | null;

  constructor(props: InvoiceTabProps) {
    this.id = props.id ?? null;
    this.name = props.name;
    this.isActive = props.isActive;
    this.createdAt = props.createdAt ?? null;
    this.updatedAt = props.updatedAt ?? null;
    this.invoice = props.invoice ?? null;
    this.hasUnsavedChanges = props.hasUnsavedChanges ?? null;
    this.draftSequence = props.draftSequence ?? null;
  }

  /** Replaces id, name, isActive and invoice; null keeps; the time stamps always stay. */
  copyWith(
    changes: Partial<Pick<InvoiceTabProps, 'id' | 'name' | 'isActive' | 'invoice'>>,
  ): InvoiceTabEntity {
    const { id, name, isActive, invoice } = changes;
    return new InvoiceTabEntity({ ...this, ...setChanges({ id, name, isActive, invoice }) });
  }

  /**
   * The value set: "id", "created_at" and "updated_at" only when set, "name" and "is_active" always,
   * and "data" only when the window holds an invoice (as the JSON text of its server form).
   */
  toCompanion(): TabTableCompanion {
    return new TabTableCompanion({
      ...(this.id !== null && { id: Value.of(this.id) }),
      name: Value.of(this.name),
      isActive: Value.of(this.isActive),
      ...(this.createdAt !== null && { createdAt: Value.of(this.createdAt) }),
      ...(this.updatedAt !== null && { updatedAt: Value.of(this.updatedAt) }),
      ...(this.invoice !== null && { data: Value.of(this.draftText()!) }),
    });
  }

  /** The draft as "data" stores it: the invoice's server form with the window's keys; none without one. */
  draftText(): string | null {
    if (this.invoice === null) return null;
    return encodeJson({
      ...this.invoice.toApiJson(),
      ...(this.hasUnsavedChanges !== null && { [unsavedChangesKey]: this.hasUnsavedChanges }),
      ...(this.draftSequence !== null && { [draftSequenceKey]: this.draftSequence }),
    });
  }

  /** This window holding the draft `data` (as "data" stores it) under `name`, read as a stored row is. */
  withDraftText(name: string, data: string): InvoiceTabEntity {
    return new InvoiceTabEntity({ ...this, name, invoice: draftOf(data), ...windowKeysOf(data) });
  }

  /** The keys id, name, isActive, createdAt, updatedAt (ISO texts) and data (the invoice itself). */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      isActive: this.isActive,
      createdAt: dateJson(this.createdAt),
      updatedAt: dateJson(this.updatedAt),
      data: this.invoice,
    };
  }

  /** The window of a stored row; a draft that cannot be read is logged and the window has none. */
  static fromTableData(row: TabTableData): InvoiceTabEntity {
    return new InvoiceTabEntity({
      id: row.id,
      name: row.name,
      isActive: row.isActive,
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
      invoice: row.data === null ? null : draftOf(row.data),
      ...(row.data !== null && windowKeysOf(row.data)),
    });
  }
}

function draftOf(data: string): InvoiceEntity | null {
  try {
    const json = decodeJson(data);
    if (!isJsonObject(json)) throw new TypeError('The draft is not a JSON object');
    return InvoiceEntity.fromJson(json);
  } catch (error) {
    logError(`Error parsing invoice data from tab: ${errorText(error)}`);
    logError(`Stack trace: ${stackOf(error) ?? ''}`);
    return null;
  }
}

/** What the window keeps beside the invoice's own keys; unreadable values are none. */
function windowKeysOf(data: string): Pick<InvoiceTabProps, 'hasUnsavedChanges' | 'draftSequence'> {
  try {
    const json = decodeJson(data);
    if (!isJsonObject(json)) return {};
    const flag = json[unsavedChangesKey];
    const sequence = json[draftSequenceKey];
    return {
      hasUnsavedChanges: typeof flag === 'boolean' ? flag : null,
      draftSequence: typeof sequence === 'number' && Number.isFinite(sequence) ? sequence : null,
    };
  } catch {
    return {};
  }
}
