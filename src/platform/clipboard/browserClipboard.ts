/*
 * Writes text through the browser's asynchronous clipboard, using the page's own `navigator`
 * unless another is passed in.
 */
import type { Clipboard } from './Clipboard';

export function browserClipboard(nav: Navigator = navigator): Clipboard {
  return {
    async writeText(text) {
      // Browsers leave `navigator.clipboard` undefined outside a secure context.
      if (!nav.clipboard) throw new Error('This browser gives no clipboard to the page');
      await nav.clipboard.writeText(text);
    },
  };
}
