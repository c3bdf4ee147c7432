import { createHolderScope } from '../../../../core/state';
import type { DescriptionTemplateCubit } from './DescriptionTemplateCubit';

/** The app-wide templates holder (registered at start-up), provided to the description views. */
export const descriptionTemplateScope =
  createHolderScope<DescriptionTemplateCubit>('DescriptionTemplateCubit');
