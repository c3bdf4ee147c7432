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

/**
 * Waits until the screen stands still: fonts loaded, no entrance or sheet moving (endless animations,
 * spinners and the sync pulse, are let be), and every open sheet or dialog where it was two frames
 * before. A sheet starts its entrance a frame after it is put on the page, so a screen with no
 * animation running yet may still be about to move.
 */
export async function settleScreen(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const modals = () =>
              JSON.stringify(
                [...document.querySelectorAll('[data-modal-kind], [role="dialog"]')].map((modal) => {
                  const box = modal.getBoundingClientRect();
                  return [box.left, box.top, box.width, box.height];
                }),
              );
            const before = modals();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const moving = document
                  .getAnimations()
                  .some(
                    (animation) =>
                      animation.effect?.getTiming().iterations !== Infinity &&
                      animation.playState === 'running',
                  );
                resolve(!moving && modals() === before);
              }),
            );
          }),
      ),
    )
    .toBe(true);
}

/** Takes the screenshot of the screen into the test's results and expects it whole. */
export async function expectScreenWhole(
  page: Page,
  testInfo: TestInfo,
  name: string,
  textScopes: readonly string[],
  badReplies: string[],
): Promise<void> {
  await settleScreen(page);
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

export interface ReachFaults {
  /** Controls in view whose centre another element covers: a tap there lands on that element. */
  covered: string[];
  /** Open sheets and dialogs with a point inside them where no surface is painted. */
  bareModals: string[];
}

/**
 * What a person cannot tap or read on the screen now: every button, field and link in view that is
 * covered at its centre by another element (the rule the journeys' taps follow), and every open sheet
 * or dialog through which the page below shows (a point inside its box where nothing between the hit
 * element and the modal paints a background).
 */
export function reachFaults(page: Page): Promise<ReachFaults> {
  return page.evaluate(() => {
    const describe = (element: Element | null) => {
      if (!element) return 'nothing';
      const keyed = element.closest('[data-key]');
      const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 20) ?? '';
      const name = `${element.tagName.toLowerCase()}${label ? ` "${label}"` : ''}`;
      return keyed ? `${name} in [data-key="${keyed.getAttribute('data-key')}"]` : name;
    };
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      if (element.closest('[inert], [aria-hidden="true"]')) return false;
      for (let at: Element | null = element; at; at = at.parentElement)
        if (Number(getComputedStyle(at).opacity) === 0) return false;
      return true;
    };
    /** The part of the viewport the element is seen through: cut by every box that clips it. */
    const viewOf = (element: Element) => {
      const view = { left: 0, top: 0, right: width, bottom: height };
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const rect = box.getBoundingClientRect();
        view.left = Math.max(view.left, rect.left);
        view.top = Math.max(view.top, rect.top);
        view.right = Math.min(view.right, rect.right);
        view.bottom = Math.min(view.bottom, rect.bottom);
      }
      return view;
    };

    const reached = (control: Element, hit: Element | null) => {
      if (!hit) return false;
      const label = hit.closest('label');
      return (
        control.contains(hit) || (label !== null && (label.control === control || label.contains(control)))
      );
    };
    /** Every box that scrolls around the element, and the window: their positions, to be put back. */
    const scrollPositions = (element: Element) => {
      const boxes: Element[] = [];
      for (let box = element.parentElement; box; box = box.parentElement)
        if (box.scrollHeight > box.clientHeight || box.scrollWidth > box.clientWidth) boxes.push(box);
      if (document.scrollingElement && !boxes.includes(document.scrollingElement))
        boxes.push(document.scrollingElement);
      const positions = boxes.map((box) => [box, box.scrollTop, box.scrollLeft] as const);
      return () => {
        for (const [box, top, left] of positions) {
          box.scrollTop = top;
          box.scrollLeft = left;
        }
      };
    };
    /**
     * The control where a person reaches it: scrolled just into view (nowhere when it is in view
     * already), as scrolling towards it or moving the focus into it leaves it. What covers its
     * centre there covers it for the person; scrolling it further, past where it shows, is no way
     * to reach it.
     */
    const whereReached = (control: Element) => {
      const putBack = scrollPositions(control);
      control.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const view = viewOf(control);
      const inView = x >= view.left && x <= view.right && y >= view.top && y <= view.bottom;
      const hit = inView ? document.elementFromPoint(x, y) : null;
      putBack();
      return { inView, hit };
    };

    const covered: string[] = [];
    const modals = '[data-modal-kind], [role="dialog"], [data-key$="barrier"]';
    const controls = 'button, input:not([type="hidden"]), textarea, select, a[href], [role="button"]';
    for (const control of document.querySelectorAll(controls)) {
      if (!shown(control) || (control as HTMLButtonElement).disabled) continue;
      // A control inside another (a chip's own button) is reached through it.
      if (control.parentElement?.closest(controls)) continue;
      const box = control.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      const { inView, hit } = whereReached(control);
      // Out of view however it is scrolled (a closed drawer, a slide off screen): not there to reach.
      if (!inView) continue;
      // The page under an open sheet or dialog is covered by it on purpose.
      const over = hit?.closest(modals);
      if (over && !over.contains(control)) continue;
      if (reached(control, hit)) continue;
      covered.push(`${describe(control)} under ${describe(hit)}`);
    }

    const painted = (element: Element) => {
      const style = getComputedStyle(element);
      const colour = style.backgroundColor;
      const transparent = colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour);
      return !transparent || style.backgroundImage !== 'none';
    };
    const bareModals: string[] = [];
    for (const modal of document.querySelectorAll('[data-modal-kind]')) {
      if (!shown(modal)) continue;
      const box = modal.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // The middle of what is in view, of its title and of its first text: a card may float with
      // a margin inside the modal's box, but nothing the modal says may stand on the page below.
      // Not the visually hidden name of the modal (a box of one pixel).
      const firstShown = (within: Element, selector: string) =>
        [...within.querySelectorAll(selector)].find((element) => element.getBoundingClientRect().width > 2) ??
        null;
      const middleOf = (element: Element | null) => {
        if (!element) return null;
        const rect = element.getBoundingClientRect();
        return rect.width === 0 ? null : [rect.left + rect.width / 2, rect.top + rect.height / 2];
      };
      const points = [
        [
          (Math.max(0, box.left) + Math.min(width, box.right)) / 2,
          (Math.max(0, box.top) + Math.min(height, box.bottom)) / 2,
        ],
        middleOf(firstShown(modal, 'h1, h2, h3, [role="heading"]')),
        middleOf(firstShown(modal, 'p')),
      ].filter((point): point is number[] => point !== null);
      for (const [x, y] of points) {
        const hit = document.elementFromPoint(x!, y!);
        if (!hit || !modal.contains(hit)) continue;
        let surface = false;
        for (let at: Element | null = hit; at && !surface; at = at === modal ? null : at.parentElement)
          surface = painted(at);
        if (!surface) {
          bareModals.push(
            `${modal.getAttribute('data-modal-kind')} ${describe(modal.querySelector('[data-key]'))} at ${Math.round(x!)},${Math.round(y!)}`,
          );
          break;
        }
      }
    }
    return { covered: [...new Set(covered)], bareModals };
  });
}

