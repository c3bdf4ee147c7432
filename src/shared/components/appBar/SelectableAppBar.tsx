import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useL10n, useT } from '../../../core/localization/L10nContext';
import { AppAnimatedSwitcher, SwitcherAnimation } from '../containers/AppAnimatedSwitcher';
import { AppIcon, type AppIconName } from '../icons/AppIcon';
import { useScreenWidth } from '../layout/screenLayout';
import { fontStackOf, fontFamilyOf } from '../theme/fontFamily';
import styles from './appBar.module.css';
import {
  appBarCollapsedHeight,
  appBarCollapseValue,
  appBarDefaultExpandedHeight,
  appBarElevation,
  appBarTitleBlur,
  appBarTitleFontSize,
  appBarTitleInsets,
  appBarTitleOpacity,
  appBarWideLayoutWidth,
} from './appBarLayout';
import { useBackNavigation } from './BackNavigation';
import { CircleBackButton } from './CircleBackButton';

export const appBarSwitchMs = 400;
/** The toolkit's depth of a bar that content scrolls under. */
const defaultScrolledUnderElevation = 3;

/** The bar's icon buttons, by the icon they show. */
const barButtons = {
  menu: { label: { en: 'Menu', fa: 'منو', tr: 'Menü' }, dataKey: 'app_bar_menu_button' },
  delete: { label: { en: 'Delete', fa: 'حذف', tr: 'Sil' }, dataKey: 'app_bar_delete_selected_button' },
  close: { label: { en: 'Close', fa: 'بستن', tr: 'Kapat' }, dataKey: 'app_bar_close_selection_button' },
} satisfies Partial<Record<AppIconName, unknown>>;

export interface SelectableAppBarProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  /** Opens the side menu; shows the menu button. */
  onMenu?: () => void;
  /** None: the page has no selection mode; false: not selecting now; true: selecting. */
  selectionMode?: boolean;
  onDeleteSelected?: () => void;
  onCloseSelection?: () => void;
  /** The router's pop unless given. */
  onBack?: () => void;
  /** CSS colours. */
  backgroundColor?: string;
  foregroundColor?: string;
  /** Full height below the status bar: 56, 80 or 100 (the default). */
  expandedHeight?: number;
  maxContentWidth?: number;
  elevation?: number;
  scrolledUnderElevation?: number;
  actions?: readonly ReactNode[];
  /** Places the title block this far from the start edge. */
  titleStart?: number;
}

/** The nearest ancestor that scrolls vertically; none means the page itself. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** How far the page under the bar has scrolled, and the status bar's height above it. */
function useScrollUnder(bar: React.RefObject<HTMLElement | null>) {
  const [offset, setOffset] = useState(0);
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const parent = scrollParentOf(element);
    const read = () => {
      setTop(parseFloat(getComputedStyle(element).paddingBlockStart) || 0);
      setOffset(parent ? parent.scrollTop : window.scrollY);
    };
    // A page opened part way down shows the bar collapsed from its first frame on.
    const frame = requestAnimationFrame(read);
    const target: HTMLElement | Window = parent ?? window;
    target.addEventListener('scroll', read, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      target.removeEventListener('scroll', read);
    };
  }, [bar]);
  return { offset, top };
}

function BarIconButton(props: { icon: keyof typeof barButtons; color: string; onPressed?: () => void }) {
  const t = useT();
  const { label, dataKey } = barButtons[props.icon];
  return (
    <button
      type="button"
      className={styles.iconButton}
      style={{ color: props.color }}
      aria-label={t(label)}
      data-key={dataKey}
      onClick={props.onPressed}
    >
      <AppIcon name={props.icon} size={24} />
    </button>
  );
}

/**
 * The top bar of a page: pinned at the top of the page's scroll, collapsing from its expanded height
 * to 56, with a title, a menu button at the end and a back button at the start; in selection mode
 * the menu button turns into a delete button and the back button into a close button.
 */
