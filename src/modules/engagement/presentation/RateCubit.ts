import { RateState } from '../../../core/domain/state/RateState';
import { Cubit } from '../../../core/state';
import type { Preferences } from '../../../platform/preferences';
import type { SubmitRateUseCase } from '../domain/rating';

export const rateHasRatedPreference = 'rate_dialog_has_rated';

/** One rating dialog's submission; a success is remembered so the dialog is never offered again. */
export class RateCubit extends Cubit<RateState> {
  constructor(
    private readonly useCase: Pick<SubmitRateUseCase, 'call'>,
    private readonly preferences: Preferences,
  ) {
    super(RateState.initial());
  }

  async submitRate(score: number, comment: string | null = null): Promise<void> {
    this.emitIfOpen(RateState.loading());
    const result = await this.useCase.call({ score, comment });
    if (result.kind === 'success') {
      // Stored even when the dialog has closed meanwhile: only this flag matters then.
      await this.preferences.setBool(rateHasRatedPreference, true);
      this.emitIfOpen(RateState.success());
    } else this.emitIfOpen(RateState.failed(result.message, result.code));
  }

  private emitIfOpen(state: RateState): void {
    if (!this.isClosed) this.emit(state);
  }
}
