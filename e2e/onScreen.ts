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

/** Whether a person can reach the element, and the point (inside its box) a tap then goes to. */
interface Reach {
  readonly problem: string;
  readonly point: Point;
}

/**
 * Whether the element can be reached at `position` (by default the centre of its box, or of the part
 * in view of an element taller or wider than the box it scrolls in). Its box must lie inside the
 * viewport; only an element larger than its scroll box may stick out, and then only where it fills
 * that box. Runs in the page.
 */
function reachOf(
  element: Element,
  { position, edgeSlack }: { position: Point | null; edgeSlack: number },
): Promise<Reach> {
  const boxText = (box: { left: number; top: number; width: number; height: number }) =>
    `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}`;
  const describe = (node: Element | null) => {
    if (!node) return 'nothing';
    const keyed = node.closest('[data-key]');
    const name = node.tagName.toLowerCase() + (node.id ? `#${node.id}` : '');
    return keyed && keyed !== node ? `${name} in [data-key="${keyed.getAttribute('data-key')}"]` : name;
  };
  // The window less its scroll bars (in quirks mode the root's height is the document's).
  const width = Math.min(window.innerWidth, document.documentElement.clientWidth);
  const height = Math.min(window.innerHeight, document.documentElement.clientHeight);
  /** What the element can be seen through: the viewport, cut to the nearest box that scrolls it. */
  const viewOf = () => {
    const view = { left: 0, top: 0, right: width, bottom: height };
    for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (!/auto|scroll/.test(style.overflowX + style.overflowY)) continue;
      const rect = box.getBoundingClientRect();
      return {
        left: Math.max(view.left, rect.left),
        top: Math.max(view.top, rect.top),
        right: Math.min(view.right, rect.right),
        bottom: Math.min(view.bottom, rect.bottom),
      };
    }
    return view;
  };
  return new Promise((resolve) => {
    const problem = (text: string): Reach => ({ problem: text, point: { x: 0, y: 0 } });
    const before = element.getBoundingClientRect();
    // Two frames apart, as Playwright's own check that an element is stable.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const box = element.getBoundingClientRect();
        if (!element.isConnected) return resolve(problem('it left the page'));
        if (box.width === 0 || box.height === 0)
          return resolve(problem(`its box is empty (${boxText(box)})`));
        if (
          box.left !== before.left ||
          box.top !== before.top ||
          box.width !== before.width ||
          box.height !== before.height
        )
          return resolve(problem(`it is still moving (${boxText(before)} → ${boxText(box)})`));
        const view = viewOf();
        // Per axis: the box lies inside the viewport, or it is larger than its view and fills it.
        const fits = (start: number, end: number, viewStart: number, viewEnd: number, whole: number) =>
          (start >= -edgeSlack && end <= whole + edgeSlack) ||
          (end - start > viewEnd - viewStart && start <= viewStart + edgeSlack && end >= viewEnd - edgeSlack);
        if (
          !fits(box.left, box.right, view.left, view.right, width) ||
          !fits(box.top, box.bottom, view.top, view.bottom, height)
        )
          return resolve(problem(`its box ${boxText(box)} is not inside the ${width}×${height} viewport`));
        const shownLeft = Math.max(box.left, view.left);
        const shownTop = Math.max(box.top, view.top);
        const point = position ?? {
          x: (shownLeft + Math.min(box.right, view.right)) / 2 - box.left,
          y: (shownTop + Math.min(box.bottom, view.bottom)) / 2 - box.top,
        };
        const x = box.left + point.x;
        const y = box.top + point.y;
        const root = element.getRootNode();
        const hit = (root instanceof ShadowRoot ? root : document).elementFromPoint(x, y);
        // A person taps a control through its label as well.
        const label = hit?.closest('label');
        if (hit && (element.contains(hit) || (label && label.control === element)))
          return resolve({ problem: '', point });
        resolve(
          problem(
            `at ${Math.round(x)},${Math.round(y)} the topmost element is ${describe(hit)}, not the element`,
          ),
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

/** Whether `target` can be reached now. */
async function reach(target: Locator, position: Point | undefined): Promise<Reach> {
  const problem = (text: string): Reach => ({ problem: text, point: { x: 0, y: 0 } });
  try {
    const count = await target.count();
    if (count !== 1) return problem(count === 0 ? 'it is not on the page' : `${count} elements match it`);
    return await target.evaluate(reachOf, { position: position ?? null, edgeSlack }, { timeout: 1_000 });
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return problem(`it cannot be read (${message})`);
  }
}

/**
 * Waits until a person can reach `target`: inside the viewport, not moving, and on top at its
 * centre (or at `position`). Fails with the last reason it could not be reached.
 */
export async function expectReachable(target: Locator, options: ReachOptions = {}): Promise<void> {
  await expect
    .poll(async () => (await reach(target, options.position)).problem, {
      message: `${target} should be reachable on screen`,
      ...(options.timeout === undefined ? {} : { timeout: options.timeout }),
    })
    .toBe('');
}

/**
 * Waits until a person can reach `target`, scrolling it into view on the way only as a person could
 * (the page and scrollable lists), then answers the point inside its box to act on.
 */
async function bringIntoReach(target: Locator, options: ReachOptions): Promise<Point> {
  let point: Point = { x: 0, y: 0 };
  await expect
    .poll(
      async () => {
        const found = await reach(target, options.position);
        point = found.point;
        if (found.problem === '' || /not on the page|still moving|elements match/.test(found.problem))
          return found.problem;
        await target.evaluate(scrollAsPerson, undefined, { timeout: 1_000 }).catch(() => undefined);
        return found.problem;
      },
      {
        message: `${target} should be reachable on screen`,
        ...(options.timeout === undefined ? {} : { timeout: options.timeout }),
      },
    )
    .toBe('');
  return point;
}

type TapOptions = ReachOptions & Omit<NonNullable<Parameters<Locator['click']>[0]>, 'force' | 'trial'>;

/** Taps `target` once a person can reach it. */
export async function tap(target: Locator, options: TapOptions = {}): Promise<void> {
  const { timeout, ...click } = options;
  const position = await bringIntoReach(target, options);
  // At a point in view, so the click scrolls nothing before it lands.
  await target.click({ ...click, position, ...(timeout === undefined ? {} : { timeout }) });
}

/** Taps `target` with a finger (touch events; the page needs touch) once a person can reach it. */
export async function touchTap(target: Locator, options: ReachOptions = {}): Promise<void> {
  const position = await bringIntoReach(target, options);
  await target.tap({ position });
}

/** Double-taps `target` once a person can reach it. */
export async function doubleTap(target: Locator, options: ReachOptions = {}): Promise<void> {
  const position = await bringIntoReach(target, options);
  await target.dblclick({ position });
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
