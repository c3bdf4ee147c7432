/*
 * Checks where the two text-replacing helpers leave the cursor and when a controller notifies its
 * listeners. The tests start from a controller with a known text and selection, replace the text
 * through a helper, then compare the resulting value or count listener calls.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  collapsedSelection,
  emptyTextRange,
  setTextPreservingCursor,
  setTextWithCursorAtEnd,
  TextEditingController,
  type TextSelection,
} from './TextEditingController';

/**
 * Without a selection the controller keeps the one its constructor sets, whose offsets are -1; the
 * helpers treat that as no cursor at all.
 */
function aController(text: string, selection?: TextSelection) {
  const controller = new TextEditingController(text);
  if (selection) controller.value = { text, selection, composing: emptyTextRange };
  return controller;
}

describe('setTextPreservingCursor', () => {
  // The cursor starts at 10 in a text of 12: a new length of 4 gives min(10, 4) = 4, while a
  // length of 20 leaves it at 10.
  it.each([
    ['a shorter text clamps the cursor to its end', 4, 4],
    ['a longer text keeps the cursor', 20, 10],
  ])('%s', (_name, length, cursor) => {
    const controller = aController('x'.repeat(12), collapsedSelection(10));
    setTextPreservingCursor(controller, 'y'.repeat(length));
    expect(controller.value).toEqual({
      text: 'y'.repeat(length),
      selection: collapsedSelection(cursor),
      composing: emptyTextRange,
    });
  });

  it('puts the cursor at the end when there is no selection', () => {
    const controller = aController('abc');
    setTextPreservingCursor(controller, 'abcdefgh');
    expect(controller.value.selection).toEqual(collapsedSelection(8));
  });

  // The base (6) lies after the extent (2) on purpose: a helper that used the start of the
  // selection would give 2 here.
  it('reduces a wide selection to a cursor at its base', () => {
    const controller = aController('abcdefgh', {
      baseOffset: 6,
      extentOffset: 2,
      affinity: 'upstream',
      isDirectional: true,
    });
    setTextPreservingCursor(controller, 'abcdefghij');
    expect(controller.value.selection).toEqual(collapsedSelection(6));
  });

  it('notifies nobody when text and cursor stay the same', () => {
    const controller = aController('abc', collapsedSelection(2));
    const listener = vi.fn();
    controller.addListener(listener);
    // Same text, same collapsed downstream cursor and no composing range make an equal value, so
    // the setter returns before it reaches the listeners.
    setTextPreservingCursor(controller, 'abc');
    expect(listener).not.toHaveBeenCalled();
    setTextPreservingCursor(controller, 'abcd');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('setTextWithCursorAtEnd', () => {
  it('places a collapsed downstream cursor after the last code unit', () => {
    const controller = aController('abc', collapsedSelection(1));
    // The expected offset counts UTF-16 units: four letters, a space and an emoji of two units
    // make 7.
    setTextWithCursorAtEnd(controller, 'سلام 😀');
    expect(controller.value).toEqual({
      text: 'سلام 😀',
      selection: collapsedSelection(7),
      composing: emptyTextRange,
    });
  });
});
