/*
 * Draws a two-colour checkerboard as SVG. `checkerboardSquares` works out the squares for the
 * given width and height, and each becomes a rect of the shared square size, filled with the first
 * colour for index 0 and otherwise with the second.
 */
import { checkerboardSquares, checkerboardSquareSize } from './checkerboardGeometry';

/** The squares behind an image preview, in two CSS colours; clipped to the box. */
export function CheckerboardPainter(props: {
  width: number;
  height: number;
  firstColor: string;
  secondColor: string;
}) {
  const size = checkerboardSquareSize;
  return (
    <svg
      width={props.width}
      height={props.height}
      aria-hidden="true"
      data-painter="checkerboard"
      style={{ display: 'block' }}
    >
      {checkerboardSquares(props.width, props.height).map((square) => (
        <rect
          key={`${square.x},${square.y}`}
          x={square.x}
          y={square.y}
          width={size}
          height={size}
          fill={square.colorIndex === 0 ? props.firstColor : props.secondColor}
        />
      ))}
    </svg>
  );
}
