import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import type { ReactElement, ReactNode } from 'react';
import { AppIcon, type AppIconName } from '../icons/AppIcon';
import { withMachineNames } from '../text/MachineText';
import styles from './optionsMenu.module.css';

/** One entry of an options menu; the entry chosen is the menu's result. */
export interface MenuOption<V = unknown> {
  readonly label: string;
  readonly icon?: AppIconName;
  readonly subtitle?: string;
  /** A small button at the end of the entry, which runs only its own action. */
  readonly trailingIcon?: AppIconName;
  readonly onTrailingTap?: () => void;
  readonly trailingLabel?: string;
  /** What the entry stands for (an id, a size …). */
  readonly value?: V;
  readonly dataKey?: string;
}

export interface OptionsMenuSection<V = unknown> {
  readonly title?: string;
  readonly entries: readonly MenuOption<V>[];
}

export const optionsMenuWidth = 224;
export const optionsMenuRadius = 24;

export interface OptionsMenuProps<V = unknown> {
  readonly sections: readonly OptionsMenuSection<V>[];
  readonly showDividers?: boolean;
  /** The view the menu drops from; one element that takes a ref (a button). */
  readonly anchor: ReactElement;
  readonly onSelected: (entry: MenuOption<V>) => void;
  readonly dataKey?: string;
  /** Held by the caller when given (a menu opened from code); otherwise the anchor opens it. */
  readonly open?: boolean;
  readonly onOpenChange?: (open: boolean) => void;
}

function EntryRow(props: { entry: MenuOption }) {
  const { entry } = props;
  return (
    <div className={entry.subtitle ? `${styles.row} ${styles.rowWithSubtitle}` : styles.row}>
      {entry.icon ? (
        <span className={styles.icon}>
          <AppIcon name={entry.icon} size={24} />
        </span>
      ) : null}
      <span className={styles.texts}>
        <span className={styles.label}>{withMachineNames(entry.label)}</span>
        {entry.subtitle ? <span className={styles.subtitle}>{entry.subtitle}</span> : null}
      </span>
      {entry.trailingIcon ? (
        <button
          type="button"
          className={styles.trailing}
          aria-label={entry.trailingLabel}
          data-key={entry.dataKey ? `${entry.dataKey}_trailing` : undefined}
          // The trailing action is the button's alone: it neither chooses the entry nor closes the menu.
          onPointerDown={(event) => event.stopPropagation()}
          onPointerUp={(event) => event.stopPropagation()}
          onKeyDown={(event) => event.stopPropagation()}
          onClick={(event) => {
            event.stopPropagation();
            entry.onTrailingTap?.();
          }}
        >
          <AppIcon name={entry.trailingIcon} size={20} />
        </button>
      ) : null}
    </div>
  );
}

/** A card of entries in sections that drops from its anchor; a chosen entry closes it. */
export function OptionsMenu<V = unknown>(props: OptionsMenuProps<V>) {
  const items: ReactNode[] = [];
  props.sections.forEach((section, sectionIndex) => {
    if (sectionIndex > 0) {
      items.push(
        <DropdownMenu.Separator key={`section-divider-${sectionIndex}`} className={styles.divider} />,
      );
    }
    if (section.title) {
      items.push(
        <DropdownMenu.Label key={`title-${sectionIndex}`} className={styles.title}>
          {section.title}
        </DropdownMenu.Label>,
      );
    }
    section.entries.forEach((entry, entryIndex) => {
      if (entryIndex > 0 && props.showDividers) {
        items.push(
          <DropdownMenu.Separator key={`divider-${sectionIndex}-${entryIndex}`} className={styles.divider} />,
        );
      }
      items.push(
        <DropdownMenu.Item
          key={`entry-${sectionIndex}-${entryIndex}`}
          className={styles.item}
          data-key={entry.dataKey}
          aria-label={entry.label}
          onSelect={() => props.onSelected(entry as MenuOption<V>)}
        >
          <EntryRow entry={entry as MenuOption} />
        </DropdownMenu.Item>,
      );
    });
  });
  return (
    <DropdownMenu.Root
      {...(props.open === undefined ? {} : { open: props.open })}
      {...(props.onOpenChange ? { onOpenChange: props.onOpenChange } : {})}
    >
      <DropdownMenu.Trigger asChild>{props.anchor}</DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          className={styles.card}
          data-key={props.dataKey ?? 'options_menu'}
          align="start"
          sideOffset={0}
          collisionPadding={8}
        >
          {items}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}

/** One untitled section of entries with dividers between them. */
export function singleSection<V = unknown>(
  entries: readonly MenuOption<V>[],
  onSelected: (entry: MenuOption<V>) => void,
  anchor: ReactElement,
): ReactElement {
  return <OptionsMenu<V> sections={[{ entries }]} showDividers onSelected={onSelected} anchor={anchor} />;
}

OptionsMenu.singleSection = singleSection;
