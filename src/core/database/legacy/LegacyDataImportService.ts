import type { SettingsStore } from '../sources/SettingsStore';
import type { Preferences } from '../../../platform/preferences';
import { type Discount, PercentageDiscount, PriceDiscount } from '../../domain/Discount';
import { invoiceTypeCodec, paymentTypeCodec } from '../../domain/invoiceEnums';
import { PackageEntity } from '../../domain/PackageEntity';
import { PackageItem } from '../../domain/PackageItem';
import { errorText, logError, logWarning, stackOf } from '../../logging';
import type { SqliteRow, SqliteValue } from '../driver/SqliteDriver';
import type { LegacyDatabaseReader } from './legacyDatabase';
import type { LegacyImportStore } from './LegacyImportStore';
import { nothingToImport, OldDataStatus, oldDataStatusKey } from './legacyImportStatus';

/**
 * Preference where earlier builds kept the progress of an import under way; an import they cut short
 * goes on from it. The progress now lives in the database with the packages (`LegacyImportStore`).
 */
export const oldDataImportedRecordsKey = 'old_data_imported_records';

export { oldDataStatusKey, OldDataStatus };

/** A value of the earlier file that cannot be read as the kind its column holds. */
export class LegacyValueError extends Error {
  override readonly name = 'LegacyValueError';
}

/** A number, also when stored as text; NULL or absent is null. */
function numberOf(row: SqliteRow, column: string): number | null {
  const value = row[column];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value.trim());
    if (Number.isFinite(number)) return number;
  }
  throw new LegacyValueError(`${column} holds no number`);
}

/** A text, also when stored as a number; NULL or absent is null. */
function textOf(row: SqliteRow, column: string): string | null {
  const value: SqliteValue | undefined = row[column];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  throw new LegacyValueError(`${column} holds no text`);
}

/** An enumeration member by position; NULL, a fraction or an unknown position gives none. */
function memberAt<E>(position: number | null, byIndex: (index: number) => E | undefined): E | null {
  if (position === null || !Number.isInteger(position)) return null;
  return byIndex(position) ?? null;
}

/** The display columns of tbl_settings and the display parts each one adds when it holds 1. */
const displayColumns = [
  ['c_n_hazineersal_takhfif', ['shippingCost', 'discount']],
  ['c_n_noe_kalvar', ['invoiceType']],
  ['c_n_noe_pardakht', ['paymentType']],
  ['c_n_tozihat', ['description']],
  ['c_n_bedehi_ghabli', ['previousDebt']],
  ['c_n_beyane', ['deposit']],
] as const;

/** The settings the earlier generation's settings row becomes, as key and text, in writing order. */
export function legacySettings(row: SqliteRow): [key: string, value: string][] {
  const settings: [string, string][] = [];
  const headerTitle = textOf(row, 'c_onvan_sarbarg');
  const headerSubtitle = textOf(row, 'c_tozihat_sarbarg');
  const currency = numberOf(row, 'c_vahed_pool');
  const discountType = numberOf(row, 'c_noe_takhfif');
  if (headerTitle !== null) settings.push(['headerTitle', headerTitle]);
  if (headerSubtitle !== null) settings.push(['headerSubtitle', headerSubtitle]);
  // 1 was rial; anything else was toman.
  if (currency !== null) settings.push(['currencyIndex', currency === 1 ? '0' : '1']);
  if (discountType !== null) settings.push(['discountTypeIndex', discountType === 1 ? '0' : '1']);

  const shown = displayColumns.map(([column, parts]) => [numberOf(row, column), parts] as const);
  if (shown.some(([value]) => value !== null)) {
    const parts = shown.flatMap(([value, names]) => (value === 1 ? names : []));
    settings.push(['displaySettings', [...parts, 'tax', 'laborFee', 'profit'].join(',')]);
    settings.push(['display_settings_tax_labor_profit_migrated', 'true']);
  }
  return settings;
}

const rowSlots = Array.from({ length: 30 }, (_, i) => i + 1);

