import type { Result } from '../../../core/domain/Result';
import { failure } from '../../../core/domain/Result';
import type { SettingsRefreshPort, SyncPullPort, SyncPushPort, SyncPushStartPort } from './syncPorts';

/**
 * Test doubles of the sync seams until the sync module lands: each records its calls. `push` runs
 * `onPush` as its cycle and, like the real one, hands a caller that comes during a cycle that cycle.
 */
export class RecordingSyncPorts
  implements SyncPushPort, SyncPushStartPort, SyncPullPort, SettingsRefreshPort
{
  readonly calls: string[] = [];
  onPush: () => Promise<void> = async () => undefined;
  pullResult: Result<void> = failure(401, 'User is not logged in, skipping pull');
  private running: Promise<void> | null = null;

  push(): Promise<void> {
    this.calls.push('push');
    if (this.running) return this.running;
    const cycle = this.onPush().finally(() => {
      this.running = null;
    });
    this.running = cycle;
    return cycle;
  }

  start(): void {
    this.calls.push('start');
  }

  async pull(): Promise<Result<void>> {
    this.calls.push('pull');
    return this.pullResult;
  }

  refresh(): void {
    this.calls.push('refresh');
  }
}
