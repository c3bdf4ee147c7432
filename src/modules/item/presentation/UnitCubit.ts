import type { Result } from '../../../core/domain/Result';
import { UnitState } from '../../../core/domain/state/UnitState';
import type { UnitCategoryEntity } from '../../../core/domain/UnitCategoryEntity';
import type { UnitEntity } from '../../../core/domain/UnitEntity';
import { type NoParams, noParams, type UseCase } from '../../../core/domain/UseCase';
import { Cubit } from '../../../core/state';
import type { SettingKeyValueParams } from '../../setting/domain/settingParams';
import { SettingKeys } from '../../../core/domain/SettingKeys';
import { parseInteger } from '../../setting/domain/settingsParsing';

/** What `UnitCubit` runs; the unit and settings use cases fit these shapes. */
export interface UnitCubitUseCases {
  readonly createUnit: UseCase<UnitEntity, UnitEntity>;
  readonly updateUnit: UseCase<UnitEntity, UnitEntity>;
  readonly deleteUnit: UseCase<void, number>;
  readonly getUnitCategories: UseCase<UnitCategoryEntity[], NoParams>;
  readonly initializeDefaultUnits: UseCase<boolean, void>;
  readonly getDefaultUnitId: UseCase<string, string>;
  readonly setDefaultUnitId: UseCase<void, SettingKeyValueParams>;
}

/**
 * The one app-wide holder of the units, grouped by category, with the default unit selected. Loads
 * overlap (writes start one without waiting, and so do the root and the sync module): each load is
 * numbered and only the latest one started may emit, so a slow earlier read never brings back a
 * list older than the one on screen.
 */
export class UnitCubit extends Cubit<UnitState> {
  private loadsStarted = 0;

  constructor(private readonly useCases: UnitCubitUseCases) {
    super(UnitState.initial());
  }

  /** Reads the categories and the default unit; answers the category read (after emitting). */
  async loadUnits(): Promise<Result<UnitCategoryEntity[]>> {
    const load = ++this.loadsStarted;
    this.emit(UnitState.loading());
    const result = await this.useCases.getUnitCategories.call(noParams);
    const defaultId = await this.readDefaultUnitId();
    if (load !== this.loadsStarted) return result;
    if (result.kind === 'failure') {
      this.emit(UnitState.error(result.code));
    } else {
      const categories = result.value;
      const selectedUnit = defaultId === null ? null : this.findUnitById(defaultId, categories);
      this.emit(UnitState.loaded(categories, { selectedUnit }));
    }
    return result;
  }

  /** The stored default unit id; none when it is missing, unreadable or not a number. */
  async readDefaultUnitId(): Promise<number | null> {
    const result = await this.useCases.getDefaultUnitId.call(SettingKeys.defaultUnitId);
    return result.kind === 'success' ? parseInteger(result.value) : null;
  }

  /** The unit of that id among `categories`, or among the loaded ones when none are given. */
  findUnitById(id: number, categories?: readonly UnitCategoryEntity[]): UnitEntity | null {
    const state = this.state;
    const within = categories ?? (state.kind === 'loaded' ? state.categories : null);
    if (!within) return null;
    try {
      for (const category of within) for (const unit of category.units) if (unit.localId === id) return unit;
    } catch {
      return null;
    }
    return null;
  }

  /** Seeds and fixes the default unit; a change starts a reload. True when anything was written. */
  async initializeDefaultUnits(): Promise<boolean> {
    const result = await this.useCases.initializeDefaultUnits.call();
    if (result.kind !== 'success') return false;
    if (result.value) void this.loadUnits();
    return result.value;
  }

  createUnit(unit: UnitEntity): Promise<Result<UnitEntity>> {
    return this.thenReload(this.useCases.createUnit.call(unit));
  }

  updateUnit(unit: UnitEntity): Promise<Result<UnitEntity>> {
    return this.thenReload(this.useCases.updateUnit.call(unit));
  }

  deleteUnit(localId: number): Promise<Result<void>> {
    return this.thenReload(this.useCases.deleteUnit.call(localId));
  }

  /**
   * Stores a loaded unit as the default, then selects it. A failed write keeps the state (the
   * selection would show a default that is not stored) and is answered for the view to report; an
   * id outside the loaded units writes nothing and answers none.
   */
  async setDefaultUnit(id: number): Promise<Result<void> | null> {
    const unit = this.findUnitById(id);
    if (!unit) return null;
    const loadsBefore = this.loadsStarted;
    const result = await this.useCases.setDefaultUnitId.call({
      key: SettingKeys.defaultUnitId,
      value: String(id),
    });
    if (result.kind === 'failure') return result;
    // A load started meanwhile reads the new id itself; emitting here would overwrite its state.
    const state = this.state;
    if (loadsBefore === this.loadsStarted && state.kind === 'loaded')
      this.emit(UnitState.loaded([...state.categories], { selectedUnit: unit }));
    return result;
  }

  /** Reloads whether the write worked or not, without waiting for it. */
  private async thenReload<T>(write: Promise<Result<T>>): Promise<Result<T>> {
    const result = await write;
    void this.loadUnits();
    return result;
  }
}
