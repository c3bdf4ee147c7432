import { isPersianLocale } from '../../../../shared/components/theme/fontFamily';

/** The faces the invoice PDF sets its texts in. */
export type PdfFontRole =
  'regular' | 'medium' | 'bold' | 'numericMedium' | 'numericBold' | 'symbolLatin' | 'symbolPersian';

/**
 * The faces we ship for documents: Vazirmatn for Persian (and Latin), its Farsi-digit cut (0-9 drawn
 * as Persian digits) for every text of Persian documents, Roboto (two subsets: Latin and Latin
 * Extended, where the Turkish letters are) for other languages. Vite bundles every file a glob
 * matches: the globs name only the faces below. The page fetches them when it first makes a PDF.
 *
 * Vazirmatn reaches the writer as WOFF made from its TrueType files at build time (`?woff`): the
 * font library's subsetter cannot read the screens' WOFF2 files, whose glyph tables are stored
 * transformed, and WOFF is lossless at about half the TrueType's size.
 */
const vazirmatn = import.meta.glob<string>(
  '/node_modules/vazirmatn/fonts/ttf/Vazirmatn-{Regular,Medium,Bold}.ttf',
  {
    eager: true,
    query: '?woff',
    import: 'default',
  },
);
const vazirmatnFarsiDigits = import.meta.glob<string>(
  '/node_modules/vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-{Regular,Medium,Bold}.ttf',
  { eager: true, query: '?woff', import: 'default' },
);
const roboto = import.meta.glob<string>(
  '/node_modules/@fontsource/roboto/files/roboto-latin{,-ext}-{400,500,700}-normal.woff',
  {
    eager: true,
    query: '?url',
    import: 'default',
  },
);

function pick(files: Record<string, string>, suffix: string): string {
  const entry = Object.entries(files).find(([path]) => path.endsWith(suffix));
  if (!entry) throw new Error(`The font file ${suffix} is not bundled`);
  return entry[1];
}

export interface PdfFace {
  /** The name the document registers the face under. */
  readonly name: string;
  readonly url: string;
}

const face = (name: string, files: Record<string, string>, suffix: string): PdfFace => ({
  name,
  url: pick(files, suffix),
});

const faces = {
  vazirRegular: face('Vazirmatn-Regular', vazirmatn, '/Vazirmatn-Regular.ttf'),
  vazirMedium: face('Vazirmatn-Medium', vazirmatn, '/Vazirmatn-Medium.ttf'),
  vazirBold: face('Vazirmatn-Bold', vazirmatn, '/Vazirmatn-Bold.ttf'),
  vazirFdRegular: face('Vazirmatn-FD-Regular', vazirmatnFarsiDigits, '/Vazirmatn-FD-Regular.ttf'),
  vazirFdMedium: face('Vazirmatn-FD-Medium', vazirmatnFarsiDigits, '/Vazirmatn-FD-Medium.ttf'),
  vazirFdBold: face('Vazirmatn-FD-Bold', vazirmatnFarsiDigits, '/Vazirmatn-FD-Bold.ttf'),
  roboto400: face('Roboto-Regular', roboto, '/roboto-latin-400-normal.woff'),
  roboto400Ext: face('Roboto-Regular-Ext', roboto, '/roboto-latin-ext-400-normal.woff'),
  roboto500: face('Roboto-Medium', roboto, '/roboto-latin-500-normal.woff'),
  roboto500Ext: face('Roboto-Medium-Ext', roboto, '/roboto-latin-ext-500-normal.woff'),
  roboto700: face('Roboto-Bold', roboto, '/roboto-latin-700-normal.woff'),
  roboto700Ext: face('Roboto-Bold-Ext', roboto, '/roboto-latin-ext-700-normal.woff'),
};

/**
 * Each role's faces, in the order a character looks for its glyph: a Persian name in an English
 * document is drawn by Vazirmatn, not as Roboto's empty boxes.
 */
export function pdfFontRoles(locale: string): Readonly<Record<PdfFontRole, readonly PdfFace[]>> {
  const f = faces;
  const robotoRegular = [f.roboto400, f.roboto400Ext];
  const robotoMedium = [f.roboto500, f.roboto500Ext];
  const robotoBold = [f.roboto700, f.roboto700Ext];
  const symbolLatin = [...robotoBold, f.vazirBold];
  const symbolPersian = [f.vazirBold, ...robotoBold];
  if (isPersianLocale(locale))
    return {
      // Every text of a Persian document, typed ones too, shows Persian digits.
      regular: [f.vazirFdRegular, ...robotoRegular],
      medium: [f.vazirFdMedium, ...robotoMedium],
      bold: [f.vazirFdBold, ...robotoBold],
      numericMedium: [f.vazirFdMedium, f.vazirMedium],
      numericBold: [f.vazirFdBold, f.vazirBold],
      symbolLatin,
      symbolPersian,
    };
  return {
    regular: [...robotoRegular, f.vazirRegular],
    medium: [...robotoMedium, f.vazirMedium],
    bold: [...robotoBold, f.vazirBold],
    numericMedium: [...robotoMedium, f.vazirMedium],
    numericBold: [...robotoBold, f.vazirBold],
    symbolLatin,
    symbolPersian,
  };
}

/**
 * The faces of machine texts (links, e-mail addresses) in a document of the locale: the document's own,
 * with Latin digits where those draw Persian ones.
 */
export function pdfMachineTextRoles(locale: string): Readonly<Record<PdfFontRole, readonly PdfFace[]>> {
  const latinDigits = new Map([
    [faces.vazirFdRegular, faces.vazirRegular],
    [faces.vazirFdMedium, faces.vazirMedium],
    [faces.vazirFdBold, faces.vazirBold],
  ]);
  const roles = pdfFontRoles(locale);
  return Object.fromEntries(
    Object.entries(roles).map(([role, list]) => [role, list.map((face) => latinDigits.get(face) ?? face)]),
  ) as unknown as Record<PdfFontRole, readonly PdfFace[]>;
}

/** Reads a bundled file's bytes: `fetch` in the browser; tests and benches read the file itself. */
export type FontBytesLoader = (url: string) => Promise<Uint8Array>;

export const fetchFontBytes: FontBytesLoader = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The font ${url} could not be loaded (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
};
