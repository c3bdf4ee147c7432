/*
 * Shows a paged list of items as a grid of tiles by configuring the shared `PagedGridView`. The
 * paging controller supplies the items, and the grid holds no state of its own. Taps, long presses
 * and the selected mark go through callbacks that receive the item, so the owner decides what they
 * mean.
 */
import type { ReactNode } from 'react';
import type { ItemEntity } from '../../../core/domain/ItemEntity';
import { responsiveColumnCount } from '../../../shared/components/layout/screenLayout';
import { PagedGridView } from '../../../shared/components/paging/PagedGridView';
import type { PagingController } from '../../../shared/components/paging/PagingController';
import { ItemGridSkeleton, ItemTile, ItemTileSkeleton } from './ItemTile';
import styles from './itemViews.module.css';

/** The placeholders of the first page. */
export const itemGridSkeletonCount = 6;
const itemGridGap = 8;

export interface ItemGridProps {
  pagingController: PagingController<ItemEntity>;
  onTap: (item: ItemEntity) => void;
  onLongPress: (item: ItemEntity) => void;
  /**
   * Asked while a tile renders, so a changed selection becomes visible only when the grid renders
   * again.
   */
  isSelected: (item: ItemEntity) => boolean;
  /** Views scrolled with the grid, above and below it. */
  header?: ReactNode;
  footer?: ReactNode;
  /** The size assumed before layout (views rendered without a browser's layout). */
  initialSize?: { readonly width: number; readonly height: number };
}

/** The endless grid of item tiles: 3 columns from 900 px, 2 from 700, else 1. */
export function ItemGrid(props: ItemGridProps) {
  // Tiles are keyed by local id, which keeps a tile tied to its item when positions shift. An item
  // without one falls back to its position, such as "index 4", and that key stays with the place
  // and not the item.
  return (
    <PagedGridView
      controller={props.pagingController}
      columnCount={(width) => responsiveColumnCount(width)}
      itemKey={(item, index) => item.localId ?? `index ${index}`}
      renderItem={(item) => (
        <ItemTile
          item={item}
          onTap={() => props.onTap(item)}
          onLongPress={() => props.onLongPress(item)}
          isSelected={props.isSelected(item)}
        />
      )}
      firstPageProgress={(columns) => <ItemGridSkeleton count={itemGridSkeletonCount} columns={columns} />}
      newPageProgress={
        <div className={styles.newPageSkeleton}>
          <ItemTileSkeleton />
        </div>
      }
      estimatedRowHeight={96}
      gap={itemGridGap}
      header={props.header}
      footer={props.footer}
      initialSize={props.initialSize}
      className={styles.grid}
      dataKey="item_grid"
    />
  );
}
