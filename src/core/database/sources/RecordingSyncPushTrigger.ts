import type { SyncPushTrigger } from './SyncPushTrigger';

/** A push service for tests: counts the calls, and fails each push with `failure` when one is set. */
export class RecordingSyncPushTrigger implements SyncPushTrigger {
  pushCount = 0;
  requestCount = 0;
  failure: Error | null = null;
  /** The promises handed out by `push`, to wait on a push a store started and did not wait for. */
  readonly pushes: Promise<void>[] = [];

  push(): Promise<void> {
    this.pushCount++;
    const cycle = this.failure ? Promise.reject(this.failure) : Promise.resolve();
    this.pushes.push(cycle.catch(() => undefined));
    return cycle;
  }

  requestPush(): void {
    this.requestCount++;
    if (this.failure) throw this.failure;
  }

  /** Lets every started push settle (its failure handler included). */
  async settled(): Promise<void> {
    await Promise.all(this.pushes);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
