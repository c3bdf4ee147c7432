import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { expectCleanTearDown } from '../../../../test/tearDownCheck';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { lookupAppLocalizations } from '../../../core/localization/AppLocalizations';
import { memoryCacheDirectory, type CachedFile } from '../../../platform/cacheDirectory';
import { memoryFilePicker, pickedBytes, type MemoryFilePicker } from '../../../platform/filePicker';
import { AppToaster } from '../toast/AppToaster';
import { dismissCurrentToast } from '../toast/currentToast';
import { ImagePickerField } from './ImagePickerField';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const tile = () => document.querySelector('[data-key="image_picker_logo"]') as HTMLElement;
const preview = () =>
  document.querySelector('[data-key="image_picker_logo_preview"]') as HTMLImageElement | null;

beforeEach(() => {
  stubMatchMedia(true);
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:preview');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  act(() => dismissCurrentToast());
  vi.unstubAllGlobals();
});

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
      />
      <AppToaster />
    </L10nProvider>,
  );
  return { onChanged, view };
}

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
    await answer(picker, null);
    expect(onChanged).not.toHaveBeenCalled();
    expect(preview()).toBeNull();
    expect(screen.getByText('Select the logo')).toBeInTheDocument();
    expect(document.querySelector('[data-key="toast_card"]')).toBeNull();
  });

  it('a PNG shows its preview over the checkerboard and reaches onChanged as a file under web_cache/', async () => {
    const picker = memoryFilePicker();
    const { onChanged } = renderField(picker);
    fireEvent.click(tile());
    await answer(picker, pickedBytes('logo.png', png));
    expect(onChanged).toHaveBeenCalledTimes(1);
    const file = onChanged.mock.calls[0]![0] as CachedFile;
    expect(file.path).toMatch(
      /^web_cache\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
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
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    expect(preview()).not.toBeNull();
  });

  it('removed while the chooser is open: no toast, no error', async () => {
    const picker = memoryFilePicker();
    const { onChanged, view } = renderField(picker);
    fireEvent.click(tile());
    view.unmount();
    render(<AppToaster />);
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
        />
      ),
      async () => {
        fireEvent.click(tile());
        await answer(picker, pickedBytes('logo.png', png));
      },
    );
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:preview');
  });
});
