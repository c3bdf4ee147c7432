export type { AppUpdate } from './AppUpdate';
export { browserAppUpdate } from './browserAppUpdate';
export { memoryAppUpdate } from './memoryAppUpdate';
export { registerServiceWorker } from './registerServiceWorker';
