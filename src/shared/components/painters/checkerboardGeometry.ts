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

/**
 * The same board as a CSS background, for a box whose size only the browser knows: the square at
 * column 0, row 0 in the first colour, its neighbours in the second, anchored at the top-left corner.
 */
export function checkerboardBackground(first: string, second: string, size = checkerboardSquareSize) {
  return {
    backgroundColor: first,
    backgroundImage: `conic-gradient(${second} 0 25%, ${first} 0 50%, ${second} 0 75%, ${first} 0)`,
    backgroundSize: `${2 * size}px ${2 * size}px`,
    backgroundPosition: '0 0',
  };
}
