export type { ShareFile, ShareSheet, ShareSheetOutcome } from './ShareSheet';
export { isShareDismissal } from './ShareSheet';
export { browserShareSheet } from './browserShareSheet';
export { downloadFile } from './downloadFile';
export { MemoryShareSheet } from './memoryShareSheet';
