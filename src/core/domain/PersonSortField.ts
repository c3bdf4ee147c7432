/** What the person list is sorted by. */
export enum PersonSortField {
  name = 'name',
  createdAt = 'createdAt',
  salesAmount = 'salesAmount',
  purchaseAmount = 'purchaseAmount',
}
