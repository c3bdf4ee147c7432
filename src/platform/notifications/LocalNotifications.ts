/** The notification permission: not asked yet, granted, or denied for good (also: no API at all). */
export type NotificationPermissionStatus = 'notDetermined' | 'granted' | 'denied';

export interface LocalNotification {
  readonly title: string | null;
  readonly body: string | null;
}

/** Showing notifications of the app's own. */
export interface LocalNotifications {
  status(): NotificationPermissionStatus;
  /** Asks the user; the answer. */
  request(): Promise<NotificationPermissionStatus>;
  /** Makes the facility ready with the icon; rejects where notifications cannot be shown. */
  initialise(icon: string): Promise<void>;
  /** Shows one notification; equal ones stay separate. */
  show(notification: LocalNotification): Promise<void>;
}

/** A push message as the app receives it: its notification part, if any, and its data. */
export interface PushMessage {
  readonly notification: LocalNotification | null;
  readonly data: Readonly<Record<string, unknown>>;
}

/** Reads a push payload {"notification": {"title", "body"}, "data"}; none when it is no such object. */
export function pushMessageFromJson(json: unknown): PushMessage | null {
  if (typeof json !== 'object' || json === null) return null;
  const record = json as Record<string, unknown>;
  const part = record.notification;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  const notification =
    typeof part === 'object' && part !== null
      ? {
          title: text((part as Record<string, unknown>).title),
          body: text((part as Record<string, unknown>).body),
        }
      : null;
  const data =
    typeof record.data === 'object' && record.data !== null ? (record.data as Record<string, unknown>) : {};
  return { notification, data };
}
