/*
 * Checks the stories feature from its use cases down to the requests a test server receives, then
 * the JSON reader and writer on their own. Each server test sets the reply, runs a use case over
 * the real repository and looks at the result. The server keeps state between calls, which lets
 * one test mark a story as viewed and read the change back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Harness, startHarness } from '../../../../test/apiClientHarness';
import { AppLinkClickAction, AppLinkData, NoopClickAction } from '../../../core/domain/ClickAction';
import { StoryEntity, StoryType } from '../../../core/domain/StoryEntity';
import { GetStoriesUseCase, MarkStoryViewedUseCase } from '../domain/storyUseCases';
import { storyFromJson, storyToJson } from './storyJson';
import { StoryRemoteDataSource, StoryRepositoryImpl } from './StoryRemoteDataSource';

/**
 * A complete, valid story as the server sends it; tests spread it and spoil one field at a time.
 */
const imageStory = {
  id: 12.0,
  title: 'New',
  description: null,
  type: 'image',
  media_url: 'https://example.test/a.png',
  click_actions: [{ type: 'appLink', button_title: 'Go', data: { route: 'setting' } }],
  is_viewed: false,
};

describe('stories over the server', () => {
  let harness: Harness;
  let repository: StoryRepositoryImpl;
  // A new harness for each test, so neither the scripted reply nor the request log leaks into the
  // next one.
  beforeEach(async () => {
    harness = await startHarness();
    repository = new StoryRepositoryImpl(new StoryRemoteDataSource(() => harness.client.httpClient));
  });
  afterEach(() => harness.close());

  // A null list and a missing key must both come out as a success holding null, not as a failure
  // or an empty list.
  it.each([
    ['{"stories": null}', { stories: null }],
    ['{}', {}],
  ])('reads %s as an absent list', async (_name, reply) => {
    harness.server.state.storyReply = reply;
    const result = await new GetStoriesUseCase(repository).call();
    expect(result).toMatchObject({ kind: 'success', value: null });
  });

  it('reads a story list and reports a view, after which the list says it was viewed', async () => {
    harness.server.state.storyReply = { stories: [imageStory] };
    const first = await new GetStoriesUseCase(repository).call();
    // On a failure the left side is `false`, so the comparison fails instead of reading a missing
    // value.
    expect(first.kind === 'success' && first.value?.[0]).toEqual(
      new StoryEntity({
        id: 12,
        title: 'New',
        type: StoryType.image,
        mediaUrl: 'https://example.test/a.png',
        clickActions: [new AppLinkClickAction(new AppLinkData('setting'), { buttonTitle: 'Go' })],
        isViewed: false,
      }),
    );
    expect(await new MarkStoryViewedUseCase(repository).call(12)).toMatchObject({ kind: 'success' });
    // The id given to the use case ends up in the path, and exactly one request is made.
    expect(harness.server.state.requestsTo('POST', '/app/story/12/view')).toHaveLength(1);
    const second = await new GetStoriesUseCase(repository).call();
    // The repository keeps no copy of the list, so the changed flag has to come from the server's
    // second reply.
    expect(second.kind === 'success' && second.value?.[0]?.isViewed).toBe(true);
  });

  // Each row breaks a single field, so a failure can be put down to that field.
  it.each([
    ['an unknown type', { ...imageStory, type: 'gif' }],
    ['no media address', { ...imageStory, media_url: undefined }],
    ['no viewed flag', { ...imageStory, is_viewed: undefined }],
  ])('fails on a story with %s', async (_name, story) => {
    harness.server.state.storyReply = { stories: [story] };
    // A story that can't be read makes the whole reply a failure, which reaches the caller as a
    // result, not as a rejected promise.
    expect((await new GetStoriesUseCase(repository).call()).kind).toBe('failure');
  });
});

describe('story JSON', () => {
  it('writes the seven keys in order, absent click actions as null', () => {
    const story = storyFromJson({ ...imageStory, click_actions: null });
    // Comparing the key arrays checks the order as well as the names; comparing objects with
    // `toEqual` would ignore the order.
    expect(Object.keys(storyToJson(story))).toEqual([
      'id',
      'title',
      'description',
      'type',
      'media_url',
      'click_actions',
      'is_viewed',
    ]);
    expect(storyToJson(story).click_actions).toBeNull();
  });

  it('writes a click action with its data only for the kinds that carry some', () => {
    const story = new StoryEntity({
      id: 1,
      type: StoryType.video,
      mediaUrl: 'v',
      isViewed: true,
      clickActions: [
        new AppLinkClickAction(new AppLinkData('setting'), { buttonBackgroundColor: 0xff12ab34 }),
        new NoopClickAction({}),
      ],
    });
    // The colour loses its leading `ff` and is written as upper-case hex: 0xff12ab34 becomes
    // #12AB34. Unset titles and colours are written as null, whereas the noop action is expected
    // without a `data` key.
    expect(storyToJson(story).click_actions).toEqual([
      {
        type: 'appLink',
        button_title: null,
        button_background_color: '#12AB34',
        button_foreground_color: null,
        data: { route: 'setting' },
      },
      { type: 'noop', button_title: null, button_background_color: null, button_foreground_color: null },
    ]);
  });
});
