/** The side of one checkerboard square. */
export const checkerboardSquare = 16;

/**
 * The CSS background of a checkerboard of 16 × 16 squares: the square at column 0, row 0 in the
 * first colour, its neighbours in the second, the pattern anchored at the top-left corner.
 */
export function checkerboardBackground(first: string, second: string, square = checkerboardSquare) {
  return {
    backgroundColor: first,
    backgroundImage: `conic-gradient(${second} 0 25%, ${first} 0 50%, ${second} 0 75%, ${first} 0)`,
    backgroundSize: `${2 * square}px ${2 * square}px`,
    backgroundPosition: '0 0',
  };
}
