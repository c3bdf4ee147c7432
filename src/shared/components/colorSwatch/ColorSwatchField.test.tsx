/*
 * Renders the colour field and checks what a choice changes in three places: the marked swatch or
 * custom dot, the onChanged report and the value the form reads. Tests that open the picker pass a
 * function whose promise is already settled, so dismissed and confirmed picks run without a modal.
 * Elements are found by their data-key, and reduced motion is off unless a test stubs it
 * otherwise.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { expectCleanTearDown } from '../../../../test/tearDownCheck';
import { AppForm } from '../form/AppForm';
import { FormController } from '../form/FormController';
import { argb, type Color } from '../theme/Color';
import { ColorSwatchField } from './ColorSwatchField';

beforeEach(() => stubMatchMedia(false));
afterEach(() => vi.unstubAllGlobals());

const swatch = (index: number) => document.querySelector(`[data-key="color_swatch_${index}"]`) as HTMLElement;
/**
 * The field marks a chosen swatch by the presence of data-selected, whose value is empty; the
 * container and the custom row share the key prefix but lack that attribute.
 */
const selected = () =>
  [...document.querySelectorAll('[data-key^="color_swatch_"][data-selected]')].map((element) =>
    element.getAttribute('data-key'),
  );
const dot = () => document.querySelector('[data-key="color_swatch_custom_dot"]');

function renderField(initial: readonly number[], pickColor?: (start: Color) => Promise<Color | undefined>) {
  const form = new FormController();
  const onChanged = vi.fn();
  const view = render(
    <AppForm controller={form}>
      <ColorSwatchField initialColors={initial.map(argb)} onChanged={onChanged} pickColor={pickColor} />
    </AppForm>,
  );
  return { form, onChanged, view };
}

describe('ColorSwatchField', () => {
  // Index 17 is 16 + column 1, and 9 is column 1 of the second row. With no initial colours
  // nothing is marked, yet the form still reads the default #FF4DA5E9.
  it.each([
    [[0xff4da5e9, 0xff93ccf8], ['color_swatch_17'], null],
    [[0xff93ccf8], ['color_swatch_9'], null],
    [[0xff123456], [], '#FF123456'],
    [[], [], null],
  ])('initial colours %j select %j, custom dot %s', (initial, expected, custom) => {
    const { form } = renderField(initial);
    expect(selected()).toEqual(expected);
    expect(dot()?.getAttribute('data-color') ?? null).toBe(custom);
    expect(String(form.valueOf('color'))).toBe(initial.length ? String(argb(initial[0]!)) : '#FF4DA5E9');
  });

  it('a tap on gradient 3 reports its two colours and moves the ring', () => {
    const { onChanged, form } = renderField([0xff93ccf8]);
    // Index 19 is 16 + 3, so it pairs presets 3 and 11; the form keeps just the first of the two.
    fireEvent.click(swatch(19));
    expect(onChanged.mock.calls[0]![0].map(String)).toEqual(['#FFF15DFF', '#FFF7A3FF']);
    expect(selected()).toEqual(['color_swatch_19']);
    expect(String(form.valueOf('color'))).toBe('#FFF15DFF');
  });

  it('a selected swatch is a soft square with a ring, the others plain circles', () => {
    renderField([0xff93ccf8]);
    // A selected swatch's radius is its size / 2.8 and a plain one's is the full size, so the two
    // differ.
    expect(swatch(9).style.borderRadius).not.toBe(swatch(8).style.borderRadius);
    expect((swatch(9).firstElementChild as HTMLElement).style.boxShadow).toContain('2px');
    expect((swatch(8).firstElementChild as HTMLElement).style.boxShadow).toContain('0px');
  });

  it.each([
    [false, '400ms'],
    [true, '0ms'],
  ])('with reduced motion %s the shape changes over %s', (reduced, duration) => {
    // Replaces the stub set in beforeEach, so it has to come before the render.
    stubMatchMedia(reduced);
    renderField([]);
    expect(swatch(0).style.transitionDuration).toBe(duration);
  });

  it('a dismissed picker changes nothing, even with a gradient selected', async () => {
    const { onChanged } = renderField([0xff4da5e9, 0xff93ccf8], () => Promise.resolve(undefined));
    // The handler goes on in a later microtask, after its await; awaiting the async act lets it
    // finish before the assertions.
    await act(async () => fireEvent.click(document.querySelector('[data-key="color_swatch_custom"]')!));
    expect(onChanged).not.toHaveBeenCalled();
    expect(selected()).toEqual(['color_swatch_17']);
    expect(dot()).toBeNull();
  });

  it('a confirmed pick becomes the custom colour and is reported as one colour', async () => {
    const picked = argb(0xff123456);
    const pick = vi.fn((_start: Color) => Promise.resolve<Color | undefined>(picked));
    const { onChanged, form } = renderField([0xff4da5e9, 0xff93ccf8], pick);
    await act(async () => fireEvent.click(document.querySelector('[data-key="color_swatch_custom"]')!));
    // The picker opens at the first initial colour, here the first of the gradient.
    expect(String(pick.mock.calls[0]![0])).toBe('#FF4DA5E9');
    expect(onChanged.mock.calls[0]![0].map(String)).toEqual(['#FF123456']);
    expect(selected()).toEqual([]);
    expect(String(form.valueOf('color'))).toBe('#FF123456');
  });

  it('picking the colour of the selected preset changes nothing', async () => {
    // Preset 9 is already selected, so the handler returns before it selects or reports anything.
    const { onChanged } = renderField([0xff93ccf8], () => Promise.resolve(argb(0xff93ccf8)));
    await act(async () => fireEvent.click(document.querySelector('[data-key="color_swatch_custom"]')!));
    expect(onChanged).not.toHaveBeenCalled();
    expect(selected()).toEqual(['color_swatch_9']);
  });

  it('leaves nothing behind when torn down', async () => {
    await expectCleanTearDown(
      () => <ColorSwatchField initialColors={[]} onChanged={() => {}} />,
      () => {
        fireEvent.click(swatch(3));
      },
    );
  });
});
