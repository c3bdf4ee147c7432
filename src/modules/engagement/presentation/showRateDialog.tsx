/*
 * Builds the function that opens the rating dialog and hands the dialog its actions: making a
 * cubit, opening the store page and asking for feedback. The dialog and the feedback sheet get the
 * same factory, so both work on the same use case and preferences.
 */
import { showAppDialog } from '../../../shared/components/views/showAppDialog';
import type { Preferences } from '../../../platform/preferences';
import { openStorePage, type StoreHosts, type SubmitRateUseCase } from '../domain/rating';
import { RateCubit } from './RateCubit';
import { FeedbackSheet, RateDialog } from './RateDialog';

export interface RatePromptDependencies {
  readonly submitRate: Pick<SubmitRateUseCase, 'call'>;
  readonly preferences: Preferences;
  readonly flavor: string;
  readonly storeHosts: StoreHosts;
  readonly openLink: (url: string) => Promise<boolean>;
}

/** Opens the rating dialog (the share screen's third counted share); completes once it is done with. */
export function createShowRateDialog(deps: RatePromptDependencies): () => Promise<void> {
  // Makes a new cubit at each call, so no cubit is shared between the two sheets through this
  // factory.
  const createCubit = () => new RateCubit(deps.submitRate, deps.preferences);
  return async () => {
    await showAppDialog(
      <RateDialog
        actions={{
          createCubit,
          openStorePage: () => openStorePage(deps.flavor, deps.storeHosts, deps.openLink),
          showFeedback: async (rating) => {
            // Awaited, so showFeedback settles only when showAppDialog does.
            await showAppDialog(<FeedbackSheet rating={rating} createCubit={createCubit} />);
          },
        }}
      />,
    );
  };
}
