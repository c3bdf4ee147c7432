/** The logo row's run; the footer starts `footerDelayMs` into it and runs `footerMs`. */
export const logoMs = 2000;
export const footerDelayMs = 1000;
export const footerMs = 700;
/** The splash stays at least this long after its first frame. */
export const minimumSplashMs = 1000;
