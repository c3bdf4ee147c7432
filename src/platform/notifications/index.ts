export type {
  LocalNotification,
  LocalNotifications,
  NotificationPermissionStatus,
  PushMessage,
} from './LocalNotifications';
export { pushMessageFromJson } from './LocalNotifications';
export { browserNotifications } from './browserNotifications';
export { memoryNotifications, type MemoryNotifications } from './memoryNotifications';
export { browserForegroundPushMessages, foregroundPushMessageType } from './browserForegroundPushMessages';
