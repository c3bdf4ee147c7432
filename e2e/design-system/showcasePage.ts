import type { Page } from '@playwright/test';
import { designSystemPagePath } from './playwright.part';

/** Opens the showcase page in the light theme at this width and waits for it to be drawn. */
export async function openShowcase(page: Page, width = 400, lang = 'en') {
  await page.setViewportSize({ width, height: 800 });
  await page.goto(`${designSystemPagePath}?theme=light&lang=${lang}`);
  await page.locator('[data-key="showcase_app_card"]').waitFor();
}

export const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
