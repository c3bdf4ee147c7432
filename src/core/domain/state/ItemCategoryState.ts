/*
 * Instantiates the shared list state for item categories; the type argument and the runtime key
 * must both say `categories`.
 */
import type { ItemCategoryEntity } from '../ItemCategoryEntity';
import type { ListState } from './listStateUnion';
import { listStateUnion } from './listStateUnion';

/** The state of `ItemCategoryCubit`. */
export type ItemCategoryState = ListState<'categories', ItemCategoryEntity>;
export const ItemCategoryState = listStateUnion<'categories', ItemCategoryEntity>(
  'ItemCategoryState',
  'categories',
);
