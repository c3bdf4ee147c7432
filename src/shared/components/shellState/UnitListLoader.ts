import { useEffect, useState, useSyncExternalStore } from 'react';
import type { UnitEntity } from '../../../core/domain/UnitEntity';
import { ValueSubject, type Unsubscribe } from '../../../core/state';
import type { UnitStateSource } from './UnitStateSource';

/**
 * The unit field's own list of units, filled once from the unit state holder when the field first
 * gains the focus, so typing in the field never waits for the database.
 */
export class UnitListLoader {
  private readonly list = new ValueSubject<readonly UnitEntity[]>([]);
  private loaded = false;

  constructor(private source: UnitStateSource | null = null) {}

  /** The field was given another holder (a new provider above it). */
  setSource(source: UnitStateSource | null): void {
    this.source = source;
  }

  get units(): readonly UnitEntity[] {
    return this.list.value;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  readonly subscribe = (listener: () => void): Unsubscribe => this.list.subscribe(() => listener());

  ensureUnitsLoaded(force = false): void {
    if (this.loaded && !force) return;
    const source = this.source;
    if (!source) return;
    const state = source.state;
    if (state.kind !== 'loaded') {
      source.loadUnits();
      return;
    }
    this.loaded = true;
    this.list.next(state.categories.flatMap((category) => category.units));
  }
}

/** The loader of a unit field over the given source; call `ensureUnitsLoaded` when it gains the focus. */
export function useUnitListLoader(source: UnitStateSource | null): {
  readonly units: readonly UnitEntity[];
  readonly ensureUnitsLoaded: (force?: boolean) => void;
} {
  const [loader] = useState(() => new UnitListLoader(source));
  useEffect(() => loader.setSource(source), [loader, source]);
  const units = useSyncExternalStore(loader.subscribe, () => loader.units);
  return { units, ensureUnitsLoaded: (force) => loader.ensureUnitsLoaded(force) };
}
