/*
 * Reads the stories and reports views over REST. The data source makes the requests and hands back
 * raw replies; the repository wraps each call in `safeApiCall` to turn it into a `Result` and
 * unpacks the story list for the domain.
 */
import type { Result } from '../../../core/domain/Result';
import type { StoryEntity, StoryResponseEntity } from '../../../core/domain/StoryEntity';
import type { HttpClient } from '../../../core/network/HttpClient';
import { sendForNothing, sendForObject } from '../../../core/network/restEndpoint';
import { type ApiReply, safeApiCall } from '../../../core/network/safeApiCall';
import type { StoryRepository } from '../domain/storyUseCases';

/** The REST client of the stories (`StoryApi`). */
export class StoryRemoteDataSource {
  constructor(private readonly client: () => HttpClient) {}

  async getStories(): Promise<ApiReply<StoryResponseEntity>> {
    // Asked once the first screen is up; the reply's reader comes with the first ask.
    const { storyResponseFromJson } = await import('./storyJson');
    return sendForObject(this.client(), { method: 'GET', path: '/app/story' }, storyResponseFromJson);
  }

  markViewed(id: number): Promise<ApiReply<void>> {
    // `Math.trunc` keeps a fraction out of the path: 12.7 would give `/app/story/12/view`.
    return sendForNothing(this.client(), { method: 'POST', path: `/app/story/${Math.trunc(id)}/view` });
  }
}

export class StoryRepositoryImpl implements StoryRepository {
  constructor(private readonly api: StoryRemoteDataSource) {}

  async getStories(): Promise<Result<readonly StoryEntity[] | null>> {
    const result = await safeApiCall(() => this.api.getStories());
    // Takes the list out of its response wrapper, leaving null as null so that callers can tell an
    // absent list from an empty one. A failure is passed on unchanged.
    return result.kind === 'success' ? { ...result, value: result.value.stories } : result;
  }

  markViewed(id: number): Promise<Result<void>> {
    return safeApiCall(() => this.api.markViewed(id));
  }
}
