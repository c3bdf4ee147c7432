/*
 * Drives the image field through a whole pick: click the tile, let an in-memory picker answer,
 * then look at the callback, the preview and the toast. A good image must reach `onChanged` as a
 * cached file and show a preview. A cancelled pick changes nothing silently, and a refused one
 * keeps the old value and raises a toast. The last cases remove the field during or after a pick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { expectCleanTearDown } from '../../../../test/tearDownCheck';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { lookupAppLocalizations } from '../../../core/localization/AppLocalizations';
import { memoryCacheDirectory, type CachedFile } from '../../../platform/cacheDirectory';
import { memoryFilePicker, pickedBytes, type MemoryFilePicker } from '../../../platform/filePicker';
import { memoryImageCodec } from '../../../platform/imageCodec';
import { imageHeaderBytes } from '../../../platform/imageCodec/memoryImageCodec';
import { AppToaster } from '../toast/AppToaster';
import { dismissCurrentToast } from '../toast/currentToast';
import { ImagePickerField } from './ImagePickerField';

const png = imageHeaderBytes('image/png', { width: 20, height: 10 });
const tile = () => document.querySelector('[data-key="image_picker_logo"]') as HTMLElement;
/**
 * Null while no image is shown, which is how the tests tell an empty field from a filled one.
 */
const preview = () =>
  document.querySelector('[data-key="image_picker_logo_preview"]') as HTMLImageElement | null;

beforeEach(() => {
  stubMatchMedia(true);
  // A fixed address lets the tests compare the preview's `src` and later recognise the same
  // address when it is released.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:preview');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  // The current toast is held outside the rendered tree, so one left open could still be showing
  // in the next test. Dismissing it can update a mounted toaster, hence `act`.
  act(() => dismissCurrentToast());
  vi.unstubAllGlobals();
});

/**
 * The toaster is rendered beside the field because the field's error messages appear there, not
 * inside the field itself. Pass `initialValue` to check that a refused pick leaves an earlier
 * image in place.
 */
function renderField(picker: MemoryFilePicker, language = 'en', initialValue: CachedFile | null = null) {
  const onChanged = vi.fn();
  const view = render(
    <L10nProvider l10n={lookupAppLocalizations(language)}>
      <ImagePickerField
        name="logo"
        hint="Select the logo"
        onChanged={onChanged}
        initialValue={initialValue}
        filePicker={picker}
        cacheDirectory={memoryCacheDirectory()}
        imageCodec={memoryImageCodec()}
      />
      <AppToaster />
    </L10nProvider>,
  );
  return { onChanged, view };
}

/**
 * The first `act` delivers the pick; the empty second one gives the promise steps that follow it
 * another turn, so their state updates land before the test looks at the result.
 */
async function answer(picker: MemoryFilePicker, file: Parameters<MemoryFilePicker['answer']>[0]) {
  await act(async () => picker.answer(file));
  await act(async () => {});
}

