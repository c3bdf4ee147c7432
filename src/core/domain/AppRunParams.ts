import { textForm } from './textForm';
import { ValueObject } from './ValueObject';

export interface AppRunProps {
  readonly deviceId: string;
  readonly appVersionNumber: number;
  readonly platform: string;
  readonly deviceModel: string;
  /** The push-message token; absent when it cannot be obtained. */
  readonly fcmToken?: string | null;
  readonly languageCode: string;
  readonly timezone: string;
  readonly networkType: string;
  readonly osVersion: string;
  readonly isFirstRun: boolean;
  readonly deviceBrand: string;
  readonly appOpens: number;
  readonly gpsAdid?: string | null;
  readonly adtraceAdid?: string | null;
}

/**
 * The parameters of the app-run request made at every start. Its text form prints the push token,
 * so it must never be passed to a log; `toLogText` is the form for logs.
 */
export class AppRunParams extends ValueObject implements AppRunProps {
  readonly deviceId: string;
  readonly appVersionNumber: number;
  readonly platform: string;
  readonly deviceModel: string;
  readonly fcmToken: string | null;
  readonly languageCode: string;
  readonly timezone: string;
  readonly networkType: string;
  readonly osVersion: string;
  readonly isFirstRun: boolean;
  readonly deviceBrand: string;
  readonly appOpens: number;
  readonly gpsAdid: string | null;
  readonly adtraceAdid: string | null;

  constructor(props: AppRunProps) {
    super();
    this.deviceId = props.deviceId;
    this.appVersionNumber = props.appVersionNumber;
    this.platform = props.platform;
    this.deviceModel = props.deviceModel;
    this.fcmToken = props.fcmToken ?? null;
    this.languageCode = props.languageCode;
    this.timezone = props.timezone;
    this.networkType = props.networkType;
    this.osVersion = props.osVersion;
    this.isFirstRun = props.isFirstRun;
    this.deviceBrand = props.deviceBrand;
    this.appOpens = props.appOpens;
    this.gpsAdid = props.gpsAdid ?? null;
    this.adtraceAdid = props.adtraceAdid ?? null;
  }

  protected equalityFields(): readonly unknown[] {
    return [
      this.deviceId,
      this.appVersionNumber,
      this.platform,
      this.deviceModel,
      this.fcmToken,
      this.languageCode,
      this.timezone,
      this.networkType,
      this.osVersion,
      this.isFirstRun,
      this.deviceBrand,
      this.appOpens,
      this.gpsAdid,
      this.adtraceAdid,
    ];
  }

  private printed(fcmToken: unknown): string {
    return textForm('AppRunParams', [
      ['deviceId', this.deviceId],
      ['appVersionNumber', this.appVersionNumber],
      ['platform', this.platform],
      ['deviceModel', this.deviceModel],
      ['fcmToken', fcmToken],
      ['languageCode', this.languageCode],
      ['timezone', this.timezone],
      ['networkType', this.networkType],
      ['osVersion', this.osVersion],
    ]);
  }

  /** The text form, push token included: for display and comparison, never for a log. */
  override toString(): string {
    return this.printed(this.fcmToken);
  }

  /** The text form with the push token masked, for logs. */
  toLogText(): string {
    return this.printed(this.fcmToken === null ? null : '***');
  }
}
