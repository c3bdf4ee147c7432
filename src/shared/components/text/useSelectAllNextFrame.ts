import { useEffect, useRef } from 'react';

/**
 * A select-all that waits a frame after the focus, as the focus itself places the caret first.
 * `typingBegan` (a key pressed, an edit) drops one still waiting: on a busy device the frame can
 * come after the first keys, and would then undo the caret they placed or have the next key replace
 * what was typed.
 */
export function useSelectAllNextFrame(selectAll: () => void): {
  readonly selectAllNextFrame: () => void;
  readonly typingBegan: () => void;
} {
  const frame = useRef<number | null>(null);
  const typingBegan = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return {
    selectAllNextFrame: () => {
      typingBegan();
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        selectAll();
      });
    },
    typingBegan,
  };
}
