import { createHolderScope } from '../../../core/state';
import type { UnitCubit } from './UnitCubit';

/** The app-wide `UnitCubit`, provided at the root view (and again inside the unit modals). */
export const unitCubitScope = createHolderScope<UnitCubit>('UnitCubit');
