import { createHolderScope } from '../../../../core/state';
import type { ShareCubit } from './ShareCubit';

/** The share screen's own `ShareCubit`, created when the screen opens and closed when it goes. */
export const shareCubitScope = createHolderScope<ShareCubit>('ShareCubit');
