/** The built-in units by category key: their names are keys the unit views translate. */
export const systemUnitsByCategory: ReadonlyMap<string, readonly string[]> = new Map([
  ['categoryWeight', ['unitMilligram', 'unitGram', 'unitKilogram', 'unitTon']],
  ['categoryLength', ['unitMillimeter', 'unitCentimeter', 'unitMeter', 'unitKilometer']],
  ['categoryVolume', ['unitMilliliter', 'unitDeciliter', 'unitLiter', 'unitCubicMeter']],
  ['categoryArea', ['unitSquareMeter', 'unitHectare']],
  ['categoryCount', ['unitPiece', 'unitDozen']],
]);
