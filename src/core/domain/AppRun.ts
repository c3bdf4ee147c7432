/*
 * Holds the app-run reply as value objects: AppRun wraps an optional AppVersion and an optional
 * AlertEntity. The constructors turn omitted optional fields into null, so an omitted field and an
 * explicit null end up the same. Each class hands its values to ValueObject for equality and its
 * name-value pairs to textForm for printing.
 */
import type { ClickAction } from './ClickAction';
import { textForm } from './textForm';
import { ValueObject } from './ValueObject';

/** The newest app version the server knows, and whether updating to it is required. */
export class AppVersion extends ValueObject {
  readonly id: number;
  readonly name: string;
  readonly version: string;
  /**
   * A string, whereas AppRunParams carries appVersionNumber as a number, so comparing the two
   * needs a conversion.
   */
  readonly versionNumber: string;
  readonly description: string;
  readonly url: string;
  /**
   * Null means the props gave no answer, which is distinct from false; a plain truth test treats
   * both alike.
   */
  readonly isForceUpdate: boolean | null;

  constructor(props: {
    readonly id: number;
    readonly name: string;
    readonly version: string;
    readonly versionNumber: string;
    readonly description: string;
    readonly url: string;
    readonly isForceUpdate?: boolean | null;
  }) {
    super();
    this.id = props.id;
    this.name = props.name;
    this.version = props.version;
    this.versionNumber = props.versionNumber;
    this.description = props.description;
    this.url = props.url;
    this.isForceUpdate = props.isForceUpdate ?? null;
  }

  /**
   * The one list behind both equality and the text form. A new field left out here would be
   * ignored by both: two versions differing only in it would count as equal.
   */
  private fields(): [string, unknown][] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['version', this.version],
      ['versionNumber', this.versionNumber],
      ['description', this.description],
      ['url', this.url],
      ['isForceUpdate', this.isForceUpdate],
    ];
  }

  protected equalityFields(): readonly unknown[] {
    return this.fields().map(([, value]) => value);
  }

  override toString(): string {
    return textForm('AppVersion', this.fields());
  }
}

/** An in-app alert sent with the app-run reply. */
export class AlertEntity extends ValueObject {
  readonly id: number;
  readonly title: string;
  readonly description: string | null;
  readonly clickAction: ClickAction | null;
  readonly imageUrl: string | null;

  constructor(props: {
    readonly id: number;
    readonly title: string;
    readonly description?: string | null;
    readonly clickAction?: ClickAction | null;
    readonly imageUrl?: string | null;
  }) {
    super();
    this.id = props.id;
    this.title = props.title;
    this.description = props.description ?? null;
    this.clickAction = props.clickAction ?? null;
    this.imageUrl = props.imageUrl ?? null;
  }

  /**
   * As in AppVersion, equality and printing both draw on this list, so a new field belongs here
   * too.
   */
  private fields(): [string, unknown][] {
    return [
      ['id', this.id],
      ['title', this.title],
      ['description', this.description],
      ['clickAction', this.clickAction],
      ['imageUrl', this.imageUrl],
    ];
  }

  protected equalityFields(): readonly unknown[] {
    return this.fields().map(([, value]) => value);
  }

  override toString(): string {
    return textForm('AlertEntity', this.fields());
  }
}

/** The reply of the app-run request made at every start. */
export class AppRun extends ValueObject {
  readonly appVersion: AppVersion | null;
  readonly alert: AlertEntity | null;

  constructor(props: { readonly appVersion?: AppVersion | null; readonly alert?: AlertEntity | null }) {
    super();
    this.appVersion = props.appVersion ?? null;
    this.alert = props.alert ?? null;
  }

  /**
   * There is no shared list here, so a new field has to be added both here and in toString.
   */
  protected equalityFields(): readonly unknown[] {
    return [this.appVersion, this.alert];
  }

  override toString(): string {
    return textForm('AppRun', [
      ['appVersion', this.appVersion],
      ['alert', this.alert],
    ]);
  }
}
