import type { StoryEntity } from '../../../core/domain/StoryEntity';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { useT } from '../../../core/localization/L10nContext';
import { PressableScale } from '../../../shared/components/press/PressableScale';
import { StoryRingAvatar } from '../../../shared/components/ringChart/StoryRingAvatar';
import { useColorScheme } from '../../../shared/components/theme/AppThemeProvider';
import styles from './storyAvatar.module.css';

const storiesLabel: TextTriple = { en: 'Stories', fa: 'استوری‌ها', tr: 'Hikayeler' };

/** Where a tap on the stories leads: the viewer, or first the VPN notice while one is on. */
export interface StoryOpener {
  /** True while a VPN is on (a browser cannot see one: only the in-memory connectivity reports it). */
  vpnActive(): Promise<boolean>;
  push(location: string, stories: readonly StoryEntity[]): void;
}

export const vpnNoticeLocation = '/subscription-vpn-error?from=story';

export async function openStories(stories: readonly StoryEntity[], opener: StoryOpener): Promise<void> {
  const vpn = await opener.vpnActive().catch(() => false);
  opener.push(vpn ? vpnNoticeLocation : '/story-view', stories);
}

/** The stories avatar of the home header: a turning ring while a story is unseen; none without stories. */
export function StoryAvatarButton(props: { stories: readonly StoryEntity[]; opener: StoryOpener }) {
  const t = useT();
  const scheme = useColorScheme();
  const { stories } = props;
  if (stories.length === 0) return null;
  const unviewed = stories.some((story) => !story.isViewed);
  return (
    <PressableScale
      dataKey="story_avatar_button"
      label={t(storiesLabel)}
      pressDurationMs={120}
      scaleAmount={0.03}
      onTap={() => void openStories(stories, props.opener)}
    >
      <span data-unviewed={unviewed ? 'true' : 'false'} className={styles.holder}>
        <StoryRingAvatar
          animating={unviewed}
          ringWidth={2}
          gap={4}
          turnMs={3000}
          {...(unviewed ? {} : { colors: [scheme.outlineVariant.withAlpha(150)] })}
        >
          <StoryProfilePicture />
        </StoryRingAvatar>
      </span>
    </PressableScale>
  );
}

/** Our own round picture of the stories (a spark on the brand's gradient), 36 across. */
function StoryProfilePicture() {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true" className={styles.picture}>
      <defs>
        <linearGradient id="story-profile" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#EB41D7" />
          <stop offset="1" stopColor="#F8D33F" />
        </linearGradient>
      </defs>
      <circle cx="18" cy="18" r="18" fill="url(#story-profile)" />
      <path d="M18 8l2.6 7.4L28 18l-7.4 2.6L18 28l-2.6-7.4L8 18l7.4-2.6z" fill="#FFFFFF" />
    </svg>
  );
}
