import { createContext, useContext } from 'react';
import type { UnitState } from '../../../core/domain/state/UnitState';
import type { Unsubscribe } from '../../../core/state';

/**
 * What the unit field needs of the app-wide unit state holder (`UnitCubit`): its state, a way to ask
 * it to load, and its changes. The app provides the holder itself through `UnitStateSourceContext`.
 */
export interface UnitStateSource {
  readonly state: UnitState;
  loadUnits(): unknown;
  subscribe(listener: (state: UnitState) => void): Unsubscribe;
}

export const UnitStateSourceContext = createContext<UnitStateSource | null>(null);

/** The unit state holder provided above the calling view; none when no provider is mounted. */
export const useUnitStateSource = (): UnitStateSource | null => useContext(UnitStateSourceContext);