describe('ImagePickerField', () => {
  it('asks for one PNG, WebP or JPEG image; cancelling changes nothing', async () => {
    const picker = memoryFilePicker();
    const { onChanged } = renderField(picker);
    fireEvent.click(tile());
    expect(picker.requests[0]!.extensions).toEqual(['png', 'webp', 'jpeg', 'jpg']);
    // Null is the picker's answer for a cancelled choice. It must not be treated like an
    // unreadable file, so no toast is expected either.
    await answer(picker, null);
    expect(onChanged).not.toHaveBeenCalled();
    expect(preview()).toBeNull();
    expect(screen.getByText('Select the logo')).toBeInTheDocument();
    expect(document.querySelector('[data-key="toast_card"]')).toBeNull();
  });

  it('a PNG shows its preview over the checkerboard and reaches onChanged as a file under web_cache/, with its extension', async () => {
    const picker = memoryFilePicker();
    const { onChanged } = renderField(picker);
    fireEvent.click(tile());
    await answer(picker, pickedBytes('logo.png', png));
    expect(onChanged).toHaveBeenCalledTimes(1);
    const file = onChanged.mock.calls[0]![0] as CachedFile;
    // The file name is a random version 4 UUID, so only its shape can be checked: the third group
    // starts with 4 and the fourth with 8, 9, a or b. The picked name "logo" does not survive.
    expect(file.path).toMatch(
      /^web_cache\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/,
    );
    expect(file.bytes).toEqual(png);
    expect(preview()!.getAttribute('src')).toBe('blob:preview');
    expect((tile().firstElementChild as HTMLElement).style.backgroundImage).toContain('conic-gradient');
  });

  it.each([
    ['en', "Couldn't load that image. Try again."],
    ['fa', 'عکس انتخاب نشد. دوباره امتحان کن.'],
    ['tr', 'Görsel yüklenemedi. Tekrar deneyin.'],
  ])('an empty file shows "%s" and keeps the old preview (%s)', async (language, text) => {
    const picker = memoryFilePicker();
    const { onChanged } = renderField(picker, language, { path: 'web_cache/old', bytes: png });
    fireEvent.click(tile());
    await answer(picker, pickedBytes('empty.png', new Uint8Array()));
    // Waiting for the toast first means the refusal has already been handled when the next lines
    // check that nothing else changed.
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    expect(preview()).not.toBeNull();
  });

  // Each file fails for a different reason: content that is no image, size, and a header cut after
  // 12 bytes, which is past the 8-byte PNG signature but before the width and height.
  it.each([
    [
      'a text file named .png',
      pickedBytes('notes.png', new TextEncoder().encode('just some text, no image at all')),
    ],
    [
      'a PNG of more than 10 MB',
      pickedBytes(
        'huge.png',
        (() => {
          // One byte over the limit: 10 × 1024 × 1024 + 1 = 10,485,761.
          const big = new Uint8Array(10 * 1024 * 1024 + 1);
          // Starting with a good PNG header leaves the size as the reason for refusal.
          big.set(png);
          return big;
        })(),
      ),
    ],
    ['a PNG signature whose header is cut', pickedBytes('cut.png', png.slice(0, 12))],
  ])('refuses %s with the toast and its description, keeping the value', async (_, pick) => {
    const picker = memoryFilePicker();
    const { onChanged } = renderField(picker, 'en', { path: 'web_cache/old.png', bytes: png });
    fireEvent.click(tile());
    await answer(picker, pick);
    expect(await screen.findByText("Couldn't load that image. Try again.")).toBeInTheDocument();
    expect(screen.getByText('Choose a PNG, WebP or JPEG image of at most 10 MB.')).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    expect(preview()).not.toBeNull();
  });

  it('names a JPEG picked as .png by its real format', async () => {
    const picker = memoryFilePicker();
    const { onChanged } = renderField(picker);
    fireEvent.click(tile());
    await answer(picker, pickedBytes('photo.png', imageHeaderBytes('image/jpeg', { width: 4, height: 3 })));
    // The extension comes from the bytes, not from the picked name, so "photo.png" with JPEG
    // content is stored as ".jpg".
    expect((onChanged.mock.calls[0]![0] as CachedFile).path).toMatch(/\.jpg$/);
  });

  it('removed while the chooser is open: no toast, no error', async () => {
    const picker = memoryFilePicker();
    const { onChanged, view } = renderField(picker);
    fireEvent.click(tile());
    view.unmount();
    // Unmounting took the first toaster away too. Without a fresh one, a toast raised after
    // removal would go unseen and the check below would pass for the wrong reason.
    render(<AppToaster />);
    // An empty file is used because it does raise a toast while the field is mounted.
    await answer(picker, pickedBytes('empty.png', new Uint8Array()));
    expect(document.querySelector('[data-key="toast_card"]')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('leaves nothing behind, and releases the preview address, when torn down', async () => {
    const picker = memoryFilePicker();
    await expectCleanTearDown(
      () => (
        <ImagePickerField
          name="logo"
          hint="Select the logo"
          onChanged={() => {}}
          filePicker={picker}
          cacheDirectory={memoryCacheDirectory()}
          imageCodec={memoryImageCodec()}
        />
      ),
      async () => {
        // A pick has to succeed before the teardown, since only a shown preview has an address to
        // release.
        fireEvent.click(tile());
        await answer(picker, pickedBytes('logo.png', png));
      },
    );
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:preview');
  });
});
