import { BroadcastSignal } from '../../../core/state';
import type { SyncEntity } from './SyncEntity';

/**
 * Raised by a kind's pull after each page it stored: the lists of that kind that are open reload,
 * so what the pull writes shows without reopening them.
 */
export const pulledRecordsSignal = new BroadcastSignal<SyncEntity>();