/** The package an earlier invoice row becomes; a value that cannot be read throws `LegacyValueError`. */
export function legacyPackage(row: SqliteRow): PackageEntity {
  const items: PackageItem[] = [];
  for (const slot of rowSlots) {
    const title = textOf(row, `c_o${slot}`) ?? '';
    if (title === '') continue;
    items.push(
      new PackageItem({
        title,
        quantity: numberOf(row, `c_t${slot}`) ?? 0,
        unit: textOf(row, `c_v${slot}`) ?? '',
        unitPrice: numberOf(row, `c_gv${slot}`) ?? 0,
        adjustments: [],
      }),
    );
  }
  const percent = numberOf(row, 'c_takhfif_darsad');
  const discount: Discount =
    percent !== null && percent > 0
      ? new PercentageDiscount(percent)
      : new PriceDiscount(numberOf(row, 'c_takhfif_pool') ?? 0);
  return new PackageEntity({
    name: textOf(row, 'c_name') ?? '',
    items,
    shippingCost: numberOf(row, 'c_hazine_ersal'),
    discount,
    deposit: numberOf(row, 'c_beyane'),
    previousDebt: numberOf(row, 'c_bedehi_ghabli'),
    adjustments: [],
    description: textOf(row, 'c_tozihat') ?? '',
    invoiceType: memberAt(numberOf(row, 'c_noe_kalvar'), invoiceTypeCodec.byIndex),
    paymentType: memberAt(numberOf(row, 'c_noe_pardakht'), paymentTypeCodec.byIndex),
  });
}

/** How an import went: refused records were logged and left out. */
export interface LegacyImportSummary {
  readonly imported: number;
  readonly refused: number;
}

/**
 * Brings the earlier generation's data over once per install: its header and display settings into
 * the settings, every invoice it kept as a package. The earlier file is only read.
 */
export class LegacyDataImportService {
  constructor(
    private readonly settings: Pick<SettingsStore, 'setValue'>,
    private readonly store: LegacyImportStore,
    private readonly preferences: Preferences,
    private readonly reader: LegacyDatabaseReader,
  ) {}

  /**
   * Runs the import unless it has finished before; never throws. A failure is logged and leaves the
   * status unset, so the next start goes on from the last record handed over.
   */
  async importOnce(): Promise<void> {
    try {
      // The first read waits until this tab holds the database; only then is the status looked at,
      // so a tab that waited on another one sees what that one finished.
      const progress = await this.store.readProgress();
      if (await nothingToImport(this.preferences, this.reader)) return;
      const { imported, refused } = await this.importLegacyData(
        progress ?? this.preferences.getInt(oldDataImportedRecordsKey),
      );
      if (refused > 0)
        logWarning(`Earlier data imported with ${refused} refused records (${imported} imported)`);
      await this.preferences.setString(oldDataStatusKey, OldDataStatus.restored);
      await this.store.clearProgress();
      await this.preferences.remove(oldDataImportedRecordsKey);
    } catch (error) {
      logError(error, stackOf(error));
    }
  }

  /** `done`: the records already done, null before the settings are in. */
  async importLegacyData(done: number | null): Promise<LegacyImportSummary> {
    const tables = await this.reader.readLegacyTables();
    let refused = 0;
    if (done === null) {
      // An empty settings table holds nothing to import; the invoices still come over.
      const row = tables.tbl_settings[0];
      if (row && !(await this.importLegacySettings(row))) refused++;
      await this.store.noteProgress(0);
    }
    const invoices = await this.importLegacyInvoicesAsPackages(tables.tbl_nkalvars, done ?? 0);
    return { imported: invoices.imported, refused: refused + invoices.refused };
  }

  /** Writes the settings of the row; false (logged) when a value of it cannot be read. */
  async importLegacySettings(row: SqliteRow): Promise<boolean> {
    let settings: [string, string][];
    try {
      settings = legacySettings(row);
    } catch (error) {
      logError(`Earlier settings refused: ${errorText(error)}`, stackOf(error));
      return false;
    }
    for (const [key, value] of settings) await this.settings.setValue(key, value);
    return true;
  }

  /**
   * Hands each record from `start` on to the package store, in the order read; each stored record
   * commits with its progress note. A record that cannot be read, or that the store refuses, is
   * logged (by position, without its contents), counted and noted as done; the others still come over.
   */
  async importLegacyInvoicesAsPackages(rows: readonly SqliteRow[], start = 0): Promise<LegacyImportSummary> {
    let imported = 0;
    let refused = 0;
    for (let index = start; index < rows.length; index++) {
      if (await this.importRecord(rows[index]!, index + 1)) imported++;
      else {
        refused++;
        await this.store.noteProgress(index + 1);
      }
    }
    return { imported, refused };
  }

  private async importRecord(row: SqliteRow, position: number): Promise<boolean> {
    let entity: PackageEntity;
    try {
      entity = legacyPackage(row);
    } catch (error) {
      logError(`Earlier record ${position} refused: ${errorText(error)}`, stackOf(error));
      return false;
    }
    const result = await this.store.storePackage(entity, position);
    if (result.kind === 'success') return true;
    logError(`Earlier record ${position} refused by the package store: ${result.message}`);
    return false;
  }
}
