import { deepEquals } from '../domain/valueEquality';
import { Cubit } from './Cubit';

export type MultiSelectState<T> =
  { readonly kind: 'idle' } | { readonly kind: 'selecting'; readonly selected: readonly T[] };

/**
 * The selection mode of a list: idle, or the items picked so far in the order they were picked
 * (never empty). Items are compared by value.
 */
export class MultiSelectCubit<T extends { readonly localId?: number | null }> extends Cubit<
  MultiSelectState<T>
> {
  constructor() {
    super({ kind: 'idle' });
  }

  get isSelecting(): boolean {
    return this.state.kind === 'selecting';
  }

  get selected(): readonly T[] {
    return this.state.kind === 'selecting' ? this.state.selected : [];
  }

  /** The picked items' local ids in picking order; items without one are skipped. */
  get selectedIds(): number[] {
    return this.selected.flatMap((item) => (Number.isInteger(item.localId) ? [item.localId as number] : []));
  }

  isSelected(item: T): boolean {
    return this.selected.some((picked) => deepEquals(picked, item));
  }

  /** Picks the item, or drops it when picked; dropping the last one ends the selection. */
  toggle(item: T): void {
    if (this.state.kind === 'idle') {
      this.emit({ kind: 'selecting', selected: [item] });
      return;
    }
    const index = this.state.selected.findIndex((picked) => deepEquals(picked, item));
    if (index < 0) {
      this.emit({ kind: 'selecting', selected: [...this.state.selected, item] });
      return;
    }
    const rest = this.state.selected.filter((_, i) => i !== index);
    this.emit(rest.length === 0 ? { kind: 'idle' } : { kind: 'selecting', selected: rest });
  }

  clearSelection(): void {
    this.emit({ kind: 'idle' });
  }
}
