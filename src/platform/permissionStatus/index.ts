export {
  type PermissionStatusChecker,
  type PrintTransport,
  printTransports,
  type TransportStatus,
} from './PermissionStatusChecker';
export { browserPermissionStatusChecker } from './browserPermissionStatusChecker';
export { MemoryPermissionStatusChecker } from './memoryPermissionStatusChecker';
