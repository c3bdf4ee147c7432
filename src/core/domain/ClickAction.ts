import { ValueObject } from './ValueObject';

/** The kinds of call to action of an alert or a story. */
export enum ClickActionType {
  openLink = 'openLink',
  noop = 'noop',
  appLink = 'appLink',
}

/** In declaration order (positions 0 to 2). */
export const clickActionTypes: readonly ClickActionType[] = [
  ClickActionType.openLink,
  ClickActionType.noop,
  ClickActionType.appLink,
];

/** The text form: "ClickActionType." followed by the member's name. */
export function clickActionTypeText(type: ClickActionType): string {
  return `ClickActionType.${type}`;
}

export interface ClickActionProps {
  readonly buttonTitle?: string | null;
  /** Colours as 32-bit ARGB values. */
  readonly buttonBackgroundColor?: number | null;
  readonly buttonForegroundColor?: number | null;
}

/** A call to action: a button's title and colours, and what a tap does. */
export abstract class ClickAction extends ValueObject {
  abstract readonly type: ClickActionType;
  readonly buttonTitle: string | null;
  readonly buttonBackgroundColor: number | null;
  readonly buttonForegroundColor: number | null;

  protected constructor(props: ClickActionProps) {
    super();
    this.buttonTitle = props.buttonTitle ?? null;
    this.buttonBackgroundColor = props.buttonBackgroundColor ?? null;
    this.buttonForegroundColor = props.buttonForegroundColor ?? null;
  }

  protected equalityFields(): readonly unknown[] {
    return [this.type, this.buttonTitle, this.buttonBackgroundColor, this.buttonForegroundColor];
  }
}

export class NoopClickAction extends ClickAction {
  readonly type = ClickActionType.noop;

  constructor(props: ClickActionProps = {}) {
    super(props);
  }

  override toString(): string {
    return 'NoopClickAction';
  }
}

export class OpenLinkData extends ValueObject {
  constructor(readonly url: string | null) {
    super();
  }

  protected equalityFields(): readonly unknown[] {
    return [this.url];
  }

  override toString(): string {
    return 'OpenLinkData';
  }
}

export class AppLinkData extends ValueObject {
  constructor(readonly route: string) {
    super();
  }

  protected equalityFields(): readonly unknown[] {
    return [this.route];
  }

  override toString(): string {
    return 'AppLinkData';
  }
}

/** A call to action that carries the data of what it opens. */
abstract class DataClickAction<D extends ValueObject> extends ClickAction {
  protected constructor(
    readonly data: D,
    props: ClickActionProps,
  ) {
    super(props);
  }

  protected override equalityFields(): readonly unknown[] {
    return [...super.equalityFields(), this.data];
  }
}

/** Opens a web link. */
export class OpenLinkClickAction extends DataClickAction<OpenLinkData> {
  readonly type = ClickActionType.openLink;

  constructor(data: OpenLinkData, props: ClickActionProps = {}) {
    super(data, props);
  }

  override toString(): string {
    return 'OpenLinkClickAction';
  }
}

/** Opens one of the app's own routes. */
export class AppLinkClickAction extends DataClickAction<AppLinkData> {
  readonly type = ClickActionType.appLink;

  constructor(data: AppLinkData, props: ClickActionProps = {}) {
    super(data, props);
  }

  override toString(): string {
    return 'AppLinkClickAction';
  }
}
