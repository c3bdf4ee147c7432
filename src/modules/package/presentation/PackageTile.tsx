/*
 * Draws packages as cards in an endless grid, with placeholder cards for the time before data
 * arrives. The grid takes its rows from the paging controller and builds one tile per package, and
 * the tile works out its discount, total and row titles from the entity alone. Selection is not
 * held here: the caller answers whether a package is selected and is told of taps and long
 * presses. The same skeleton card serves the first load and the loading of further pages.
 */
import type { ReactNode } from 'react';
import type { PackageEntity } from '../../../core/domain/PackageEntity';
import { PercentageDiscount, PriceDiscount } from '../../../core/domain/Discount';
import { useL10n, useT } from '../../../core/localization/L10nContext';
import { listSeparatorOf } from '../../../core/localization/punctuation';
import { AppAnimatedSwitcher } from '../../../shared/components/containers/AppAnimatedSwitcher';
import { SkeletonBox } from '../../../shared/components/containers/SkeletonBox';
import { AmountText } from '../../../shared/components/currency/AmountText';
import { TickCircleImage } from '../../../shared/components/icons/TickCircleImage';
import { responsiveColumnCount } from '../../../shared/components/layout/screenLayout';
import { PagedGridView } from '../../../shared/components/paging/PagedGridView';
import type { PagingController } from '../../../shared/components/paging/PagingController';
import { PressableScale } from '../../../shared/components/press/PressableScale';
import { tickScaleIn } from '../../../shared/components/animation/tickScaleIn';
import { localePercentRangeLabel } from '../../invoice/domain/outputFormatting';
import { packageDisplayTotal } from '../domain/packageConversions';
import styles from './packageViews.module.css';
import { packageTexts } from './packageTexts';

/**
 * The package's discount as the tile shows it: a price as an amount, a percentage cut to whole and
 * written as every other percentage is ("10%", "۱۰٪"). A zero discount is none: every package saved
 * from an ordinary invoice carries the editor's 0 %.
 */
function TileDiscount({ pkg }: { pkg: PackageEntity }) {
  // The locale name is needed only for the percentage; a price is left to AmountText.
  const l10n = useL10n();
  const discount = pkg.discount;
  // The instanceof test narrows the type, so price can be read. A zero price passes neither this
  // check nor the next and ends at null.
  if (discount instanceof PriceDiscount && discount.price !== 0)
    return (
      <span className={styles.tileDiscount} dir="ltr" data-key="packages_package_discount">
        <AmountText amount={discount.price} />
      </span>
    );
  // The fraction is cut, not rounded: 10.5 becomes 10 and shows as "10%", where rounding would
  // give 11. The label function takes a set of percentages, here with one member.
  if (discount instanceof PercentageDiscount && discount.percent !== 0)
    return (
      <span className={styles.tileDiscount} dir="ltr" data-key="packages_package_discount">
        {localePercentRangeLabel(new Set([Math.trunc(discount.percent)]), l10n.localeName)}
      </span>
    );
  // No discount, or a discount of zero: nothing is rendered beside the name, not even an empty
  // element.
  return null;
}

export interface PackageTileProps {
  pkg: PackageEntity;
  onTap: () => void;
  onLongPress: () => void;
  /**
   * Sets aria-selected and the tick. The span with the tick and the one without carry different
   * React keys, so a change swaps one element for another instead of altering it in place, which
   * gives the switcher two children to animate between.
   */
  selected: boolean;
}

