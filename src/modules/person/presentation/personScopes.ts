import { createHolderScope } from '../../../core/state';
import type { PersonCategoryCubit } from './PersonCategoryCubit';
import type { PersonPaginatedCubit } from './PersonPaginatedCubit';

/** The person list holder of the nearest screen or sheet (app-wide at the root). */
export const personPaginatedCubitScope = createHolderScope<PersonPaginatedCubit>('PersonPaginatedCubit');

/** The app-wide person categories. */
export const personCategoryCubitScope = createHolderScope<PersonCategoryCubit>('PersonCategoryCubit');
