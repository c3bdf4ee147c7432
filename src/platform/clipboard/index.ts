export type { Clipboard } from './Clipboard';
export { browserClipboard } from './browserClipboard';
export { MemoryClipboard } from './memoryClipboard';
