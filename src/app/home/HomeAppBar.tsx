/*
 * Renders the home page's header from a single number. The scroll position and the extra pull from
 * useHeaderStretch give a height, the height gives a stretch value, and the logotype's blur,
 * opacity and width, the sparkles and the slogan are all computed from that value on each render.
 * The sync status takes a separate path: the push state is mapped to a status and handed to
 * SyncStatusIndicator with the stories and the user.
 */
import { type ReactNode, useRef, useSyncExternalStore } from 'react';
import type { StoryEntity } from '../../core/domain/StoryEntity';
import { useT } from '../../core/localization/L10nContext';
import type { TextTriple } from '../../core/localization/AppLocalizations';
import type { Cubit } from '../../core/state';
import type { SyncPushState } from '../../modules/sync/domain/SyncPushState';
import type { UserState } from '../../modules/user/domain/UserState';
import { AppIcon } from '../../shared/components/icons/AppIcon';
import { useIsWideScreen } from '../../shared/components/layout/screenLayout';
import { themeBrightnessOf } from '../../shared/components/theme/AppTheme';
import { useAppTheme } from '../../shared/components/theme/AppThemeProvider';
import { BrandLogo } from '../../shared/components/views/BrandLogo';
import styles from './homeAppBar.module.css';
import {
  homeAppBarExpandedHeight,
  homeAppBarHeight,
  homeAppBarStretch,
  homeAppBarToolbarHeight,
  homeLogoBlur,
  homeLogoOpacity,
  homeLogoWidth,
  homeSloganShown,
  homeSparkles,
} from './homeAppBarLayout';
import { SyncStatusIndicator, syncStatusOf } from './SyncStatusIndicator';
import { useHeaderStretch } from './useHeaderStretch';

export const homeSlogan: TextTriple = {
  en: 'Invoice, hassle-free',
  fa: 'فاکتور، بدون دردسر',
  tr: 'Fatura, zahmetsizce',
};
const menuLabel: TextTriple = { en: 'Menu', fa: 'منو', tr: 'Menü' };

export interface HomeAppBarProps {
  /** The menu button's action: the page's side menu opens. */
  onMenuTap: () => void;
  /** The loaded stories, else none. */
  stories: readonly StoryEntity[];
  /**
   * The bar only reads and subscribes. The push state is followed here, while the user holder is
   * passed on unopened to SyncStatusIndicator, so a change of user does not by itself re-render
   * the header.
   */
  sync: Pick<Cubit<SyncPushState>, 'state' | 'subscribe'>;
  user: Pick<Cubit<UserState>, 'state' | 'subscribe'>;
  /** The stories button of the status row. */
  storiesButton: (stories: readonly StoryEntity[]) => ReactNode;
}

/**
 * The home page's collapsing header: menu button, sync status and logotype. Pulled down beyond its
 * resting height it blurs and fades the logotype, then shows sparkles and the slogan; every value
 * follows the header's height, so the pull is followed as it moves.
 */
