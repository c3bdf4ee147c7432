/*
 * Reads the story list of the server into domain entities and writes stories back to JSON under
 * the same keys. Reading goes from the reply to each story and then to its click actions, which
 * use the reader shared with alerts. Writing mirrors that path through `storyToJson` and
 * `clickActionToJson`, so a key changed on one side must change on the other.
 */
import { AppLinkClickAction, type ClickAction, OpenLinkClickAction } from '../../../core/domain/ClickAction';
import { JsonReadError } from '../../../core/domain/domainErrors';
import {
  isJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObjectListOrNull,
  readText,
  readTextOrNull,
} from '../../../core/domain/jsonRead';
import { StoryEntity, StoryResponseEntity, StoryType } from '../../../core/domain/StoryEntity';
import { clickActionFromJson } from './appRunJson';

/**
 * Throws on an unknown type, so one such story makes the whole reply unreadable instead of being
 * left out.
 */
function storyTypeFromJson(value: unknown): StoryType {
  if (value === 'image') return StoryType.image;
  if (value === 'video') return StoryType.video;
  throw new JsonReadError(`"type": unknown story type ${String(value)}`);
}

export function storyFromJson(json: JsonObject): StoryEntity {
  return new StoryEntity({
    id: readInt(json, 'id'),
    title: readTextOrNull(json, 'title'),
    description: readTextOrNull(json, 'description'),
    type: storyTypeFromJson(json.type),
    mediaUrl: readText(json, 'media_url'),
    clickActions: readObjectListOrNull(json, 'click_actions', clickActionFromJson),
    isViewed: readBool(json, 'is_viewed'),
  });
}

/** The reply of GET /app/story; a missing or null "stories" is an absent list. */
export function storyResponseFromJson(json: unknown): StoryResponseEntity {
  if (!isJsonObject(json)) throw new JsonReadError('the story reply is not an object');
  return new StoryResponseEntity(readObjectListOrNull(json, 'stories', storyFromJson));
}

/** "#" and the six upper-case digits of red, green and blue; alpha is not written. */
function hexColorToJson(color: number | null): string | null {
  if (color === null) return null;
  // The mask drops alpha and the padding restores leading zeros: 0xFF00000A leaves 10, then "A",
  // then "#00000A".
  return `#${(color & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

export function clickActionToJson(action: ClickAction): Record<string, unknown> {
  const json: Record<string, unknown> = {
    type: action.type,
    button_title: action.buttonTitle,
    button_background_color: hexColorToJson(action.buttonBackgroundColor),
    button_foreground_color: hexColorToJson(action.buttonForegroundColor),
  };
  // Only these two kinds carry data; a noop action is written without a "data" key, which the
  // reader accepts.
  if (action instanceof OpenLinkClickAction) json.data = { url: action.data.url };
  if (action instanceof AppLinkClickAction) json.data = { route: action.data.route };
  return json;
}

/** All seven keys in their order; absent click actions as null. */
export function storyToJson(story: StoryEntity): Record<string, unknown> {
  return {
    id: story.id,
    title: story.title,
    description: story.description,
    type: story.type,
    media_url: story.mediaUrl,
    click_actions: story.clickActions === null ? null : story.clickActions.map(clickActionToJson),
    is_viewed: story.isViewed,
  };
}
