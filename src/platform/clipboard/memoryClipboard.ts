import type { Clipboard } from './Clipboard';

/** A clipboard for tests: keeps the last text; `failing` makes every write fail with that error. */
export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  failing: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failing) throw this.failing;
    this.text = text;
  }
}
