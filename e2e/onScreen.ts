import { expect, type Locator } from '@playwright/test';

/**
 * Taps, fills and reads only what a person can reach. Playwright's own actions scroll a hidden
 * container into view and its `toBeVisible` ignores the viewport, so a journey built on them can
 * pass over a screen nobody can use. Each helper here first waits until the element's box lies
 * inside the viewport, has stopped moving, and is the topmost element at the point to be tapped
 * (its centre unless told), then acts. Before that it scrolls the element into view only as a
 * person could: the page and lists with scroll bars, never a box that only clips its content.
 */

/** A point inside the element's box, from its top left corner, like Playwright's `position`. */
type Point = { x: number; y: number };

type ReachOptions = { timeout?: number; position?: Point };

/** Slack for boxes that end on a fraction of a pixel at the window's edge. */
const edgeSlack = 1;

/**
 * Why the element cannot be reached at `position` (its centre when not given), or '' when it can.
 * Runs in the page.
 */
function whyUnreachable(
  element: Element,
  { position, edgeSlack }: { position: Point | null; edgeSlack: number },
): Promise<string> {
  const boxText = (box: DOMRect) =>
    `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}`;
  const describe = (node: Element | null) => {
    if (!node) return 'nothing';
    const keyed = node.closest('[data-key]');
    const name = node.tagName.toLowerCase() + (node.id ? `#${node.id}` : '');
    return keyed && keyed !== node ? `${name} in [data-key="${keyed.getAttribute('data-key')}"]` : name;
  };
  return new Promise((resolve) => {
    const before = element.getBoundingClientRect();
    // Two frames apart, as Playwright's own check that an element is stable.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const box = element.getBoundingClientRect();
        if (!element.isConnected) return resolve('it left the page');
        if (box.width === 0 || box.height === 0) return resolve(`its box is empty (${boxText(box)})`);
        if (
          box.left !== before.left ||
          box.top !== before.top ||
          box.width !== before.width ||
          box.height !== before.height
        )
          return resolve(`it is still moving (${boxText(before)} → ${boxText(box)})`);
        // The window less its scroll bars (in quirks mode the root's height is the document's).
        const width = Math.min(window.innerWidth, document.documentElement.clientWidth);
        const height = Math.min(window.innerHeight, document.documentElement.clientHeight);
        if (
          box.left < -edgeSlack ||
          box.top < -edgeSlack ||
          box.right > width + edgeSlack ||
          box.bottom > height + edgeSlack
        )
          return resolve(`its box ${boxText(box)} is not inside the ${width}×${height} viewport`);
        const x = box.left + (position ? position.x : box.width / 2);
        const y = box.top + (position ? position.y : box.height / 2);
        const root = element.getRootNode();
        const hit = (root instanceof ShadowRoot ? root : document).elementFromPoint(x, y);
        // A person taps a control through its label as well.
        const label = hit?.closest('label');
        if (hit && (element.contains(hit) || (label && label.control === element))) return resolve('');
        resolve(
          `at ${Math.round(x)},${Math.round(y)} the topmost element is ${describe(hit)}, not the element`,
        );
      }),
    );
  });
}

/**
 * Scrolls `element` towards the middle of each box around it that a person can scroll (a page or
 * a list with scroll bars, by wheel or swipe), as a person brings a control into view. Boxes that
 * only clip (overflow hidden or clip) are left as they are: nobody can scroll those. Runs in the page.
 */
function scrollAsPerson(element: Element): void {
  const scrollable = (box: Element, axis: 'overflowX' | 'overflowY') => {
    const overflow = getComputedStyle(box)[axis];
    return overflow === 'auto' || overflow === 'scroll';
  };
  const page = document.scrollingElement;
  for (let box = element.parentElement; box; box = box.parentElement) {
    const isPage = box === page || box === document.body;
    const inX = isPage || scrollable(box, 'overflowX');
    const inY = isPage || scrollable(box, 'overflowY');
    if (!inX && !inY) continue;
    const target = element.getBoundingClientRect();
    const view = isPage
      ? { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight }
      : box.getBoundingClientRect();
    const dx = inX ? target.left + target.width / 2 - (view.left + view.width / 2) : 0;
    const dy = inY ? target.top + target.height / 2 - (view.top + view.height / 2) : 0;
    if (isPage) window.scrollBy({ left: dx, top: dy, behavior: 'instant' });
    else box.scrollBy({ left: dx, top: dy, behavior: 'instant' });
    if (isPage) break;
  }
}

/** Why `target` cannot be reached now, or '' when it can. */
async function reachProblem(target: Locator, position: Point | undefined): Promise<string> {
  try {
    const count = await target.count();
    if (count !== 1) return count === 0 ? 'it is not on the page' : `${count} elements match it`;
    return await target.evaluate(
      whyUnreachable,
      { position: position ?? null, edgeSlack },
      { timeout: 1_000 },
    );
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return `it cannot be read (${message})`;
  }
}

/**
 * Waits until a person can reach `target`: inside the viewport, not moving, and on top at its
 * centre (or at `position`). Fails with the last reason it could not be reached.
 */
export async function expectReachable(target: Locator, options: ReachOptions = {}): Promise<void> {
  await expect
    .poll(() => reachProblem(target, options.position), {
      message: `${target} should be reachable on screen`,
      ...(options.timeout === undefined ? {} : { timeout: options.timeout }),
    })
    .toBe('');
}

/**
 * Waits until a person can reach `target`, scrolling it into view on the way only as a person could
 * (the page and scrollable lists), then checks it as `expectReachable` does.
 */
async function bringIntoReach(target: Locator, options: ReachOptions): Promise<void> {
  await expect
    .poll(
      async () => {
        const problem = await reachProblem(target, options.position);
        if (problem === '' || /not on the page|still moving|elements match/.test(problem)) return problem;
        await target.evaluate(scrollAsPerson, undefined, { timeout: 1_000 }).catch(() => undefined);
        return problem;
      },
      {
        message: `${target} should be reachable on screen`,
        ...(options.timeout === undefined ? {} : { timeout: options.timeout }),
      },
    )
    .toBe('');
}

type TapOptions = ReachOptions & Omit<NonNullable<Parameters<Locator['click']>[0]>, 'force' | 'trial'>;

/** Taps `target` once a person can reach it. */
export async function tap(target: Locator, options: TapOptions = {}): Promise<void> {
  const { timeout, ...click } = options;
  await bringIntoReach(target, options);
  // Reachable means fully in view, so the click scrolls nothing before it lands.
  await target.click({ ...click, ...(timeout === undefined ? {} : { timeout }) });
}

/** Double-taps `target` once a person can reach it. */
export async function doubleTap(target: Locator, options: ReachOptions = {}): Promise<void> {
  await bringIntoReach(target, options);
  await target.dblclick(options.position ? { position: options.position } : {});
}

/** Types `value` into `target` in place of its text once a person can reach it. */
export async function fill(target: Locator, value: string, options: ReachOptions = {}): Promise<void> {
  await bringIntoReach(target, options);
  await target.fill(value);
}

/** Chooses `value` in the select `target` once a person can reach it. */
export async function choose(target: Locator, value: string | string[], options: ReachOptions = {}) {
  await bringIntoReach(target, options);
  return target.selectOption(value);
}

/** Ticks (or, with `checked` false, clears) the box `target` once a person can reach it. */
export async function tick(target: Locator, checked = true, options: ReachOptions = {}): Promise<void> {
  await bringIntoReach(target, options);
  await target.setChecked(checked);
}
