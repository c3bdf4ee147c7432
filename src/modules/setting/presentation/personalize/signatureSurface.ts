import SignaturePad from 'signature_pad';
import type { StrokePoint } from './signaturePng';

/** The drawing surface of the signature page: strokes in logical pixels of the pad. */
export interface SignatureSurface {
  strokes(): StrokePoint[][];
  /** Drops every stroke (the library keeps no history of its own beyond them). */
  clear(): void;
  dispose(): void;
}

/** Makes the surface on the canvas; `onEndStroke` is told each time a stroke ends. */
export type SignatureSurfaceFactory = (
  canvas: HTMLCanvasElement,
  options: { penColor: string; penWidth: number; onEndStroke: () => void },
) => SignatureSurface;

/** The pad library on a canvas sized to its box at the screen's pixel ratio. */
export const signaturePadSurface: SignatureSurfaceFactory = (canvas, options) => {
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  // The layout size, not the drawn one: the page may still be zooming in when the pad is made.
  canvas.width = Math.max(1, Math.round(canvas.offsetWidth * ratio));
  canvas.height = Math.max(1, Math.round(canvas.offsetHeight * ratio));
  canvas.getContext('2d')?.scale(ratio, ratio);
  // The library's widths are radii: a constant pen of the given width.
  const radius = options.penWidth / 2;
  const pad = new SignaturePad(canvas, {
    penColor: options.penColor,
    minWidth: radius,
    maxWidth: radius,
    dotSize: radius,
    backgroundColor: 'rgba(0,0,0,0)',
  });
  pad.addEventListener('endStroke', options.onEndStroke);
  return {
    strokes: () => pad.toData().map((group) => group.points.map(({ x, y }) => ({ x, y }))),
    clear: () => pad.clear(),
    dispose: () => {
      pad.removeEventListener('endStroke', options.onEndStroke);
      pad.off();
    },
  };
};
