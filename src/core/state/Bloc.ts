import { logError, stackOf } from '../logging/log';
import { Cubit } from './Cubit';

/** Events are tagged unions; handlers are registered per `type`. */
export interface BlocEvent {
  readonly type: string;
}

export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A `Cubit` driven by events. Events are handled one at a time in the order they were added, so an
 * async handler never interleaves with the next event's.
 */
export class Bloc<E extends BlocEvent, S> extends Cubit<S> {
  private readonly handlers = new Map<string, EventHandler<E, S>>();
  private queue: Promise<void> = Promise.resolve();

  protected on<T extends E['type']>(type: T, handler: EventHandler<Extract<E, { type: T }>, S>): void {
    if (this.handlers.has(type)) throw new Error(`${this.constructor.name}: a handler for "${type}" exists`);
    this.handlers.set(type, handler as EventHandler<E, S>);
  }

  /** Queues `event`; the promise settles when its handler has finished (it never rejects). */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const handler = this.handlers.get(event.type);
    if (!handler) {
      logError(`${this.constructor.name}: no handler for event "${event.type}"`);
      return Promise.resolve();
    }
    const run = async () => {
      if (this.isClosed) return;
      try {
        await handler(event, (state) => this.emit(state));
      } catch (error) {
        logError(error, stackOf(error));
      }
    };
    this.queue = this.queue.then(run);
    return this.queue;
  }
}