export function HomeAppBar(props: HomeAppBarProps) {
  const t = useT();
  // The same ref goes to useHeaderStretch and onto the header element below, so the hook can reach
  // the element once it is mounted. During the first render it is still null.
  const bar = useRef<HTMLElement>(null);
  const { scrollTop, stretch } = useHeaderStretch(bar);
  const wide = useIsWideScreen();
  const dark = themeBrightnessOf(useAppTheme()) === 'dark';
  // The snapshot is the mapped status and not the push state itself. React compares snapshots by
  // identity, so two push states that map to the same status do not re-render the header.
  const status = useSyncExternalStore(
    (notify) => props.sync.subscribe(() => notify()),
    () => syncStatusOf(props.sync.state),
  );
  // The order of these lines is the data flow: the height must come first, then the stretch value,
  // then what is drawn from it. No state of its own is kept for the effects, so they cannot drift
  // from the height.
  const height = homeAppBarHeight(scrollTop, stretch);
  const e = homeAppBarStretch(height);
  // A blur of 0 leaves the filter unset below instead of writing blur(0px), since any filter, even
  // one without visible effect, gives the element its own rendering layer.
  const blur = homeLogoBlur(e);
  // The sparkles are in the document only while shown. In the dark theme their opacity is
  // multiplied by 0.15, so full strength is drawn at 0.15, but data-full looks at the value before
  // that and still says 'true'.
  const sparkles = homeSparkles(e);
  // Unlike the sparkles, the slogan stays in the document when it is not shown: it is transparent,
  // shifted down by 30% of its own height and hidden from screen readers. Keeping the element lets
  // its opacity and position change in place.
  const slogan = homeSloganShown(e);
  const centred = wide ? styles.wideCentre : styles.centre;

  // Two heights are at work. The outer header grows only with the pull, while the inner box takes
  // the computed height, which depends on the scroll position too. Scrolling therefore resizes the
  // content without changing the header's own height.
  return (
    <header
      ref={bar}
      className={styles.bar}
      dir="ltr"
      data-key="home_app_bar"
      data-stretch={e.toFixed(3)}
      style={{
        height: homeAppBarExpandedHeight + stretch,
        top: homeAppBarToolbarHeight - homeAppBarExpandedHeight,
      }}
    >
      <div className={styles.flexible} style={{ height }}>
        <button
          type="button"
          className={styles.menuButton}
          data-key="app_bar_menu_button"
          aria-label={t(menuLabel)}
          onClick={props.onMenuTap}
        >
          <AppIcon name="menu" size={24} />
        </button>
        <div className={styles.status}>
          <SyncStatusIndicator
            status={status}
            stories={props.stories}
            user={props.user}
            storiesButton={props.storiesButton}
          />
        </div>
        <div className={centred}>
          <div
            className={styles.logo}
            data-key="home_app_bar_logo"
            data-blur={blur}
            style={{ opacity: homeLogoOpacity(e), filter: blur > 0 ? `blur(${blur}px)` : undefined }}
          >
            <BrandLogo width={homeLogoWidth(e)} />
          </div>
        </div>
        {sparkles.shown && (
          <div className={centred}>
            <div
              className={styles.sparkles}
              data-key="rive_sparkles"
              data-full={sparkles.opacity === 1 ? 'true' : 'false'}
              style={{
                width: wide ? 150 : 90,
                height: wide ? 100 : undefined,
                opacity: sparkles.opacity * (dark ? 0.15 : 1),
                transform: `scale(${sparkles.scale})`,
              }}
            >
              <Sparkles />
            </div>
          </div>
        )}
        <div className={[centred, wide ? styles.startAligned : ''].join(' ')}>
          <div
            className={styles.slogan}
            data-key="home_app_bar_slogan"
            data-shown={slogan ? 'shown' : 'hidden'}
            aria-hidden={!slogan}
            style={{ opacity: slogan ? 1 : 0, translate: slogan ? '0 0' : '0 30%' }}
          >
            {t(homeSlogan)}
          </div>
        </div>
      </div>
    </header>
  );
}

/** Our own drawing of the celebration's sparkles: a burst of rays and stars. */
function Sparkles() {
  // The height follows from the 90 by 60 view box: a wrapper 90 wide gives a picture 60 high, and
  // the wide layout's 150 by 100 has the same proportions, so nothing is distorted. The colours
  // are fixed, so the theme affects the picture only through its wrapper's opacity.
  return (
    <svg viewBox="0 0 90 60" width="100%" aria-hidden="true" className={styles.sparklesPicture}>
      <g fill="#F8D33F">
        <path d="M45 6l3 9 9 3-9 3-3 9-3-9-9-3 9-3z" />
        <path d="M16 30l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" />
        <path d="M74 28l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" />
      </g>
      <g stroke="#FF1B16" strokeWidth="2" strokeLinecap="round">
        <path d="M28 12l4 5M62 12l-4 5M30 50l4-5M60 50l-4-5" />
      </g>
      <g fill="#EB41D7">
        <circle cx="10" cy="14" r="2" />
        <circle cx="82" cy="12" r="2" />
        <circle cx="45" cy="52" r="2.5" />
      </g>
    </svg>
  );
}
