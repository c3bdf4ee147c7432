/*
 * Tries the reach helpers on a small page built by the test itself, whose controls are plain,
 * clipped, covered, off to the side, below the fold or behind a label. The page is set afresh
 * before each test, and its script marks a clicked button with data-clicked, which tells a tap
 * that landed from one that was refused. Refusals are matched by the reason the reach check gives.
 */
import { expect, test } from '@playwright/test';
import { choose, expectReachable, fill, tap } from './onScreen';

/**
 * The refusal patterns below spell out 390×844, so they change together with this size.
 */
const page390 = { width: 390, height: 844 };

test.describe('journey helper: only what a person can reach', () => {
  test.use({ viewport: page390 });

  test.beforeEach(async ({ page }) => {
    await page.setContent(`<!doctype html>
      <style>body { margin: 0 } button { width: 120px; height: 40px }</style>
      <button id="plain">plain</button>
      <div id="box" style="height: 100px; overflow: hidden">
        <div style="height: 400px"></div>
        <button id="scrolled">scrolled away</button>
      </div>
      <div id="list" style="height: 60px; overflow: auto">
        <div style="height: 300px"></div>
        <button id="in-list">down the list</button>
      </div>
      <div style="position: relative; height: 60px">
        <button id="covered">covered</button>
        <div style="position: absolute; inset: 0; background: white"></div>
      </div>
      <div style="position: relative; height: 60px; overflow: hidden">
        <div style="display: flex; width: 1200px; transform: translateX(-600px)">
          <button id="offside">off to the side</button>
        </div>
      </div>
      <label id="label" style="display: block; position: relative; height: 40px">
        <input id="hidden-check" type="checkbox" style="position: absolute; opacity: 0; inset: 0" />
        <span style="position: absolute; inset: 0">ticked by its label</span>
      </label>
      <input id="text" style="width: 200px" />
      <select id="choice"><option value="a">a</option><option value="b">b</option></select>
      <div style="margin-top: 1200px"><button id="below">below the fold</button></div>
      <div style="position: fixed; top: 0; left: 100%"><button id="beside">beside the window</button></div>
      <script>
        for (const button of document.querySelectorAll('button'))
          button.addEventListener('click', () => (button.dataset.clicked = 'yes'));
      </script>
    `);
  });

  test('accepts a plain visible button and taps it', async ({ page }) => {
    await tap(page.locator('#plain'));
    await expect(page.locator('#plain')).toHaveAttribute('data-clicked', 'yes');
  });

  // The reasons differ because the checks run in order: first the count, then the box against the
  // viewport, then the topmost element. The box of #scrolled still lies inside the viewport,
  // though its parent clips it, so it fails only at the last check. #offside spans -600 to -480
  // across and fails at the second.
  for (const [name, selector, reason] of [
    ['scrolled out of a container nobody can scroll', '#scrolled', /the topmost element is/],
    ['covered by another element', '#covered', /topmost element is div/],
    ['outside the viewport', '#beside', /not inside the 390×844 viewport/],
    ['moved off to the side in a clipped track', '#offside', /not inside the 390×844 viewport/],
    ['not on the page', '#missing', /not on the page/],
  ] as const)
    test(`refuses an element ${name}`, async ({ page }) => {
      const target = page.locator(selector);
      await expect(tap(target, { timeout: 600 })).rejects.toThrow(reason);
      // #missing has no element to read the attribute from.
      if ((await target.count()) > 0) await expect(target).not.toHaveAttribute('data-clicked', 'yes');
    });

  test('scrolls the page and a scrollable list as a person would, but only reads what is in view', async ({
    page,
  }) => {
    // expectReachable never scrolls. The 1200 px margin puts #below past the 844 px viewport,
    // while #in-list, 300 px down a 60 px list, has its box inside the viewport but something else
    // on top.
    await expect(expectReachable(page.locator('#below'), { timeout: 600 })).rejects.toThrow(/viewport/);
    await expect(expectReachable(page.locator('#in-list'), { timeout: 600 })).rejects.toThrow(/topmost/);
    await tap(page.locator('#in-list'));
    await expect(page.locator('#in-list')).toHaveAttribute('data-clicked', 'yes');
    await tap(page.locator('#below'));
    await expect(page.locator('#below')).toHaveAttribute('data-clicked', 'yes');
  });

  test('waits for an element that comes on screen, as Playwright waits for an action', async ({ page }) => {
    // The timer's id comes back at once, so the tap's polling does not wait for the cover to go.
    await page.evaluate(() => setTimeout(() => document.querySelector('#covered + div')?.remove(), 300));
    await tap(page.locator('#covered'));
    await expect(page.locator('#covered')).toHaveAttribute('data-clicked', 'yes');
  });

  test('waits for an element to stop moving', async ({ page }) => {
    await page.locator('#plain').evaluate((button) => {
      // The slide covers 200 px in 400 ms, about 16 px in two frames at 60 a second, so the check
      // keeps answering that the button is still moving until the transition ends.
      button.style.transition = 'transform 400ms linear';
      void button.getBoundingClientRect();
      button.style.transform = 'translateX(200px)';
    });
    await tap(page.locator('#plain'));
    await expect(page.locator('#plain')).toHaveAttribute('data-clicked', 'yes');
  });

  test('fills, chooses and reaches a control through its label', async ({ page }) => {
    await fill(page.locator('#text'), 'typed');
    await expect(page.locator('#text')).toHaveValue('typed');
    await choose(page.locator('#choice'), 'b');
    await expect(page.locator('#choice')).toHaveValue('b');
    // The span lies over the transparent checkbox, so the topmost element is the span; it counts
    // because its label's control is that checkbox.
    await expectReachable(page.locator('#hidden-check'));
    // A button cannot be filled at all, so an error about the topmost element shows that the reach
    // check comes before the fill.
    await expect(fill(page.locator('#scrolled'), 'x', { timeout: 600 })).rejects.toThrow(/topmost/);
  });
});
