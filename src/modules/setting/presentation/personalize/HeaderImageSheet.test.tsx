/*
 * Tests the logo and seal sheets through the real modal host, with an in-memory file picker, cache
 * directory and image codec in place of the platform ones. openSheet mounts the hosts, opens a
 * sheet and returns the two callbacks as mocks with the promise that settles on closing; pickPng
 * then plays a user choosing a file. The cases check which callback runs, what the primary button
 * says and how it is coloured. The picker is shared by the helpers through a module variable that
 * is renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { aPickedImage } from '../../../../../test/personalizeHarness';
import type { DeviceFile } from '../../../../core/domain/FileEntity';
import { lookupAppLocalizations } from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { memoryCacheDirectory } from '../../../../platform/cacheDirectory';
import { memoryFilePicker, pickedBytes, type MemoryFilePicker } from '../../../../platform/filePicker';
import { memoryImageCodec } from '../../../../platform/imageCodec';
import { imageHeaderBytes } from '../../../../platform/imageCodec/memoryImageCodec';
import { AdaptiveModalHost } from '../../../../shared/components/modal/showAdaptiveModal';
import { lightColorScheme } from '../../../../shared/components/theme/AppColorScheme';
import { AppToaster } from '../../../../shared/components/toast/AppToaster';
import { showHeaderImageSheet } from './HeaderImageSheet';

/**
 * Kept outside the tests because openSheet passes it to the sheet and pickPng answers through it;
 * both must hold the same instance.
 */
let picker: MemoryFilePicker;
beforeEach(() => {
  stubMatchMedia(true);
  // Image previews get a fixed 'blob:x' address, and revoking it does nothing, so the tests do not
  // depend on the environment's support for object URLs.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:x');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  picker = memoryFilePicker();
});
afterEach(() => {
  // Closes any sheet a test left open, for instance after a failed expectation, so that it does
  // not carry over into the next test. The `$=` selector matches the end of the key and so finds
  // the logo and the seal cancel buttons alike.
  for (const cancel of document.querySelectorAll<HTMLElement>('[data-key$="_picker_cancel_button"]'))
    act(() => fireEvent.click(cancel));
  vi.unstubAllGlobals();
});

/**
 * Looks in the whole document, not in a render container, because the modal may be drawn outside
 * the tree the test rendered. Gives null when nothing matches, which the closing checks rely on.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Reads the button's colour from the inline `--button-fill` custom property, so the check needs no
 * stylesheet.
 */
const fill = (key: string) => byKey(key)!.style.getPropertyValue('--button-fill');

/**
 * The modal host has to be mounted before the sheet is opened, hence the render first and the
 * opening call after it.
 */
function openSheet(kind: 'logo' | 'seal', current: DeviceFile | null, language = 'en') {
  const onSelected = vi.fn();
  const onDelete = vi.fn();
  render(
    <L10nProvider l10n={lookupAppLocalizations(language)}>
      <AdaptiveModalHost />
      <AppToaster />
    </L10nProvider>,
  );
  // Starts as a resolved promise because the real one is assigned inside the act callback, where
  // TypeScript cannot see that the assignment has happened.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showHeaderImageSheet(
      kind,
      { current, onSelected, onDelete },
      { filePicker: picker, cacheDirectory: memoryCacheDirectory(), imageCodec: memoryImageCodec() },
    );
  });
  return { onSelected, onDelete, closed };
}

/**
 * The order matters: the click makes the field ask the picker for a file, and the answer then
 * fulfils that request. The file is a PNG header for a 9 by 9 image, enough for the in-memory
 * codec. The last, empty act lets remaining promise steps and state updates finish before the test
 * looks at the buttons.
 */
async function pickPng(kind: 'logo' | 'seal') {
  fireEvent.click(byKey(`${kind}_picker_field`)!);
  await act(async () =>
    picker.answer(pickedBytes('x.png', imageHeaderBytes('image/png', { width: 9, height: 9 }))),
  );
  await act(async () => {});
}

describe('the logo and seal sheets', () => {
  it('without a logo: "Select Logo", "Add logo" disabled until a pick, which it hands over and closes', async () => {
    const { onSelected, onDelete, closed } = openSheet('logo', null);
    expect(screen.getByText('Select Logo')).toBeInTheDocument();
    const primary = byKey('logo_picker_primary_button')!;
    expect(primary.textContent).toBe('Add logo');
    expect(primary).toBeDisabled();
    await pickPng('logo');
    expect(byKey('logo_picker_primary_button')).toBeEnabled();
    await act(async () => fireEvent.click(byKey('logo_picker_primary_button')!));
    await closed;
    expect(onSelected).toHaveBeenCalledTimes(1);
    // The callback receives a file stored under web_cache with a generated name and the png
    // ending, not the picked 'x.png' as such.
    expect((onSelected.mock.calls[0]![0] as DeviceFile).path).toMatch(/^web_cache\/.+\.png$/);
    expect(onDelete).not.toHaveBeenCalled();
    expect(byKey('logo_picker_sheet')).toBeNull();
  });

  it('with a seal: "Edit Seal" and "Delete" in the error colour, which calls onDelete and closes', async () => {
    const { onSelected, onDelete, closed } = openSheet('seal', aPickedImage());
    expect(screen.getByText('Edit Seal')).toBeInTheDocument();
    expect(byKey('seal_picker_primary_button')!.textContent).toBe('Delete');
    // Compares with the theme's own error colour, so the test follows a change of palette.
    expect(fill('seal_picker_primary_button')).toBe(lightColorScheme().error.toCss());
    await act(async () => fireEvent.click(byKey('seal_picker_primary_button')!));
    await closed;
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('a new pick over a logo turns Delete into "Add logo" in the primary colour, handing over the new file', async () => {
    const { onSelected, onDelete } = openSheet('logo', aPickedImage());
    expect(screen.getByText('Edit logo')).toBeInTheDocument();
    // Before this pick the button deletes; the pick marks the image as replaced, and from then on
    // the same button saves.
    await pickPng('logo');
    expect(byKey('logo_picker_primary_button')!.textContent).toBe('Add logo');
    expect(fill('logo_picker_primary_button')).not.toBe(lightColorScheme().error.toCss());
    // The title stays as it opened.
    expect(screen.getByText('Edit logo')).toBeInTheDocument();
    await act(async () => fireEvent.click(byKey('logo_picker_primary_button')!));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('keeps the primary button on the right in Persian, and Cancel changes nothing', async () => {
    const { onSelected, onDelete, closed } = openSheet('logo', null, 'fa');
    const primary = byKey('logo_picker_primary_button')!;
    const row = primary.closest('[dir]')!;
    expect(row.getAttribute('dir')).toBe('rtl');
    // In a right-to-left row the first button stands on the right.
    expect(row.firstElementChild!.contains(primary)).toBe(true);
    expect(primary.textContent).toBe('افزودن لوگو');
    await pickPng('logo');
    // The picked file lives in the sheet's state until the primary button hands it over, so
    // cancelling after a pick must leave both callbacks uncalled.
    await act(async () => fireEvent.click(byKey('logo_picker_cancel_button')!));
    await closed;
    expect(onSelected).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
  });
});