export interface OutOfTheWayFaults {
  /** Suggestion lists on screen whose field no longer has the focus. */
  strayLists: string[];
  /** The windows bar's chosen tab out of the viewport or under something else. */
  hiddenChosenTab: string[];
}

/**
 * What stands in a person's way on the screen now: a suggestion list left open after its field lost
 * the focus (it lies over the next field and its own list), and a windows bar whose chosen tab is
 * scrolled away or covered (no tab then shows which invoice is on screen).
 */
export function outOfTheWayFaults(page: Page): Promise<OutOfTheWayFaults> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
    };
    const focused = document.activeElement;
    const strayLists: string[] = [];
    for (const field of document.querySelectorAll('[role="combobox"][aria-expanded="true"]')) {
      if (field !== focused)
        strayLists.push(`${field.getAttribute('data-key')} is expanded without the focus`);
    }
    // Suggestion lists: every list box but the entries of an open dropdown menu.
    for (const list of document.querySelectorAll('[role="listbox"]')) {
      if (!shown(list) || list.closest('[data-anchored-menu-route]')) continue;
      const owner = list.id ? document.querySelector(`[aria-controls="${CSS.escape(list.id)}"]`) : null;
      if (owner === null || owner !== focused) {
        const name = list.getAttribute('data-key') ?? list.closest('[data-key]')?.getAttribute('data-key');
        strayLists.push(
          `the list ${name ?? list.id} is open, its field ${owner?.getAttribute('data-key') ?? 'unknown'} unfocused`,
        );
      }
    }

    const hiddenChosenTab: string[] = [];
    const bar = document.querySelector('[data-key="invoice_tabs_bar"]');
    const chosen = bar?.querySelector('[role="tab"][aria-selected="true"]');
    // Not under a page pushed over the home page.
    if (bar && shown(bar) && !bar.closest('[inert], [aria-hidden="true"]')) {
      if (!chosen) hiddenChosenTab.push('no tab is chosen');
      else {
        const box = chosen.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const strip = chosen.closest('[role="tablist"]')!.getBoundingClientRect();
        if (box.left < -1 || box.right > width + 1 || box.top < -1 || box.bottom > height + 1)
          hiddenChosenTab.push(
            `the chosen tab ${Math.round(box.left)}..${Math.round(box.right)} leaves the viewport of ${width}`,
          );
        else if (box.left < strip.left - 1 || box.right > strip.right + 1)
          hiddenChosenTab.push(
            `the chosen tab ${Math.round(box.left)}..${Math.round(box.right)} is scrolled out of its strip ${Math.round(strip.left)}..${Math.round(strip.right)}`,
          );
        else {
          const hit = document.elementFromPoint(x, y);
          // An open sheet or dialog covers the bar on purpose.
          const overBar = hit?.closest('[data-modal-kind], [role="dialog"], [data-key$="barrier"]');
          if (!overBar && (!hit || !chosen.contains(hit)))
            hiddenChosenTab.push(
              `the chosen tab is under ${hit?.closest('[data-key]')?.getAttribute('data-key') ?? hit?.tagName ?? 'nothing'}`,
            );
        }
      }
    }
    return { strayLists, hiddenChosenTab };
  });
}
