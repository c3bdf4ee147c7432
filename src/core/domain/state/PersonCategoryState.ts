/*
 * Instantiates the shared list state for person categories, whose key `categories` matches item
 * categories while the union name differs.
 */
import type { PersonCategoryEntity } from '../PersonCategoryEntity';
import type { ListState } from './listStateUnion';
import { listStateUnion } from './listStateUnion';

/** The state of `PersonCategoryCubit`. */
export type PersonCategoryState = ListState<'categories', PersonCategoryEntity>;
export const PersonCategoryState = listStateUnion<'categories', PersonCategoryEntity>(
  'PersonCategoryState',
  'categories',
);
