/** The direction of the person list's sort. */
export enum PersonSortDirection {
  ascending = 'ascending',
  descending = 'descending',
}
