import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { ItemEntity } from '../../../core/domain/ItemEntity';
import { createHolderScope } from '../../../core/state';
import {
  createItemPaginatedCubit,
  type ItemPaginatedCubit,
  type ItemPaginatedCubitDependencies,
} from './ItemPaginatedCubit';

/** The item list holder of the nearest screen (items page, item picker). */
export const itemPaginatedCubitScope = createHolderScope<ItemPaginatedCubit>('ItemPaginatedCubit');

const DependenciesContext = createContext<ItemPaginatedCubitDependencies | null>(null);

/** Gives the views below it what item list holders are built from (the registered item services). */
export function ItemServicesProvider(props: {
  dependencies: ItemPaginatedCubitDependencies;
  children?: ReactNode;
}) {
  return (
    <DependenciesContext.Provider value={props.dependencies}>{props.children}</DependenciesContext.Provider>
  );
}

/** The registered item services; a wiring fault throws. */
export function useItemServices(): ItemPaginatedCubitDependencies {
  const dependencies = useContext(DependenciesContext);
  if (!dependencies) throw new Error('ItemServicesProvider is not above this view');
  return dependencies;
}

export interface ItemPickerScopeProps {
  /** The items already picked, handed to the picker. */
  pickedItems: readonly ItemEntity[];
  children: (pickedItems: readonly ItemEntity[]) => ReactNode;
}

/**
 * Gives the item picker its own item list holder (page 1, newest first), which starts fetching the
 * first page as soon as it is shown; its paging and search are the picker's alone.
 */
export function ItemPickerScope(props: ItemPickerScopeProps) {
  const dependencies = useItemServices();
  return (
    <itemPaginatedCubitScope.Provider create={() => createItemPaginatedCubit(dependencies)}>
      <StartFirstPage />
      {props.children(props.pickedItems)}
    </itemPaginatedCubitScope.Provider>
  );
}

function StartFirstPage() {
  const cubit = itemPaginatedCubitScope.use();
  // Started once the holder is mounted, not in its constructor (StrictMode builds a spare one).
  useEffect(() => {
    if (cubit.state.kind === 'initial') void cubit.fetchPage();
  }, [cubit]);
  return null;
}
