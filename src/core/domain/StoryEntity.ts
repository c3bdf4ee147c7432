/*
 * Models the stories shown to users and the reply that delivers them. A story turns omitted
 * optional fields into null, and the reply wraps a list that may itself be null. Both are compared
 * through the ValueObject base and printed with textForm.
 */
import type { ClickAction } from './ClickAction';
import { enumCodec } from './enumCodec';
import { textForm } from './textForm';
import { ValueObject } from './ValueObject';

export enum StoryType {
  image = 'image',
  video = 'video',
}
/**
 * Ties each member to its text; the story's text form prints the type through this codec.
 */
export const storyTypeCodec = enumCodec<StoryType>('StoryType', {
  [StoryType.image]: 'image',
  [StoryType.video]: 'video',
});

export interface StoryProps {
  readonly id: number;
  readonly title?: string | null;
  readonly description?: string | null;
  readonly type: StoryType;
  /** Address of the image or video. */
  readonly mediaUrl: string;
  readonly clickActions?: readonly ClickAction[] | null;
  readonly isViewed: boolean;
}

/** A short full-screen image or video that the server publishes for all users. */
export class StoryEntity extends ValueObject {
  readonly id: number;
  readonly title: string | null;
  readonly description: string | null;
  readonly type: StoryType;
  readonly mediaUrl: string;
  readonly clickActions: readonly ClickAction[] | null;
  readonly isViewed: boolean;

  constructor(props: StoryProps) {
    super();
    this.id = props.id;
    // Undefined is folded into null here and in the optional fields below, so a story built
    // without a title equals one built with a null title.
    this.title = props.title ?? null;
    this.description = props.description ?? null;
    this.type = props.type;
    this.mediaUrl = props.mediaUrl;
    this.clickActions = props.clickActions ?? null;
    this.isViewed = props.isViewed;
  }

  /**
   * Serves the text form only: the type is already turned into text here, while equality compares
   * the enum member itself. A new field therefore has to be added to both lists.
   */
  private fields(): [string, unknown][] {
    return [
      ['id', this.id],
      ['title', this.title],
      ['description', this.description],
      ['type', storyTypeCodec.text(this.type)],
      ['mediaUrl', this.mediaUrl],
      ['clickActions', this.clickActions],
      ['isViewed', this.isViewed],
    ];
  }

  protected equalityFields(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.description,
      this.type,
      this.mediaUrl,
      this.clickActions,
      this.isViewed,
    ];
  }

  override toString(): string {
    return textForm('StoryEntity', this.fields());
  }
}

/** The reply of the story list; an absent list is not an empty one. */
export class StoryResponseEntity extends ValueObject {
  /**
   * With no argument the list is null, which does not equal a reply built with [], so callers must
   * handle the two cases apart.
   */
  constructor(readonly stories: readonly StoryEntity[] | null = null) {
    super();
  }

  protected equalityFields(): readonly unknown[] {
    return [this.stories];
  }

  override toString(): string {
    return textForm('StoryResponseEntity', [['stories', this.stories]]);
  }
}
