/*
 * Holds the open menu as a single value, null while closed, and renders it through a host
 * component that subscribes to that value. Opening measures the anchor once and publishes the
 * rectangle, entries and callback together; choosing, tapping the share icon or dismissing leads
 * back to null. The host must be mounted with the same opener instance for anything to appear.
 */
import { useSyncExternalStore } from 'react';
import { textOf } from '../../../../core/localization/AppLocalizations';
import { useL10n } from '../../../../core/localization/L10nContext';
import { ValueSubject } from '../../../../core/state';
import { OptionsMenu, type MenuOption } from '../../../../shared/components/menu/OptionsMenu';
import type { ShareMenuEntry, ShareMenuOpener } from './ShareMenuOpener';

interface OpenShareMenu {
  readonly id: number;
  readonly rect: DOMRect;
  readonly entries: readonly ShareMenuEntry[];
  readonly onSelected: (id: number, share: boolean) => void;
}

/** The share panel's menus as the design system's one-section `OptionsMenu`, shown by `ShareMenuHost`. */
export class OptionsMenuShareOpener implements ShareMenuOpener {
  readonly current = new ValueSubject<OpenShareMenu | null>(null);
  /**
   * Goes up with each open and becomes the React key, so opening again while a menu is shown
   * mounts a fresh OptionsMenu instead of reusing the old one's internal state.
   */
  private nextId = 1;

  open(
    anchor: HTMLElement,
    entries: readonly ShareMenuEntry[],
    onSelected: (id: number, share: boolean) => void,
  ): void {
    this.current.next({ id: this.nextId++, rect: anchor.getBoundingClientRect(), entries, onSelected });
  }

  close(): void {
    this.current.next(null);
  }
}

const shareLabel = { en: 'Share', tr: 'Paylaş', fa: 'اشتراک‌گذاری' };

/** Where the opener's menu drops: over the control that opened it. */
export function ShareMenuHost({ opener }: { opener: OptionsMenuShareOpener }) {
  const l10n = useL10n();
  // useSyncExternalStore needs the same snapshot reference between changes; this holds because
  // open builds the object once and the host only reads it.
  const menu = useSyncExternalStore(
    (notify) => opener.current.subscribe(() => notify()),
    () => opener.current.value,
  );
  if (!menu) return null;
  const entries: MenuOption<number>[] = menu.entries.map((entry) => ({
    label: entry.title,
    subtitle: entry.subtitle,
    icon: entry.icon,
    value: entry.id,
    dataKey: `share_menu_entry_${entry.id}`,
    ...(entry.hasShareAction
      ? {
          trailingIcon: 'share' as const,
          trailingLabel: textOf(l10n, shareLabel),
          // The share icon sends the document instead of printing it, and closes the menu like a choice.
          onTrailingTap: () => {
            // Closes first, so a callback that opens another menu does not have it closed again;
            // the captured menu still holds the callback.
            opener.close();
            menu.onSelected(entry.id, true);
          },
        }
      : {}),
  }));
  const { rect } = menu;
  return (
    <OptionsMenu<number>
      key={menu.id}
      dataKey="share_options_menu"
      sections={[{ entries }]}
      showDividers
      open
      onOpenChange={(open) => {
        if (!open) opener.close();
      }}
      onSelected={(entry) => {
        // Compared with undefined rather than by truthiness, so an id of 0 would still be
        // answered.
        if (entry.value !== undefined) menu.onSelected(entry.value, false);
      }}
      anchor={
        <span
          aria-hidden
          style={{
            position: 'fixed',
            left: rect.left,
            top: rect.top,
            width: rect.width,
            height: rect.height,
            pointerEvents: 'none',
          }}
        />
      }
    />
  );
}
