/*
 * Runs the cubit against in-memory platform doubles and checks three things per flow: the answer,
 * what reached the double, and the sequence of emitted state kinds. Where timing matters, the
 * capture is a promise the test resolves by hand, which holds a flow in its busy state while a
 * second call or a close happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure } from '../../../../core/domain/Result';
import { MemoryClipboard } from '../../../../platform/clipboard';
import { MemoryGallerySaver } from '../../../../platform/gallerySaver';
import { MemoryShareSheet } from '../../../../platform/shareSheet';
import { MemoryUrlLauncher } from '../../../../platform/urlLauncher';
import { CaptureController } from './capture/CaptureBoundary';
import {
  SaveToGalleryOutcome,
  ShareCubit,
  ShareTextOutcome,
  type ShareActions,
  type ShareStateKind,
} from './ShareCubit';

/**
 * The same bytes are expected back from the gallery and the share sheet, which shows that the
 * cubit passes a capture on unchanged.
 */
const png = new Uint8Array([137, 80, 78, 71]);

/**
 * Builds a cubit over fresh doubles. The changes are spread last and so win over the defaults, but
 * the returned doubles are still the default ones: a test that replaces a part has to keep its own
 * reference to it.
 */
function aCubit(changes: Partial<ShareActions> = {}) {
  const shareSheet = new MemoryShareSheet();
  const clipboard = new MemoryClipboard();
  const gallery = new MemoryGallerySaver();
  const urlLauncher = new MemoryUrlLauncher();
  const capture = vi.fn(async (_controller: CaptureController): Promise<Uint8Array | null> => png);
  const waits: number[] = [];
  const cubit = new ShareCubit({
    shareSheet,
    clipboard,
    gallery,
    urlLauncher,
    capture,
    buildPdf: async () => new Uint8Array([37, 80, 68, 70]),
    // Records the requested delay and resolves at once, so the tests can check the 300 ms without
    // spending them.
    wait: async (ms) => void waits.push(ms),
    ...changes,
  });
  const states: ShareStateKind[] = [];
  // Collects emissions only, so the initial idle kind is not in the expected lists.
  cubit.subscribe((next) => states.push(next.kind));
  return { cubit, shareSheet, clipboard, gallery, urlLauncher, capture, waits, states };
}

const controller = new CaptureController();

