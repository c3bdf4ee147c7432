/** Room kept above the card on a phone, where the status bar's own inset is smaller. */
export const sheetPhoneMinTopInset = 56;

/** The minimum top inset of the sheet's safe area: 56 on a phone, none on a wide screen. */
export const sheetMinTopInset = (wide: boolean): number => (wide ? 0 : sheetPhoneMinTopInset);
