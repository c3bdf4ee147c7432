/*
 * Drives the dropdown field inside a real form and modal host, by click and by key, and checks
 * what the box shows, what the form reads and what the callback gets. Element sizes come from a
 * map keyed by `data-key`, because the list takes its width from the measured box. Each test
 * starts from the same screen and box sizes, and the stubbed globals are removed afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { stubLayoutBoxes, type Box } from '../../../../test/layoutBoxes';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { lookupAppLocalizations } from '../../../core/localization/AppLocalizations';
import { AdaptiveModalHost } from '../modal/modalStack';
import { AppForm } from './AppForm';
import { FormDropdownField, type FormDropdownFieldProps } from './FormDropdownField';
import { FormController } from './FormController';

const boxes = new Map<string, Box>();
beforeEach(() => {
  stubMatchMedia(true);
  vi.stubGlobal('innerWidth', 400);
  // The list's height limit is a share of this: 800 * 0.4 = 320, which a test below expects.
  vi.stubGlobal('innerHeight', 800);
  boxes.clear();
  boxes.set('dropdown_language', { left: 16, top: 100, width: 300, height: 48 });
  boxes.set('anchored_menu_card', { left: 0, top: 0, width: 300, height: 200 });
  stubLayoutBoxes(boxes, { left: 0, top: 0, width: 10, height: 10 });
});
afterEach(() => vi.unstubAllGlobals());

const languages = ['English', 'فارسی', 'Türkçe'];

/**
 * The given props are spread last, so a test can replace any default, even with undefined as for
 * the label.
 */
function renderField(props: Partial<FormDropdownFieldProps<string>> = {}, language = 'en') {
  const form = new FormController();
  const onChanged = vi.fn();
  render(
    <L10nProvider l10n={lookupAppLocalizations(language)}>
      <AppForm controller={form}>
        <FormDropdownField<string>
          name="language"
          label="Language"
          hint="Choose"
          items={languages}
          itemLabel={(item) => item}
          onChanged={onChanged}
          {...props}
        />
      </AppForm>
      <AdaptiveModalHost />
    </L10nProvider>,
  );
  return { form, onChanged };
}

const box = () => document.querySelector('[data-key="dropdown_language"]') as HTMLElement;
const openList = () => act(() => fireEvent.click(box()));
/**
 * No `dataKey` is passed, so the keys are built from the field's name: row 2 is
 * `dropdown_language_item_2`.
 */
const row = (index: number) =>
  document.querySelector(`[data-key="dropdown_language_item_${index}"]`) as HTMLElement;

describe('FormDropdownField', () => {
  it('an initial value not among the items shows the hint', () => {
    renderField({ initialValue: 'Deutsch' });
    // The value matches no item, so the index is -1 and the hint takes the place of an entry.
    expect(box().textContent).toBe('Choose');
  });

  it('without a label shows nothing above the box', () => {
    renderField({ label: undefined });
    // The box sits in the popup button's own element; when that is the field's first child, no
    // caption was drawn before it.
    expect(box().closest('[data-dropdown-field]')!.firstElementChild).toBe(box().parentElement);
  });

  it.each([
    ['en', 'is required'],
    ['fa', 'اجباری است'],
    ['tr', 'zorunludur'],
  ])(
    'required and empty: validating shows "%s"… (%s), and a choice clears it at once',
    async (language, text) => {
      const { form, onChanged } = renderField({ required: true }, language);
      expect(screen.getByText('Language *')).toBeInTheDocument();
      // Validating sets the field's error state, so it runs inside `act` for the message to be
      // rendered before the next check.
      act(() => {
        expect(form.validate()).toBe(false);
      });
      expect(screen.getByRole('alert').textContent).toBe(text);
      openList();
      fireEvent.click(row(2));
      // The choice arrives through the menu's close result, not in the click itself; the empty
      // async `act` lets that pending work finish before the checks.
      await act(async () => {});
      expect(screen.queryByRole('alert')).toBeNull();
      expect(box().textContent).toBe('Türkçe');
      expect(onChanged).toHaveBeenCalledTimes(1);
      expect(onChanged).toHaveBeenCalledWith('Türkçe');
      expect(form.valueOf('language')).toBe('Türkçe');
      expect(document.querySelector('[data-key="anchored_menu"]')).toBeNull();
    },
  );

  it('opens a list as wide as the box, marks the current row, and keeps 100 entries within 40 % of the screen', () => {
    const many = Array.from({ length: 100 }, (_, index) => `Entry ${index}`);
    renderField({ items: many, initialValue: 'Entry 3' });
    openList();
    const list = row(0).parentElement!;
    expect(list.style.width).toBe('300px');
    // The cap comes from the screen and not from the 100 entries, which scroll inside the list.
    expect(list.style.maxHeight).toBe('320px');
    expect(row(3).className).toMatch(/current/);
    expect(row(2).className).not.toMatch(/current/);
    act(() => fireEvent.keyDown(row(0), { key: 'Escape' }));
    expect(document.querySelector('[data-key="anchored_menu"]')).toBeNull();
  });

  it('opens with Enter on the box and chooses with the keyboard', async () => {
    const { onChanged } = renderField();
    act(() => {
      box().focus();
      fireEvent.keyDown(box(), { key: 'Enter' });
    });
    // The key press on the box has to open the list first, or there would be no row to receive the
    // next Enter.
    expect(row(0)).not.toBeNull();
    fireEvent.keyDown(row(1), { key: 'Enter' });
    await act(async () => {});
    expect(onChanged).toHaveBeenCalledWith('فارسی');
  });
});
