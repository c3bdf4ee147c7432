export const checkerboardSquareSize = 16;

export interface CheckerboardSquare {
  readonly x: number;
  readonly y: number;
  /** 0: the first colour, 1: the second. */
  readonly colorIndex: 0 | 1;
}

/** The squares that cover the box, the top-left one in the first colour; the last ones may overhang. */
export function checkerboardSquares(
  width: number,
  height: number,
  size = checkerboardSquareSize,
): CheckerboardSquare[] {
  const squares: CheckerboardSquare[] = [];
  for (let i = 0; i < Math.ceil(width / size); i++) {
    for (let j = 0; j < Math.ceil(height / size); j++) {
      squares.push({ x: i * size, y: j * size, colorIndex: (i + j) % 2 === 1 ? 1 : 0 });
    }
  }
  return squares;
}
