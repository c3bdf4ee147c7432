import type { UnitEntity } from '../../../core/domain/UnitEntity';
import { showAdaptiveModal } from '../../../shared/components/modal/showAdaptiveModal';
import { AddUnitModal } from './AddUnitModal';
import { EditUnitModal } from './EditUnitModal';
import type { UnitCubit } from './UnitCubit';
import { unitCubitScope } from './unitCubitScope';

// The modals render at the modal host, outside the page: the holder goes in with them.

/** Opens the add-unit modal; completes with true once a unit was created. */
export function openAddUnitModal(cubit: UnitCubit, initialName: string): Promise<boolean | undefined> {
  return showAdaptiveModal<boolean>(
    <unitCubitScope.Provider value={cubit}>
      <AddUnitModal initialName={initialName} />
    </unitCubitScope.Provider>,
    { dismissible: true, dragToClose: true },
  );
}

/** Opens the edit-unit modal for a user unit; completes with true once it was renamed or deleted. */
export function openEditUnitModal(cubit: UnitCubit, unit: UnitEntity): Promise<boolean | undefined> {
  return showAdaptiveModal<boolean>(
    <unitCubitScope.Provider value={cubit}>
      <EditUnitModal unit={unit} />
    </unitCubitScope.Provider>,
    { dismissible: true, dragToClose: true },
  );
}
