/*
 * Tests the signature pad page against a real cubit, with in-memory documents, picker, cache and
 * codec, and a fake drawing surface. `openPad` renders the page and returns handles to act on it
 * and to read what reached the cubit. The cases cover which source the primary button uses
 * (drawing, picked file, deletion or nothing) and that a failed write changes nothing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { aPickedImage, personalizeHarness, until } from '../../../../../test/personalizeHarness';
import type { DeviceFile } from '../../../../core/domain/FileEntity';
import { lookupAppLocalizations } from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { memoryCacheDirectory } from '../../../../platform/cacheDirectory';
import { memoryDocuments } from '../../../../platform/documents';
import { memoryFilePicker, pickedBytes } from '../../../../platform/filePicker';
import { memoryImageCodec } from '../../../../platform/imageCodec';
import { imageHeaderBytes } from '../../../../platform/imageCodec/memoryImageCodec';
import { AppToaster } from '../../../../shared/components/toast/AppToaster';
import { dismissCurrentToast } from '../../../../shared/components/toast/currentToast';
import { ImagePickServicesProvider } from './imagePickServices';
import { PersonalizeSettingsCubit } from './PersonalizeSettingsCubit';
import type { StrokePoint } from './signaturePng';
import { SignaturePadPage } from './SignaturePadPage';
import type { SignatureSurfaceFactory } from './signatureSurface';

beforeEach(() => {
  stubMatchMedia(true);
  // A constant address stands in for object URLs, so image views can render without a real blob
  // address.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:x');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  // Dismissing updates the mounted toaster, hence the `act`; it keeps a toast of one test from
  // showing up in the next.
  act(() => dismissCurrentToast());
  vi.unstubAllGlobals();
});

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Fixed so the file path can be predicted. It has the v4 form the first test checks: the third
 * group starts with 4 and the fourth with 9, one of 8, 9, a and b.
 */
const uuid = '0b7e8a2c-1f3d-4c5e-9a6b-7c8d9e0f1a2b';

/** A pad the test draws on: each `draw` is one stroke that ends. */
function fakePad() {
  let strokes: StrokePoint[][] = [];
  // Filled in when the page builds its surface, so a `draw` before that records the stroke but
  // notifies nobody.
  let ended: (() => void) | null = null;
  const factory: SignatureSurfaceFactory = (_canvas, options) => {
    ended = options.onEndStroke;
    return { strokes: () => strokes, clear: () => void (strokes = []), dispose: () => {} };
  };
  return {
    factory,
    draw: (points: StrokePoint[]) =>
      act(() => {
        // The stroke is stored before the end is reported, so a page that reads the strokes in
        // response already finds it.
        strokes = [...strokes, points];
        ended?.();
      }),
  };
}

async function openPad(value: DeviceFile | null = null) {
  const h = personalizeHarness();
  const cubit = new PersonalizeSettingsCubit(h.deps);
  // The cubit loads asynchronously; rendering waits so that each test starts from a loaded entity.
  await until(() => cubit.state.kind === 'normal');
  const documents = memoryDocuments();
  const picker = memoryFilePicker();
  const pad = fakePad();
  // An object rather than a number, so tests read the current count and not a copy taken when
  // `openPad` returned.
  const closed = { count: 0 };
  render(
    <L10nProvider l10n={lookupAppLocalizations('en')}>
      <ImagePickServicesProvider
        value={{ filePicker: picker, cacheDirectory: memoryCacheDirectory(), imageCodec: memoryImageCodec() }}
      >
        <SignaturePadPage
          args={{ value, cubit }}
          documents={documents}
          close={() => closed.count++}
          newId={() => uuid}
          surface={pad.factory}
        />
      </ImagePickServicesProvider>
      <AppToaster />
    </L10nProvider>,
  );
  // Gives undefined while the cubit is not loaded and null when it is loaded without a signature,
  // so `toBeNull` also proves that the state is 'normal'.
  const signature = () => (cubit.state.kind === 'normal' ? cubit.state.entity.signatureFile : undefined);
  // The click opens the picker and the answer completes it with a 30 by 20 PNG. The empty `act`
  // afterwards lets remaining promise steps finish before the test goes on.
  const pick = async () => {
    fireEvent.click(byKey('signature_picker_field')!);
    await act(async () =>
      picker.answer(pickedBytes('s.png', imageHeaderBytes('image/png', { width: 30, height: 20 }))),
    );
    await act(async () => {});
  };
  return { cubit, documents, pad, closed, signature, pick };
}

