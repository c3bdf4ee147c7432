import type { CSSProperties } from 'react';

/** A drawing laid over its parent's whole box that lets pointers through to what is under it. */
export const overlayDrawingStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
  overflow: 'visible',
};
