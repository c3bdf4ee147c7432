import { expect, type Page } from '@playwright/test';

/**
 * Words that stay as they are in every language: formats, connections and paper sizes are written
 * for machines, and a language picker names each language in its own words ("English", "Türkçe").
 */
const machineNames = new Set([
  'PDF',
  'PNG',
  'WebP',
  'JPEG',
  'JPG',
  'USB',
  'SMS',
  'IBAN',
  'URL',
  'A4',
  'A5',
  'English',
  'Türkçe',
]);

/** A colour written as its code ("#FF4DA5E9"), which no language translates. */
const colourCode = /#[0-9A-Fa-f]{6,8}\b/g;

/** A line of an ARIA snapshot that names an element: `- button "Save"`, `- img "Logo" [level=2]`. */
const namedLine = /^\s*- [a-z]+ "((?:[^"\\]|\\.)*)"/;

/** What a screen reader announces for each control, picture and region in view, in tree order. */
export async function accessibleNames(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  return snapshot.split('\n').flatMap((line) => {
    const match = namedLine.exec(line);
    return match ? [JSON.parse(`"${match[1]}"`) as string] : [];
  });
}

/** The names that hold a Latin word other than a machine name. */
export function foreignNames(names: readonly string[]): string[] {
  return names.filter((name) =>
    (name.replace(colourCode, '').match(/[A-Za-zçğıöşüÇĞİÖŞÜ][A-Za-z0-9çğıöşüÇĞİÖŞÜ]+/g) ?? []).some(
      (word) => !machineNames.has(word),
    ),
  );
}

/** On a Persian screen every accessible name is Persian, machine names aside. */
export async function expectPersianNames(page: Page, screen: string) {
  await expect
    .configure({ soft: true })
    .poll(async () => ({ screen, english: foreignNames(await accessibleNames(page)) }), { timeout: 5_000 })
    .toEqual({ screen, english: [] });
}