export function SelectableAppBar(props: SelectableAppBarProps) {
  const l10n = useL10n();
  const navigation = useBackNavigation();
  const screenWidth = useScreenWidth();
  const bar = useRef<HTMLDivElement>(null);
  const { offset, top } = useScrollUnder(bar);
  const expandedHeight = props.expandedHeight ?? appBarDefaultExpandedHeight;
  const collapseRange = Math.max(0, expandedHeight - appBarCollapsedHeight);
  const h = top + Math.max(appBarCollapsedHeight, expandedHeight - Math.min(offset, collapseRange));
  const collapse = appBarCollapseValue(h, expandedHeight, top);
  const foreground = props.foregroundColor ?? 'var(--color-on-surface)';
  const scrolledUnder = offset > 0;
  const elevation = scrolledUnder
    ? appBarElevation(expandedHeight, props.scrolledUnderElevation, defaultScrolledUnderElevation)
    : appBarElevation(expandedHeight, props.elevation, 0);

  const selecting = props.selectionMode === true;
  const hasRightSwitcher = props.onMenu !== undefined || props.selectionMode !== undefined;
  const canGoBack = navigation.canPop();
  const hasLeftSwitcher = canGoBack || props.selectionMode !== undefined;
  const showDelete = selecting && props.onDeleteSelected !== undefined;
  const showClose = selecting && props.onCloseSelection !== undefined;
  const wide = screenWidth > appBarWideLayoutWidth;
  const insets = appBarTitleInsets({
    startButton: canGoBack || showClose,
    endButtons: (props.actions?.length ?? 0) + (hasRightSwitcher ? 1 : 0),
  });

  const blur = appBarTitleBlur(collapse);
  const titleStyle: CSSProperties = {
    color: foreground,
    fontSize: `calc(${appBarTitleFontSize(collapse)} * var(--app-text-unit, 1px))`,
    fontFamily: fontStackOf(fontFamilyOf(l10n.localeName)),
    backgroundColor: props.backgroundColor ?? 'var(--color-surface)',
    opacity: appBarTitleOpacity(collapse),
    filter: blur > 0 ? `blur(${blur}px)` : undefined,
  };
  const placement: CSSProperties =
    props.titleStart !== undefined
      ? { insetBlock: 0, insetInlineStart: props.titleStart }
      : wide
        ? {
            inset: 0,
            paddingInlineStart: insets.start,
            paddingInlineEnd: insets.end,
            alignItems: 'flex-start',
          }
        : { inset: 0, alignItems: 'center' };

  return (
    <div
      ref={bar}
      className={styles.bar}
      data-key="selectable_app_bar"
      data-collapse={collapse.toFixed(3)}
      style={{
        height: expandedHeight,
        top: -collapseRange,
        backgroundColor: props.backgroundColor,
        boxShadow:
          elevation > 0 ? `0 ${elevation / 2}px ${elevation * 2}px var(--app-bar-shadow-color)` : undefined,
      }}
    >
      <div
        className={styles.content}
        style={{ height: Math.max(0, h - top), maxWidth: props.maxContentWidth }}
      >
        <div className={styles.titleBlock} style={placement}>
          <div className={styles.titleBox} style={titleStyle} data-key="app_bar_title">
            {props.title !== undefined && <div className={styles.titleLine}>{props.title}</div>}
            {props.subtitle !== undefined && <div className={styles.titleLine}>{props.subtitle}</div>}
          </div>
        </div>
        {((props.actions?.length ?? 0) > 0 || hasRightSwitcher) && (
          <div className={styles.right}>
            {props.actions}
            {hasRightSwitcher && (
              <AppAnimatedSwitcher animation={SwitcherAnimation.scale} duration={appBarSwitchMs}>
                {showDelete ? (
                  <BarIconButton
                    key="delete"
                    icon="delete"
                    color={foreground}
                    onPressed={props.onDeleteSelected}
                  />
                ) : (
                  <BarIconButton key="menu" icon="menu" color={foreground} onPressed={props.onMenu} />
                )}
              </AppAnimatedSwitcher>
            )}
          </div>
        )}
        {hasLeftSwitcher && (
          <div className={styles.left}>
            <AppAnimatedSwitcher animation={SwitcherAnimation.scale} duration={appBarSwitchMs}>
              {showClose ? (
                <BarIconButton
                  key="close"
                  icon="close"
                  color={foreground}
                  onPressed={props.onCloseSelection}
                />
              ) : !canGoBack ? (
                // A top-level page has nowhere to go back to: no back button after a selection either.
                <span key="none" />
              ) : (
                <div key="back" className={styles.backSpace}>
                  <CircleBackButton
                    size={40}
                    color={foreground}
                    dataKey="app_bar_back_button"
                    onPressed={props.onBack ?? (() => navigation.pop())}
                  />
                </div>
              )}
            </AppAnimatedSwitcher>
          </div>
        )}
      </div>
    </div>
  );
}