describe('ShareCubit', () => {
  it('saves the capture to the gallery without ".png", after the 300 ms wait', async () => {
    const { cubit, gallery, waits, states } = aCubit();
    expect(await cubit.saveToGallery(controller, 'Invoice number 7.png')).toBe(SaveToGalleryOutcome.saved);
    expect(gallery.saved).toEqual([{ bytes: png, name: 'Invoice number 7' }]);
    expect(waits).toEqual([300]);
    expect(states).toEqual(['savingToGallery', 'success']);
  });

  // Both rows end in the failure state; only the returned outcome tells a denied access from
  // another error.
  it.each([
    [
      'access is denied',
      (gallery: MemoryGallerySaver) => void (gallery.denied = true),
      SaveToGalleryOutcome.accessDenied,
    ],
    [
      'the save fails',
      (gallery: MemoryGallerySaver) => void (gallery.failing = new Error('full')),
      SaveToGalleryOutcome.failed,
    ],
  ])('answers when %s', async (_name, arrange, outcome) => {
    const { cubit, gallery, states } = aCubit();
    arrange(gallery);
    expect(await cubit.saveToGallery(controller, 'a.png')).toBe(outcome);
    expect(states.at(-1)).toBe('failure');
  });

  it('refuses a gallery save during an image share without capturing, and the reverse', async () => {
    // A placeholder until capture is called, when the promise's own resolver replaces it; calling
    // it earlier would leave the flow pending.
    let finish: (bytes: Uint8Array | null) => void = () => {};
    const capture = vi.fn(() => new Promise<Uint8Array | null>((resolve) => (finish = resolve)));
    const { cubit, gallery, shareSheet } = aCubit({ capture });
    const sharing = cubit.shareImage(controller, 'a.png');
    expect(cubit.state.kind).toBe('sharingImage');
    // Awaiting the refused save also gives the image share time to pass its wait, so its capture
    // has started and finish is the real resolver below.
    expect(await cubit.saveToGallery(controller, 'a.png')).toBe(SaveToGalleryOutcome.failed);
    expect(capture).toHaveBeenCalledOnce();
    finish(png);
    await sharing;
    expect(shareSheet.sharedFiles).toEqual([[{ bytes: png, name: 'a.png', mimeType: 'image/png' }]]);

    const saving = cubit.saveToGallery(controller, 'a.png');
    await cubit.shareImage(controller, 'a.png');
    // The second call belongs to the save; the refused image share added none.
    expect(capture).toHaveBeenCalledTimes(2);
    finish(png);
    expect(await saving).toBe(SaveToGalleryOutcome.saved);
    expect(gallery.saved).toHaveLength(1);
  });

  it('ends in failure when there is nothing to capture', async () => {
    const { cubit, states } = aCubit({ capture: async () => null });
    await cubit.shareImage(controller, 'a.png');
    expect(states).toEqual(['sharingImage', 'failure']);
    await cubit.shareSinglePagePdf(controller, 'a.pdf');
    // Skips the two kinds of the image share before it. The failure state it left does not block
    // the next flow.
    expect(states.slice(2)).toEqual(['sharingPdf', 'failure']);
  });

  it('shares the single-page PDF of the capture', async () => {
    const { cubit, shareSheet, states, waits } = aCubit();
    await cubit.shareSinglePagePdf(controller, 'Invoice number 7.pdf');
    expect(shareSheet.sharedFiles[0]![0]!.mimeType).toBe('application/pdf');
    expect(shareSheet.sharedFiles[0]![0]!.name).toBe('Invoice number 7.pdf');
    // 300 comes before the capture, 0 before the PDF is built.
    expect(waits).toEqual([300, 0]);
    expect(states).toEqual(['sharingPdf', 'success']);
  });

  // Each row gives the sheet's answer, the expected outcome, the last state and the clipboard's
  // text. A dismissed sheet goes back to idle and copies nothing, while a failing one falls back
  // to the clipboard and still ends in success.
  it.each([
    ['shared', 'shared' as const, ShareTextOutcome.shared, 'success', null],
    ['dismissed', 'dismissed' as const, ShareTextOutcome.dismissed, 'idle', null],
    ['failing, copied instead', new Error('no sheet'), ShareTextOutcome.copied, 'success', 'text'],
  ])('shares a text: %s', async (_name, answer, outcome, last, copied) => {
    const { cubit, shareSheet, clipboard, states } = aCubit();
    shareSheet.answer = answer;
    expect(await cubit.shareText('text')).toBe(outcome);
    expect(shareSheet.sharedTexts).toEqual([{ text: 'text', subject: 'Invoice' }]);
    expect(states).toEqual(['sharingText', last]);
    expect(clipboard.text).toBe(copied);
  });

  it('fails a text share when the sheet and the clipboard both fail', async () => {
    const { cubit, shareSheet, clipboard, states } = aCubit();
    shareSheet.answer = new Error('no sheet');
    clipboard.failing = new Error('no focus');
    expect(await cubit.shareText('text')).toBe(ShareTextOutcome.failed);
    expect(states.at(-1)).toBe('failure');
  });

  it('opens the SMS link, or copies the text when no app takes it', async () => {
    const taken = aCubit();
    expect(await taken.cubit.sendSms('a b', ' 0912 ')).toBe(ShareTextOutcome.shared);
    // The number ' 0912 ' loses its outer spaces and the space in 'a b' becomes %20.
    expect(taken.urlLauncher.launched).toEqual(['sms:0912?body=a%20b']);
    // A launcher built with false reports that the link was not opened, which sends the cubit to
    // the clipboard.
    const refused = aCubit({ urlLauncher: new MemoryUrlLauncher(false) });
    expect(await refused.cubit.sendSms('a b', null)).toBe(ShareTextOutcome.copied);
    expect(refused.clipboard.text).toBe('a b');
    expect(refused.states).toEqual(['sharingText', 'success']);
  });

  it('answers a failing copy with failure 600 and its text, the state unchanged', async () => {
    const { cubit, clipboard, states } = aCubit();
    clipboard.failing = new Error('denied');
    expect(await cubit.copyText('x')).toEqual(failure(600, 'denied'));
    // Copying emits neither a busy nor a failure kind, so the list stays empty even on an error.
    expect(states).toEqual([]);
  });

  it('emits nothing after it is closed', async () => {
    let finish: (bytes: Uint8Array | null) => void = () => {};
    const capture = vi.fn(() => new Promise<Uint8Array | null>((resolve) => (finish = resolve)));
    const { cubit, states } = aCubit({ capture });
    const sharing = cubit.shareImage(controller, 'a.png');
    // The capture starts only after the awaited delay, so it has not run yet when shareImage hands
    // back its promise. Without this step finish would still be the placeholder and the await
    // below would never end.
    await vi.waitFor(() => expect(capture).toHaveBeenCalled());
    cubit.close();
    finish(png);
    await sharing;
    // The success at the end of the flow is dropped because the cubit was closed before the
    // capture resolved.
    expect(states).toEqual(['sharingImage']);
  });
});
