import type { AppFontFamily } from './fontFamily';

/**
 * The one place that maps the app's family names to the font files we ship. "IranSansX" is drawn by
 * Vazirmatn, "IranSansXFaNum" by its Persian-digit cut (its 0-9 glyphs are Persian digits), "Roboto"
 * by Roboto. Vite bundles every file the globs match, so they name only the weights below; nothing is
 * fetched from another origin.
 */
export const fontWeights = [400, 500, 600, 700, 800, 900] as const;
export type FontWeight = (typeof fontWeights)[number];

interface FontFile {
  readonly family: AppFontFamily;
  readonly weight: FontWeight;
  readonly url: string;
  readonly unicodeRange?: string;
}

const vazirmatn = import.meta.glob<string>(
  '/node_modules/vazirmatn/fonts/webfonts/Vazirmatn-{Regular,Medium,SemiBold,Bold,ExtraBold,Black}.woff2',
  {
    eager: true,
    query: '?url',
    import: 'default',
  },
);
const vazirmatnFarsiDigits = import.meta.glob<string>(
  '/node_modules/vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-{Regular,Medium,SemiBold,Bold,ExtraBold,Black}.woff2',
  { eager: true, query: '?url', import: 'default' },
);
const roboto = import.meta.glob<string>(
  '/node_modules/@fontsource/roboto/files/roboto-latin{,-ext}-{400,500,600,700,800,900}-normal.woff2',
  {
    eager: true,
    query: '?url',
    import: 'default',
  },
);

const weightNames: Record<FontWeight, string> = {
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

// The ranges of the two Latin subsets; Turkish letters (ğ, ş, ı, İ) are in the extended one.
const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const latinExtRange =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

function pick(files: Record<string, string>, suffix: string): string {
  const entry = Object.entries(files).find(([path]) => path.endsWith(suffix));
  if (!entry) throw new Error(`The font file ${suffix} is not bundled`);
  return entry[1];
}

export const fontFiles: readonly FontFile[] = fontWeights.flatMap((weight): FontFile[] => [
  { family: 'IranSansX', weight, url: pick(vazirmatn, `/Vazirmatn-${weightNames[weight]}.woff2`) },
  {
    family: 'IranSansXFaNum',
    weight,
    url: pick(vazirmatnFarsiDigits, `/Vazirmatn-FD-${weightNames[weight]}.woff2`),
  },
  {
    family: 'Roboto',
    weight,
    url: pick(roboto, `/roboto-latin-ext-${weight}-normal.woff2`),
    unicodeRange: latinExtRange,
  },
  {
    family: 'Roboto',
    weight,
    url: pick(roboto, `/roboto-latin-${weight}-normal.woff2`),
    unicodeRange: latinRange,
  },
]);

/** The @font-face rules of every shipped file. */
export function fontFaceStyleSheet(files: readonly FontFile[] = fontFiles): string {
  return files
    .map((file) =>
      [
        '@font-face {',
        `  font-family: '${file.family}';`,
        `  src: url('${file.url}') format('woff2');`,
        `  font-weight: ${file.weight};`,
        '  font-style: normal;',
        '  font-display: swap;',
        ...(file.unicodeRange ? [`  unicode-range: ${file.unicodeRange};`] : []),
        '}',
      ].join('\n'),
    )
    .join('\n');
}
