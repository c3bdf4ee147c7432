import { useRef, type ReactNode } from 'react';
import { ItemSortDirection, ItemSortField } from '../../../core/domain/ItemListRequest';
import { useAnchoredMenuOpener } from '../../../shared/components/menu/AnchoredMenuOpener';
import { AppIcon } from '../../../shared/components/icons/AppIcon';
import { PressableScale } from '../../../shared/components/press/PressableScale';
import styles from './itemViews.module.css';

/** One entry of the sort menu. */
export interface SortOption {
  readonly value: ItemSortField;
  readonly label: string;
  readonly controlKey: string;
}

/** Black at alpha 100 of 255. */
export const sortMenuBarrierColor = 'rgba(0, 0, 0, 0.392)';

/**
 * The order a tap on `option` chooses: the current field flips its direction; another field starts
 * newest first for the creation date and lowest first for name and price.
 */
export function sortChoice(
  option: ItemSortField,
  currentField: ItemSortField,
  currentDirection: ItemSortDirection,
): { direction: ItemSortDirection; field: ItemSortField } {
  if (option === currentField)
    return {
      direction:
        currentDirection === ItemSortDirection.ascending
          ? ItemSortDirection.descending
          : ItemSortDirection.ascending,
      field: option,
    };
  return {
    direction:
      option === ItemSortField.createdAt ? ItemSortDirection.descending : ItemSortDirection.ascending,
    field: option,
  };
}

/** The current direction in a circle: one glyph for descending, another for ascending. */
export function SortDirectionIcon({ direction }: { direction: ItemSortDirection }) {
  return (
    <span className={styles.directionIcon} data-direction={direction}>
      <AppIcon
        name={direction === ItemSortDirection.descending ? 'sortDescending' : 'sortAscending'}
        size={24}
      />
    </span>
  );
}

export interface SortMenuButtonProps {
  /** The `data-key` of the view the menu hangs under. */
  anchorKey: string;
  children: ReactNode;
  title: string;
  options: readonly SortOption[];
  currentField: ItemSortField;
  currentDirection: ItemSortDirection;
  onSelected: (direction: ItemSortDirection, field: ItemSortField) => void;
  dataKey?: string;
  label?: string;
}

/** Shows `children`; a tap opens the sort menu under the anchor, and a choice is handed on, then it closes. */
export function SortMenuButton(props: SortMenuButtonProps) {
  const openMenu = useAnchoredMenuOpener();
  const face = useRef<HTMLSpanElement>(null);
  const open = () => {
    const context = face.current;
    if (!context) return;
    void openMenu({
      context,
      anchorKey: props.anchorKey,
      yOffset: 8,
      xOffset: 0,
      color: 'var(--color-surface)',
      barrierColor: sortMenuBarrierColor,
      padding: 12,
      radius: 16,
      content: (close) => (
        <SortMenu
          {...props}
          onChoose={(option) => {
            const { direction, field } = sortChoice(option, props.currentField, props.currentDirection);
            props.onSelected(direction, field);
            close();
          }}
        />
      ),
    });
  };
  return (
    <PressableScale onTap={open} dataKey={props.dataKey} label={props.label}>
      <span ref={face}>{props.children}</span>
    </PressableScale>
  );
}

function SortMenu(props: SortMenuButtonProps & { onChoose: (option: ItemSortField) => void }) {
  return (
    <div className={styles.sortMenu} data-key="items_sort_menu">
      <p className={styles.sortTitle}>{props.title}</p>
      {props.options.map((option, index) => {
        const current = option.value === props.currentField;
        return (
          <div key={option.controlKey}>
            {index > 0 && <div className={styles.sortDivider} />}
            <PressableScale onTap={() => props.onChoose(option.value)} dataKey={option.controlKey}>
              <div
                className={[styles.sortOption, current && styles.sortOptionCurrent].filter(Boolean).join(' ')}
                aria-current={current || undefined}
              >
                <span className={styles.sortLabel}>{option.label}</span>
                {current && <SortDirectionIcon direction={props.currentDirection} />}
              </div>
            </PressableScale>
          </div>
        );
      })}
    </div>
  );
}
