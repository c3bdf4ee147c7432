/*
 * Checks the browser side of handing content out of the app: the share sheet, its download
 * fallback, the gallery saver and the clipboard. Each takes its browser parts as arguments, so the
 * tests pass small fakes and spies instead of stubbing globals. What matters most is how a failed
 * share is told apart: a closed sheet is an answer, while any other refusal leads to a download
 * for files and to a rejection for text.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserClipboard } from '../clipboard';
import { browserGallerySaver } from '../gallerySaver';
import { browserShareSheet, type ShareFile } from './index';

const png: ShareFile = { bytes: new Uint8Array([1, 2]), name: 'Invoice number 7.png', mimeType: 'image/png' };
/**
 * The error name alone marks a dismissal; the message plays no part.
 */
const abort = () => new DOMException('closed', 'AbortError');

describe('browser share sheet', () => {
  it('shares files through Web Share where the browser takes them', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const download = vi.fn();
    const sheet = browserShareSheet({ share, canShare: () => true }, download);
    expect(await sheet.shareFiles([png])).toBe('shared');
    const files = share.mock.calls[0]![0].files!;
    expect(files[0]!.name).toBe('Invoice number 7.png');
    expect(files[0]!.type).toBe('image/png');
    expect(download).not.toHaveBeenCalled();
  });

  // Three ways to reach the download: canShare says no, share is missing so canShare is never
  // asked, and share itself rejects with a name other than AbortError.
  it.each([
    ['no file support', { share: vi.fn(), canShare: () => false }],
    ['no share sheet', {}],
    [
      'a refusal other than the user',
      {
        share: vi.fn(async () => Promise.reject(new DOMException('x', 'NotAllowedError'))),
        canShare: () => true,
      },
    ],
  ])('downloads the files on %s, counted as shared', async (_name, nav) => {
    const download = vi.fn();
    expect(await browserShareSheet(nav, download).shareFiles([png])).toBe('shared');
    expect(download).toHaveBeenCalledWith(png);
  });

  it('answers dismissed when the user closes the sheet, downloading nothing', async () => {
    const download = vi.fn();
    const sheet = browserShareSheet(
      { share: async () => Promise.reject(abort()), canShare: () => true },
      download,
    );
    // A dismissal must return before the download loop, or a user who closed the sheet would still
    // get the file.
    expect(await sheet.shareFiles([png])).toBe('dismissed');
    expect(await sheet.shareText('t', 'Invoice')).toBe('dismissed');
    expect(download).not.toHaveBeenCalled();
  });

  it('shares a text with its subject, and fails without a share sheet or on a refusal', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    // No canShare is given here, since sharing a text asks only for share; the subject travels as
    // the title.
    expect(await browserShareSheet({ share }).shareText('hello', 'Invoice')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'hello', title: 'Invoice' });
    await expect(browserShareSheet({}).shareText('hello', 'Invoice')).rejects.toThrow();
    // The same NotAllowedError that makes shareFiles download is passed on by shareText, which has
    // no fallback of its own, so the caller learns that nothing was shared.
    const refusing = browserShareSheet({
      share: async () => Promise.reject(new DOMException('x', 'NotAllowedError')),
    });
    await expect(refusing.shareText('hello', 'Invoice')).rejects.toThrow();
  });

  it('downloads a gallery image under its name with ".png"', async () => {
    const download = vi.fn();
    // The name goes in without an extension, and the download must receive it with .png added.
    await browserGallerySaver(download).saveImage(png.bytes, 'Invoice number 7');
    expect(download).toHaveBeenCalledWith(png.bytes, 'Invoice number 7.png', 'image/png');
  });

  it('writes the clipboard, failing without one', async () => {
    const writeText = vi.fn(async () => {});
    await browserClipboard({ clipboard: { writeText } } as unknown as Navigator).writeText('x');
    expect(writeText).toHaveBeenCalledWith('x');
    await expect(browserClipboard({} as Navigator).writeText('x')).rejects.toThrow();
  });
});
