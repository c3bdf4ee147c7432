/*
 * Walks the selection through its two states by toggling entries and reading the derived getters.
 * Entries are built anew for each call, so a match depends on equal contents, not on the same
 * object.
 */
import { describe, expect, it } from 'vitest';
import { MultiSelectCubit } from './MultiSelectCubit';

/**
 * The default name follows the id, so `entry(1)` equals a literal with `localId` 1 and name "n1".
 */
const entry = (localId: number | null, name = `n${localId}`) => ({ localId, name });

describe('MultiSelectCubit', () => {
  it('starts a selection with the first toggle and ends it when the last item is dropped', () => {
    const cubit = new MultiSelectCubit<ReturnType<typeof entry>>();
    expect(cubit.state.kind).toBe('idle');
    cubit.toggle(entry(1));
    expect(cubit.selected).toEqual([entry(1)]);
    cubit.toggle(entry(1));
    expect(cubit.state.kind).toBe('idle');
  });

  it('keeps picking order, compares by value and skips items without a local id in the ids', () => {
    const cubit = new MultiSelectCubit<ReturnType<typeof entry>>();
    cubit.toggle(entry(3));
    cubit.toggle(entry(null, 'draft'));
    cubit.toggle(entry(1));
    cubit.toggle(entry(2));
    // An equal copy drops the picked one.
    cubit.toggle({ localId: 1, name: 'n1' });
    // The draft is still picked, but its null id leaves it out of this list.
    expect(cubit.selectedIds).toEqual([3, 2]);
    expect(cubit.isSelected(entry(2))).toBe(true);
    expect(cubit.isSelected(entry(1))).toBe(false);
    cubit.clearSelection();
    expect(cubit.selectedIds).toEqual([]);
    expect(cubit.isSelected(entry(2))).toBe(false);
  });
});
