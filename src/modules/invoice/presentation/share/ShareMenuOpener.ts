import type { AppIconName } from '../../../../shared/components/icons/AppIcon';

/** One entry of a share menu, its texts already in the interface language. */
export interface ShareMenuEntry {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: AppIconName;
  /** A trailing share icon beside the entry (the A4 and A5 documents). */
  readonly hasShareAction?: boolean;
}

/**
 * Opens a one-section options menu anchored on a control: the design system's `OptionsMenu`
 * (`singleSection`), which the app provides. `share` is true when the entry's share icon was hit.
 */
export interface ShareMenuOpener {
  open(
    anchor: HTMLElement,
    entries: readonly ShareMenuEntry[],
    onSelected: (id: number, share: boolean) => void,
  ): void;
}

/** A menu double for tests: keeps what was opened and lets the test choose. */
export class RecordingShareMenuOpener implements ShareMenuOpener {
  readonly opened: {
    anchor: HTMLElement;
    entries: readonly ShareMenuEntry[];
    choose: (id: number, share?: boolean) => void;
  }[] = [];

  open(
    anchor: HTMLElement,
    entries: readonly ShareMenuEntry[],
    onSelected: (id: number, share: boolean) => void,
  ): void {
    this.opened.push({ anchor, entries, choose: (id, share = false) => onSelected(id, share) });
  }

  get last() {
    return this.opened.at(-1);
  }
}
