import { expect, type Page, type TestInfo } from '@playwright/test';

/**
 * Image replies that are not pictures: an address the app references but does not ship is answered
 * with the app's own page by the history fallback, which a browser then shows as a broken frame.
 */
export function watchImageReplies(page: Page): string[] {
  const bad: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'image') return;
    const type = response.headers()['content-type'] ?? '';
    if (!response.ok() || !type.startsWith('image/'))
      bad.push(`${response.url()} (${response.status()} ${type})`);
  });
  return bad;
}

export interface ScreenFaults {
  brokenImages: string[];
  tooWide: string[];
  overflowingText: string[];
}

/**
 * What a person sees as broken on the screen now: pictures that did not load, elements that reach
 * past the viewport without a scrolling box to hold them, and text running out of its box inside
 * `textScopes` (the places where cut or spilling text hides an amount or a name).
 */
export function screenFaults(page: Page, textScopes: readonly string[]): Promise<ScreenFaults> {
  return page.evaluate((scopes) => {
    const describe = (element: Element) => {
      const keyed = element.closest('[data-key]');
      const name = `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? `.${element.className.split(' ')[0]}` : ''}`;
      return keyed ? `${name} in [data-key="${keyed.getAttribute('data-key')}"]` : name;
    };
    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return false;
      return !element.closest('[inert], [aria-hidden="true"]');
    };
    // A box whose content may legitimately run past it: it scrolls or clips on purpose. A page's
    // own scroll box does not count: a page that scrolls sideways is itself the fault.
    const isPage = (element: Element) => element.matches('section[data-location]');
    const holds = (element: Element) => {
      if (isPage(element)) return false;
      const style = getComputedStyle(element);
      return style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
    };
    const heldByAncestor = (element: Element) => {
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        if (holds(at)) return true;
      }
      return false;
    };

    const brokenImages = [...document.images]
      .filter((image) => shown(image) && image.complete && image.naturalWidth === 0)
      .map((image) => `${image.currentSrc || image.src} ${describe(image)}`);

    const width = document.documentElement.clientWidth;
    const tooWide: string[] = [];
    if (document.scrollingElement && document.scrollingElement.scrollWidth > width + 1) {
      tooWide.push(`the page scrolls sideways: ${document.scrollingElement.scrollWidth} > ${width}`);
    }
    for (const section of document.querySelectorAll('section[data-location]')) {
      if (shown(section) && section.scrollWidth > section.clientWidth + 1) {
        tooWide.push(
          `${section.getAttribute('data-location')} scrolls sideways: ${section.scrollWidth} > ${section.clientWidth}`,
        );
      }
    }
    for (const element of document.body.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Wholly off screen: a closed drawer or a sheet waiting below, not a layout fault.
      if (box.right <= 0 || box.left >= width) continue;
      if ((box.left < -1 || box.right > width + 1) && shown(element) && !heldByAncestor(element)) {
        tooWide.push(`${describe(element)}: ${Math.round(box.left)}..${Math.round(box.right)} of ${width}`);
      }
    }

    const overflowingText: string[] = [];
    for (const scope of document.querySelectorAll(scopes.join(', '))) {
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        let box: Element | null = node.parentElement;
        while (box && getComputedStyle(box).display === 'inline') box = box.parentElement;
        if (!box || !shown(box) || holds(box)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        const outer = box.getBoundingClientRect();
        if (text.width === 0) continue;
        if (text.left < outer.left - 1 || text.right > outer.right + 1) {
          overflowingText.push(`"${node.textContent.trim().slice(0, 30)}" ${describe(box)}`);
        }
      }
    }
    return { brokenImages, tooWide: [...new Set(tooWide)].slice(0, 20), overflowingText };
  }, textScopes);
}

/** Takes the screenshot of the screen into the test's results and expects it whole. */
export async function expectScreenWhole(
  page: Page,
  testInfo: TestInfo,
  name: string,
  textScopes: readonly string[],
  badReplies: string[],
): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Let entrances and sheets settle; endless ones (spinners, the sync pulse) never do.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .every((animation) => animation.playState !== 'running'),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: false });
  const faults = await screenFaults(page, textScopes);
  expect({ screen: name, ...faults, badReplies }).toEqual({
    screen: name,
    brokenImages: [],
    tooWide: [],
    overflowingText: [],
    badReplies: [],
  });
}
