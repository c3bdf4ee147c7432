export type { DevicePermission, PermissionStatusChecker } from './PermissionStatusChecker';
export { browserPermissionStatusChecker } from './browserPermissionStatusChecker';
export { MemoryPermissionStatusChecker } from './memoryPermissionStatusChecker';