/** One package card: name and discount, its total, and the titles of its rows. */
export function PackageTile({ pkg, onTap, onLongPress, selected }: PackageTileProps) {
  const t = useT();
  const l10n = useL10n();
  // Row titles are joined with the language's own list separator: Tea and Cake read "Tea, Cake" in
  // English.
  const separator = listSeparatorOf(l10n.localeName);
  return (
    <PressableScale onTap={onTap} onLongPress={onLongPress} dataKey="packages_package_tile">
      <div className={styles.tile} aria-selected={selected} data-package={pkg.localId ?? undefined}>
        <div className={styles.tileHead}>
          <span className={styles.tileName}>
            <span data-key="packages_package_name">{pkg.name}</span>
            <TileDiscount pkg={pkg} />
          </span>
          <span className={styles.tileTotal}>
            <span>{t(packageTexts.totalSum)}:</span>
            <span dir="ltr" data-key="packages_package_total">
              <AmountText amount={packageDisplayTotal(pkg)} />
            </span>
          </span>
        </div>
        <p className={styles.tileItems}>{pkg.items.map((item) => item.title ?? '').join(separator)}</p>
        <span className={styles.tick}>
          <AppAnimatedSwitcher
            animation={tickScaleIn.animation}
            duration={tickScaleIn.durationMs}
            switchInCurve={tickScaleIn.curve}
            switchOutCurve={tickScaleIn.curve}
          >
            {selected ? (
              <span key="tick" data-key={`tick_${pkg.localId}`}>
                <TickCircleImage size={24} />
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
 * Only fixed-size boxes, with no data or text, so it can be drawn before any package or its total
 * is known.
 */
function PackageTileSkeleton() {
  return (
    <div className={styles.skeletonTile} data-key="package_tile_skeleton">
      <div className={styles.skeletonRow}>
        <SkeletonBox width={120} height={18} />
        <SkeletonBox width={90} height={18} />
      </div>
      <SkeletonBox width={240} height={14} />
    </div>
  );
}

/** `count` placeholder cards in rows of `columns` (kept to 1 to 3); the last row's spare cells empty. */
export function PackageListSkeleton({ count = 6, columns }: { count?: number; columns: number }) {
  // 0 columns becomes 1 and 5 becomes 3. The lower bound matters: dividing by 0 below would give
  // an infinite row count, and creating an array of that length throws.
  const perRow = Math.min(3, Math.max(1, columns));
  // Rounded up so that a part-filled row is still drawn: 5 cards in 2 columns need 3 rows. In the
  // last row, column 1 has index 2 * 2 + 1 = 5, which is not below 5, so its cell is rendered
  // without a card and the card beside it keeps its width.
  const rows = Math.ceil(count / perRow);
  return (
    <div className={styles.skeletonGrid} data-key="package_list_skeleton" data-columns={perRow}>
      {[...Array(rows).keys()].map((row) => (
        <div key={row} className={styles.skeletonGridRow}>
          {[...Array(perRow).keys()].map((column) => (
            <div key={column} className={styles.skeletonCell}>
              {row * perRow + column < count && <PackageTileSkeleton />}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Callbacks receive the package itself, not its index, so a caller need not know how the pages are
 * laid out in rows.
 */
export interface PackageGridProps {
  pagingController: PagingController<PackageEntity>;
  onTap: (pkg: PackageEntity) => void;
  onLongPress: (pkg: PackageEntity) => void;
  /**
   * Asked again for each tile on each render. The grid is not told when the answer changes, so the
   * caller has to render again after altering its selection.
   */
  isSelected: (pkg: PackageEntity) => boolean;
  footer?: ReactNode;
  /**
   * Handed on to the paged grid as it is; the page's test gives 400 by 3000 here.
   */
  initialSize?: { readonly width: number; readonly height: number };
}

/** The endless grid of packages: 3 columns from 900 px, 2 from 700, else 1. */
export function PackageGrid(props: PackageGridProps) {
  // Tiles are keyed by local id, so a tile keeps its identity when rows shift around it. A package
  // without an id falls back to its position, written as "index 4" so that it cannot equal the
  // numeric id 4. The first-page skeleton is given the grid's column count, so placeholders and
  // tiles line up in the same columns.
  return (
    <PagedGridView
      controller={props.pagingController}
      columnCount={(width) => responsiveColumnCount(width)}
      itemKey={(pkg, index) => pkg.localId ?? `index ${index}`}
      renderItem={(pkg) => (
        <PackageTile
          pkg={pkg}
          onTap={() => props.onTap(pkg)}
          onLongPress={() => props.onLongPress(pkg)}
          selected={props.isSelected(pkg)}
        />
      )}
      firstPageProgress={(columns) => <PackageListSkeleton columns={columns} />}
      newPageProgress={
        <div className={styles.grid}>
          <PackageTileSkeleton />
        </div>
      }
      estimatedRowHeight={96}
      gap={8}
      footer={props.footer}
      initialSize={props.initialSize}
      className={styles.grid}
      dataKey="package_grid"
    />
  );
}
