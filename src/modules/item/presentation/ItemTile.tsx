import type { ItemEntity } from '../../../core/domain/ItemEntity';
import { useL10n } from '../../../core/localization/L10nContext';
import { localizedUnitName } from '../../../core/localization/localizedUnitName';
import { tickScaleIn } from '../../../shared/components/animation/tickScaleIn';
import { AppAnimatedSwitcher } from '../../../shared/components/containers/AppAnimatedSwitcher';
import { SkeletonBox } from '../../../shared/components/containers/SkeletonBox';
import { AmountText } from '../../../shared/components/currency/AmountText';
import { AppIcon } from '../../../shared/components/icons/AppIcon';
import { PressableScale } from '../../../shared/components/press/PressableScale';
import styles from './itemViews.module.css';

export { tickScaleIn } from '../../../shared/components/animation/tickScaleIn';

export interface ItemTileProps {
  item: ItemEntity;
  onTap: () => void;
  onLongPress: () => void;
  isSelected: boolean;
}

/** One item of the grid: its name and, when it has one, its latest price's unit and amount. */
export function ItemTile({ item, onTap, onLongPress, isSelected }: ItemTileProps) {
  const l10n = useL10n();
  const price = item.latestUnitPrice;
  const unit = price?.unit ?? null;
  const lastPrice = price?.lastPrice ?? null;
  return (
    <PressableScale onTap={onTap} onLongPress={onLongPress} dataKey={`item_tile_${item.localId}`}>
      <div className={styles.tile} aria-selected={isSelected}>
        <p className={styles.name}>{item.name}</p>
        {price && (unit || lastPrice !== null) && (
          <div className={styles.priceRow}>
            {unit && <span className={styles.unitChip}>{localizedUnitName(unit, l10n)}</span>}
            {lastPrice !== null && <TilePrice value={lastPrice} />}
          </div>
        )}
        <span className={styles.tick}>
          <AppAnimatedSwitcher
            animation={tickScaleIn.animation}
            duration={tickScaleIn.durationMs}
            switchInCurve={tickScaleIn.curve}
            switchOutCurve={tickScaleIn.curve}
            scaleAlignment={{ x: 0, y: 0 }}
          >
            {isSelected ? (
              <span key="tick" data-key={`tick_${item.localId}`}>
                <AppIcon name="tickCircle" />
              </span>
            ) : (
              <span key="none" />
            )}
          </AppAnimatedSwitcher>
        </span>
      </div>
    </PressableScale>
  );
}

/**
 * The amount in the app's currency setting, left to right, its symbol on the setting's side at
 * 172 of 255 opacity; nothing until the settings hold a currency setting.
 */
/** The symbol at 172/255 of the text's colour, as the tile draws it. */
const tileSymbolStyle = { color: 'color-mix(in srgb, currentColor 67.45%, transparent)' };

/** The last price in the settings' currency; nothing while there is none. */
function TilePrice({ value }: { value: number }) {
  return (
    <span className={styles.amount} dir="ltr" data-key="item_tile_amount">
      <AmountText amount={value} amountStyle={{}} symbolStyle={tileSymbolStyle} />
    </span>
  );
}

/** A tile's loading placeholder, full width. */
export function ItemTileSkeleton() {
  return (
    <div className={styles.skeletonTile} data-key="item_tile_skeleton">
      <SkeletonBox width={140} height={20} />
      <div className={styles.skeletonRow}>
        <SkeletonBox width={72} height={24} borderRadius={12} />
        <SkeletonBox width={64} height={16} />
      </div>
    </div>
  );
}

/** The first page's placeholder: `count` tiles in rows of `columns` (1 to 3), the last row padded. */
export function ItemGridSkeleton({ count = 6, columns }: { count?: number; columns: number }) {
  const perRow = Math.min(3, Math.max(1, columns));
  const rows = Math.ceil(count / perRow);
  return (
    <div className={styles.skeletonGrid} data-key="item_grid_skeleton" data-rows={rows} data-columns={perRow}>
      {[...Array(rows).keys()].map((row) => (
        <div key={row} className={styles.skeletonGridRow}>
          {[...Array(perRow).keys()].map((column) => {
            const index = row * perRow + column;
            return (
              <div key={column} className={styles.skeletonCell}>
                {index < count && <ItemTileSkeleton />}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
