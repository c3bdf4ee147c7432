/*
 * Checks that a step controller moves only within the step count it was given and notifies once
 * per real move. A shared helper builds a controller with a count and a tallying listener, and the
 * cases compare the final index with that tally.
 */
import { describe, expect, it } from 'vitest';
import { FlowStepController } from './FlowStepController';

function controllerAt(index: number, count: number) {
  const controller = new FlowStepController(index);
  controller.setStepCount(count);
  let notified = 0;
  controller.addListener(() => notified++);
  // A function, so each call reads the running tally; a plain number would stay at 0.
  return { controller, notified: () => notified };
}

describe('FlowStepController', () => {
  it.each([
    ['next on the last step', 2, (c: FlowStepController) => c.next()],
    ['previous on step 0', 0, (c: FlowStepController) => c.previous()],
    ['goTo(-1)', 1, (c: FlowStepController) => c.goTo(-1)],
    ['goTo(count)', 1, (c: FlowStepController) => c.goTo(3)],
    ['goTo(the current index)', 1, (c: FlowStepController) => c.goTo(1)],
  ])('%s changes nothing and notifies no one', (_name, start, move) => {
    const { controller, notified } = controllerAt(start, 3);
    move(controller);
    expect([controller.index, notified()]).toEqual([start, 0]);
  });

  it('moves and notifies once for each real step', () => {
    const { controller, notified } = controllerAt(0, 3);
    controller.next();
    controller.goTo(2);
    controller.previous();
    expect([controller.index, notified()]).toEqual([1, 3]);
  });

  it('holds the index silently when the count changes', () => {
    const { controller, notified } = controllerAt(3, 4);
    // Index 3 is past the new last step, so it drops to 2 − 1 = 1 without a notification.
    controller.setStepCount(2);
    expect([controller.index, controller.stepCount, notified()]).toEqual([1, 2, 0]);
    controller.setStepCount(0);
    expect([controller.index, notified()]).toEqual([0, 0]);
  });

  it('does not move before the switcher has set the count', () => {
    const controller = new FlowStepController();
    // The count is still 0, so next() tests 0 < −1 and stays put.
    controller.next();
    expect(controller.index).toBe(0);
  });
});
