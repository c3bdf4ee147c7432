import type { NoParams, UseCase } from '../../../core/domain/UseCase';
import type { Result } from '../../../core/domain/Result';
import type { StoryEntity } from '../../../core/domain/StoryEntity';

/** The server's stories (the data side implements it over GET /app/story and the view report). */
export interface StoryRepository {
  /** The reply's list, possibly absent. */
  getStories(): Promise<Result<readonly StoryEntity[] | null>>;
  markViewed(id: number): Promise<Result<void>>;
}

export class GetStoriesUseCase implements UseCase<readonly StoryEntity[] | null, NoParams> {
  constructor(private readonly repository: Pick<StoryRepository, 'getStories'>) {}

  call(): Promise<Result<readonly StoryEntity[] | null>> {
    return this.repository.getStories();
  }
}

export class MarkStoryViewedUseCase implements UseCase<void, number> {
  constructor(private readonly repository: Pick<StoryRepository, 'markViewed'>) {}

  call(id: number): Promise<Result<void>> {
    return this.repository.markViewed(id);
  }
}
