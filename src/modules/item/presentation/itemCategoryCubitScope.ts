import { createHolderScope } from '../../../core/state';
import type { ItemCategoryCubit } from './ItemCategoryCubit';

/** The app-wide item categories, as the item screens and their modals receive them. */
export const itemCategoryCubitScope = createHolderScope<ItemCategoryCubit>('ItemCategoryCubit');
