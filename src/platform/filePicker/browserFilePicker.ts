/*
 * Opens the browser's file chooser by clicking a hidden file input, and wraps the chosen file for
 * the app. The input is removed once the user chooses or cancels, and the contents are read only
 * when asked for.
 */
import type { FilePicker, PickedFile } from './FilePicker';

export function pickedBrowserFile(file: File): PickedFile {
  return {
    name: file.name,
    path: null,
    readBytes: async () => new Uint8Array(await file.arrayBuffer()),
    openStream: () => file.stream(),
  };
}

/** The browser's file chooser, through a file input made for the one pick. */
export const browserFilePicker: FilePicker = {
  pickFile(options) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      // ["png", "jpg"] becomes ".png,.jpg"; browsers treat this as a hint, so another type may
      // still arrive.
      input.accept = options.extensions.map((extension) => `.${extension}`).join(',');
      input.style.display = 'none';
      input.dataset.key = 'file_picker_input';
      const finish = (file: File | null) => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
        resolve(file ? pickedBrowserFile(file) : null);
      };
      const onChange = () => finish(input.files?.[0] ?? null);
      const onCancel = () => finish(null);
      input.addEventListener('change', onChange);
      // Without this event a dismissed chooser would leave the promise pending.
      input.addEventListener('cancel', onCancel);
      document.body.append(input);
      input.click();
    });
  },
};