/**
 * The asynchronous `act` also flushes the promise steps that follow the click, not just the click
 * itself.
 */
const tapPrimary = () => act(async () => fireEvent.click(byKey('signature_pad_primary_button')!));

describe('SignaturePadPage', () => {
  it('writes one tap as "signature/" + a v4 UUID + ".png" and hands that file to the holder', async () => {
    const page = await openPad();
    expect(screen.getByText('Sign here:')).toBeInTheDocument();
    page.pad.draw([{ x: 50, y: 20 }]);
    expect(byKey('signature_pad_clear_button')).not.toBeNull();
    // One finished stroke is enough to turn the picker group inactive.
    expect(byKey('signature_pick_group')!.hasAttribute('data-inactive')).toBe(true);
    await tapPrimary();
    // Export and write are asynchronous, so closing is awaited; it comes last, so the file and the
    // cubit are ready by then.
    await waitFor(() => expect(page.closed.count).toBe(1));
    const path = `signature/${uuid}.png`;
    expect(path).toMatch(
      /^signature\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/,
    );
    const written = await page.documents.readFile(path);
    expect(written).not.toBeNull();
    // In a PNG the width is a big-endian number at byte 16, after the 8-byte signature and the
    // length and type of the first chunk (4 + 4). A single tap gives an image 8 pixels wide.
    expect(new DataView(written!.buffer).getUint32(16)).toBe(8);
    // The cubit gets the same path and bytes that were written to the documents.
    expect(page.signature()).toEqual({ path, bytes: written });
    expect(page.closed.count).toBe(1);
  });

  it('stores a drawing over a file picked before it', async () => {
    const page = await openPad();
    await page.pick();
    page.pad.draw([
      { x: 10, y: 10 },
      { x: 40, y: 12 },
    ]);
    await tapPrimary();
    // The path tells the sources apart: a drawing lands under `signature/`, a picked file under
    // `web_cache/`.
    await waitFor(() => expect(page.signature()?.path).toBe(`signature/${uuid}.png`));
  });

  it('hands over a picked file when nothing is drawn; does nothing with neither', async () => {
    const page = await openPad();
    expect(byKey('signature_pad_primary_button')!.textContent).toBe('Save Signature');
    // With no current signature, no pick and no stroke, the tap must neither close the page nor
    // set anything.
    await tapPrimary();
    expect(page.closed.count).toBe(0);
    expect(page.signature()).toBeNull();
    // The button is busy until the next frame after its action.
    await waitFor(() => expect(byKey('signature_pad_primary_button')!.dataset.buttonState).toBe('enabled'));
    await page.pick();
    await tapPrimary();
    expect(page.signature()?.path).toMatch(/^web_cache\/.+\.png$/);
    expect(page.closed.count).toBe(1);
  });

  it('passes nothing on when the file cannot be written: "An error happened", the page stays', async () => {
    const page = await openPad();
    // Makes the write in `saveDrawing` reject, after the export has already succeeded.
    page.documents.failNextWrite = new Error('quota');
    page.pad.draw([{ x: 5, y: 5 }]);
    await tapPrimary();
    expect(await screen.findByText('An error happened')).toBeInTheDocument();
    // The cubit is set only after a successful write, so it still has no signature here.
    expect(page.signature()).toBeNull();
    expect(page.closed.count).toBe(0);
  });

  it('deletes the current signature, and Clear brings the picker back', async () => {
    const current = aPickedImage('current');
    // The current signature goes in through the page's arguments only; that is enough to put the
    // button in its delete form.
    const page = await openPad(current);
    const primary = byKey('signature_pad_primary_button')!;
    expect(primary.textContent).toBe('Delete');
    page.pad.draw([{ x: 5, y: 5 }]);
    // A stroke turns the same button from deleting to saving, and Clear below turns it back.
    expect(primary.textContent).toBe('Save Signature');
    await act(async () => fireEvent.click(byKey('signature_pad_clear_button')!));
    expect(byKey('signature_pick_group')!.hasAttribute('data-inactive')).toBe(false);
    expect(byKey('signature_pad_primary_button')!.textContent).toBe('Delete');
    await tapPrimary();
    // Removal shows as a flag on the entity, which stays unsaved until the settings page saves.
    expect(page.cubit.state.kind === 'normal' && page.cubit.state.entity.isSignatureRemoved).toBe(true);
    expect(page.closed.count).toBe(1);
  });
});
