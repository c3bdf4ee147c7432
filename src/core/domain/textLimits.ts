/**
 * The longest texts the app takes in its free-text fields. Names and one-line texts (customers, rows,
 * items, persons, packages, units, the header's business name and line) hold 255 characters: what the
 * other forms of the app already take, and a few lines of a printed row at its narrowest. A description
 * or an address holds 1000: about half a printed page beneath the rows.
 */
export const nameMaxLength = 255;
export const descriptionMaxLength = 1000;
