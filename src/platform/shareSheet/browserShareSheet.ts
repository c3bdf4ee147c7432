import { downloadFile } from './downloadFile';
import { isShareDismissal, type ShareFile, type ShareSheet } from './ShareSheet';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/**
 * The Web Share API where it takes files, else a download of each file. A refusal other than the
 * user's (no support, the tap's activation used up by a long capture) falls back to the download too.
 */
export function browserShareSheet(
  nav: Partial<ShareNavigator> = navigator,
  download: (file: ShareFile) => void = (file) => downloadFile(file.bytes, file.name, file.mimeType),
): ShareSheet {
  return {
    async shareFiles(files) {
      const asFiles = files.map(
        (file) => new File([file.bytes as BlobPart], file.name, { type: file.mimeType }),
      );
      if (nav.share && nav.canShare?.({ files: asFiles })) {
        try {
          await nav.share({ files: asFiles });
          return 'shared';
        } catch (error) {
          if (isShareDismissal(error)) return 'dismissed';
        }
      }
      for (const file of files) download(file);
      return 'shared';
    },
    async shareText(text, subject) {
      if (!nav.share) throw new Error('This browser has no share sheet');
      try {
        await nav.share({ text, title: subject });
        return 'shared';
      } catch (error) {
        if (isShareDismissal(error)) return 'dismissed';
        throw error;
      }
    },
  };
}
