import { Cubit } from '../src/core/state';

/** A holder whose state a test sets directly, standing in for an app-wide holder a view reads. */
export class ValueCubit<S> extends Cubit<S> {
  set(state: S): void {
    this.emit(state);
  }
}
