import type { ShareFile, ShareSheet, ShareSheetOutcome } from './ShareSheet';

/** A share sheet for tests: records what it was given and answers as told (or fails). */
export class MemoryShareSheet implements ShareSheet {
  readonly sharedFiles: ShareFile[][] = [];
  readonly sharedTexts: { text: string; subject: string }[] = [];
  answer: ShareSheetOutcome | Error = 'shared';

  async shareFiles(files: readonly ShareFile[]): Promise<ShareSheetOutcome> {
    this.sharedFiles.push([...files]);
    return this.respond();
  }

  async shareText(text: string, subject: string): Promise<ShareSheetOutcome> {
    this.sharedTexts.push({ text, subject });
    return this.respond();
  }

  private respond(): ShareSheetOutcome {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
