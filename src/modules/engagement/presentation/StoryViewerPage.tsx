/*
 * Shows a list of stories one at a time and moves through them by time, tap or key until the last
 * one ends. The page picks the starting story and creates the playback cubit; the player turns
 * input into cubit calls and draws from the cubit's state. The item on screen reports its media to
 * the cubit, which makes the progress hook run, and a full bar asks the cubit for the next story.
 * A touch stops the progress outside the cubit's state, so a path that leaves the story unchanged
 * has to resume it explicitly.
 */
import { useEffect, useRef, useState } from 'react';
import type { StoryEntity } from '../../../core/domain/StoryEntity';
import { StoryType } from '../../../core/domain/StoryEntity';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { useT } from '../../../core/localization/L10nContext';
import type { ClickAction } from '../../../core/domain/ClickAction';
import { useCubitState, useScopedHolder } from '../../../core/state';
import { AppButton } from '../../../shared/components/button/AppButton';
import { AppIcon } from '../../../shared/components/icons/AppIcon';
import { LoadingIndicator } from '../../../shared/components/indicators/LoadingIndicator';
import { PressableScale } from '../../../shared/components/press/PressableScale';
import { longPressMs } from '../../../shared/components/press/PressableScale';
import { useSystemBarColor } from '../../../shared/components/layout/useSystemBarColor';
import { argb } from '../../../shared/components/theme/Color';
import type { StoryCubit } from './StoryCubit';
import { defaultStoryDurationMs, storyStartIndex, StoryPlaybackCubit } from './StoryPlaybackCubit';
import styles from './storyViewer.module.css';

/**
 * Takes the place of an image or video that failed; the story keeps its turn and its progress
 * still runs.
 */
export const storyErrorText: TextTriple = {
  en: 'An error happened, Please try again',
  fa: 'خطایی رخ داده است، لطفا دوباره تلاش کنید',
  tr: 'Bir hata oluştu. Lütfen tekrar deneyin',
};

export interface StoryViewerPageProps {
  /** The list as it was at opening; a reload of the stories meanwhile does not change it. */
  stories: readonly StoryEntity[];
  /**
   * Narrowed to the two reporting calls, so a plain object with these methods is enough.
   */
  storyCubit: Pick<StoryCubit, 'markInitialViewedOnce' | 'markViewedAndReload'>;
  runClickAction: (action: ClickAction) => Promise<unknown>;
  close: () => void;
}

/** "/story-view": the stories one after another on black, with progress bars, taps and holds. */
export function StoryViewerPage(props: StoryViewerPageProps) {
  const { stories, storyCubit } = props;
  // Computed once on the first render, so stories marked as viewed later do not move the starting
  // point.
  const [start] = useState(() => storyStartIndex(stories));
  const cubit = useScopedHolder(() => new StoryPlaybackCubit(stories.length, start));
  const startId = stories[start]?.id;
  useEffect(() => {
    // After the first frame, the story opened on is reported (once per run, by the holder).
    const frame = requestAnimationFrame(() => {
      // Reported whether or not the story was viewed before; an empty list has no id and reports
      // nothing.
      if (startId !== undefined) void storyCubit.markInitialViewedOnce(startId);
    });
    return () => cancelAnimationFrame(frame);
  }, [storyCubit, startId]);
  // Comes after the hooks so that their order never varies. The player reads the current story
  // without a check and must not be mounted for an empty list.
  if (stories.length === 0) return null;
  return <StoryPlayer {...props} cubit={cubit} />;
}

function StoryPlayer(props: StoryViewerPageProps & { cubit: StoryPlaybackCubit }) {
  const { cubit, stories } = props;
  const state = useCubitState(cubit);
  // The end of the progress, a tap, a key and the close button can all ask to close. A ref takes
  // effect at once, so a second request before the next render is stopped too.
  const closed = useRef(false);
  const closeOnce = () => {
    if (closed.current) return;
    closed.current = true;
    props.close();
  };
  // The assertion holds because the cubit clamps the start index to 0..count - 1 and next() and
  // previous() do not step outside that range.
  const story = stories[state.currentIndex]!;
  useSystemBarColor('#000000');
  const progress = useStoryProgress(cubit, () => {
    if (cubit.next()) closeOnce();
  });
  // Null when no press is being tracked. Nothing on screen depends on it directly, so it is a ref
  // and causes no render.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; held: boolean } | null>(null);

  const onPointerDown = (event: React.PointerEvent) => {
    // A touch that starts on a button records no press, so the matching pointer-up returns early
    // and does not also change the story.
    if ((event.target as Element).closest('[data-story-control]')) return;
    // Stops at the first contact, before it is known whether this is a tap or a hold. The value is
    // kept, and the cubit's state does not change until the timer fires.
    progress.stop();
    const entry = {
      held: false,
      timer: setTimeout(() => {
        entry.held = true;
        cubit.hold();
      }, longPressMs),
    };
    press.current = entry;
  };
  const onPointerUp = (event: React.PointerEvent) => {
    const entry = press.current;
    if (!entry) return;
    press.current = null;
    clearTimeout(entry.timer);
    // After a hold the finger only lets go: the controls return and the same story runs on from
    // where it stopped, provided its media is ready.
    if (entry.held) {
      cubit.release();
      progress.resumeIfRunnable();
      return;
    }
    const box = (event.currentTarget as HTMLElement).getBoundingClientRect();
    // Measured within the viewer, not the window. For a 400 px box at left 0, x = 100 goes back,
    // while x = 200 is not below the middle and goes on.
    const leftHalf = event.clientX - box.left < box.width / 2;
    if (leftHalf) {
      // At the first story nothing changes: the progress stopped by the touch runs on.
      if (!cubit.previous()) progress.resumeIfRunnable();
    } else if (cubit.next()) closeOnce();
  };
  // A touch taken over by the browser never changes the story; it only undoes the hold, if there
  // was one, and resumes.
  const onPointerCancel = () => {
    const entry = press.current;
    press.current = null;
    if (!entry) return;
    clearTimeout(entry.timer);
    if (entry.held) cubit.release();
    progress.resumeIfRunnable();
  };
  // Keeps a pending hold from reaching the cubit after the player is gone.
  useEffect(() => () => clearTimeout(press.current?.timer), []);
  // Has no dependency list, so the listener is replaced after each render and works with the
  // current callbacks. Resuming on ArrowLeft at the first story does no harm to a running
  // progress, because run() ignores a second start.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeOnce();
      else if (event.key === 'ArrowLeft' && !cubit.previous()) progress.resumeIfRunnable();
      else if (event.key === 'ArrowRight' && cubit.next()) closeOnce();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  });

  // An action without a title, or with an empty one, gets no button.
  const actions = (story.clickActions ?? []).filter((action) => (action.buttonTitle ?? '') !== '');
  return (
    <div
      className={styles.viewer}
      dir="ltr"
      data-key="story_viewer"
      data-index={state.currentIndex}
      data-paused={state.indicatorPaused ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onContextMenu={(event) => event.preventDefault()}
    >
      {story.type === StoryType.video ? (
        <VideoStoryItem key={story.id} story={story} cubit={cubit} storyCubit={props.storyCubit} />
      ) : (
        <ImageStoryItem key={story.id} story={story} cubit={cubit} storyCubit={props.storyCubit} />
      )}
      {state.showChrome && (
        <>
          <div className={styles.shade} />
          <div className={styles.bars} data-key="story_progress_bars">
            {stories.map((entry, index) => (
              <div className={styles.track} key={entry.id}>
                <div
                  className={styles.fill}
                  data-key={`story_bar_${index}`}
                  style={{
                    width: `${(index < state.currentIndex ? 1 : index > state.currentIndex ? 0 : progress.value) * 100}%`,
                  }}
                />
              </div>
            ))}
          </div>
          <div className={styles.close} data-story-control="">
            <PressableScale dataKey="story_close_button" onTap={closeOnce} label="Close">
              <AppIcon name="close" size={24} color="#FFFFFF" />
            </PressableScale>
          </div>
          {actions.length > 0 && (
            <div className={styles.actions} data-story-control="">
              {actions.map((action, index) => (
                <AppButton
                  key={index}
                  dataKey={`story_action_${index}`}
                  height={48}
                  label={action.buttonTitle ?? ''}
                  {...(action.buttonBackgroundColor != null
                    ? { backgroundColor: argb(action.buttonBackgroundColor) }
                    : {})}
                  {...(action.buttonForegroundColor != null
                    ? { foregroundColor: argb(action.buttonForegroundColor) }
                    : {})}
                  onPressed={() => props.runClickAction(action)}
                />
              ))}
            </div>
          )}
        </>
      )}
    </div>
  );
}

/**
 * The current story's progress, 0 to 1 over its duration: it runs only while the media is ready and
 * not paused, and starts again from 0 for a new story or a story whose media is not ready.
 */
function useStoryProgress(cubit: StoryPlaybackCubit, onComplete: () => void) {
  const [value, setValue] = useState(0);
  // Mirrors the state for the frame loop: a tick outlives the render that created it and would
  // otherwise go on adding to an old value.
  const valueRef = useRef(0);
  // The handle of the pending frame; 0 means that no loop is running.
  const frame = useRef(0);
  // Holds the latest callback, so a loop started in an earlier render still completes with current
  // props.
  const complete = useRef(onComplete);
  useEffect(() => {
    complete.current = onComplete;
  });
  const state = useCubitState(cubit);
  const last = useRef(state);

  const set = (next: number) => {
    valueRef.current = next;
    setValue(next);
  };
  const stop = () => {
    cancelAnimationFrame(frame.current);
    frame.current = 0;
  };
  const run = () => {
    // Both the effect and resumeIfRunnable() can ask to start after a release; a second loop would
    // advance the bar twice as fast.
    if (frame.current !== 0) return;
    // Taken afresh at every start, so time spent stopped is not counted.
    let before = performance.now();
    const tick = (now: number) => {
      // Read on each tick. With 10,000 ms and a value of 0.2, a frame of 16 ms gives 0.2016; the
      // sum is capped at 1.
      const duration = cubit.state.indicatorDuration;
      const next = Math.min(1, valueRef.current + (now - before) / duration);
      before = now;
      set(next);
      if (next >= 1) {
        // Cleared before the callback, so that the loop can be started again for the next story.
        frame.current = 0;
        complete.current();
        return;
      }
      frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };
  const resumeIfRunnable = () => {
    // Reads the cubit directly, because right after release() the rendered state is still the old
    // one.
    const current = cubit.state;
    if (current.mediaReady && !current.indicatorPaused) run();
  };

  useEffect(() => {
    const previous = last.current;
    last.current = state;
    if (!state.mediaReady || state.indicatorPaused) {
      stop();
      // A hold keeps the value, since the media stays ready and the index is the same. A new story
      // or media that is not ready goes back to 0.
      if (!state.mediaReady || previous.currentIndex !== state.currentIndex) set(0);
      return;
    }
    run();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.currentIndex, state.mediaReady, state.indicatorPaused, state.indicatorDuration]);
  // Cancels the pending frame on unmount, so no completion fires afterwards.
  useEffect(() => stop, []);
  return { value, stop, resumeIfRunnable };
}

interface ItemProps {
  story: StoryEntity;
  cubit: StoryPlaybackCubit;
  storyCubit: StoryViewerPageProps['storyCubit'];
}

/** The viewed rule of every item: an unviewed story is reported once it is on screen. */
function useViewedReport(props: ItemProps) {
  const { story, storyCubit } = props;
  useEffect(() => {
    // Waits for a frame; an item replaced before that cancels it and is not reported as viewed.
    const frame = requestAnimationFrame(() => {
      if (!story.isViewed) void storyCubit.markViewedAndReload(story.id);
    });
    return () => cancelAnimationFrame(frame);
  }, [story, storyCubit]);
}

function ErrorView() {
  const t = useT();
  return (
    <div className={styles.error} data-key="story_error">
      <AppIcon name="errorMark" size={36} color="rgb(255 255 255 / 0.7)" />
      <span>{t(storyErrorText)}</span>
    </div>
  );
}

function Spinner() {
  return (
    <div className={styles.spinner}>
      <LoadingIndicator size={36} strokeWidth={2.5} color="rgb(255 255 255 / 0.7)" />
    </div>
  );
}

function ImageStoryItem(props: ItemProps) {
  useViewedReport(props);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const reported = useRef(false);
  // Runs for success and failure alike, so a broken image also starts its time. The ref limits the
  // calls to the cubit to the first event.
  const ready = (next: 'loaded' | 'failed') => {
    setStatus(next);
    if (reported.current) return;
    reported.current = true;
    // Must come before markLoaded(): a changed duration sets the media back to not ready. After a
    // 24 s video this call turns 24,000 into 10,000 and pauses, and markLoaded() then starts the
    // progress.
    props.cubit.setDuration(defaultStoryDurationMs);
    props.cubit.markLoaded();
  };
  return (
    <div className={styles.item} data-key="story_image_item">
      {status !== 'failed' && (
        <img
          className={styles.media}
          src={props.story.mediaUrl}
          alt=""
          draggable={false}
          onLoad={() => ready('loaded')}
          onError={() => ready('failed')}
          style={status === 'loading' ? { visibility: 'hidden' } : undefined}
        />
      )}
      {status === 'loading' && <Spinner />}
      {status === 'failed' && <ErrorView />}
    </div>
  );
}

function VideoStoryItem(props: ItemProps) {
  useViewedReport(props);
  const { cubit } = props;
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  const [ratio, setRatio] = useState<number | null>(null);
  const [ready, setReady] = useState(false);
  // Kept in a ref because several media events can arrive before a render: metadata seen, finite
  // length handed over, ready reported, failure reported.
  const flags = useRef({ duration: false, length: false, ready: false, failed: false });
  // Marks the story as loaded although nothing plays, so that the progress runs under the error
  // text and the viewer moves on.
  const fail = () => {
    if (flags.current.failed) return;
    flags.current.failed = true;
    setFailed(true);
    cubit.markLoaded();
  };
  // Called on metadata and on playing, whichever comes last. It passes only with metadata seen,
  // playback running and a picture size above zero.
  const tryReady = () => {
    const element = video.current;
    if (!element || flags.current.ready || !flags.current.duration || element.paused) return;
    if (!element.videoWidth || !element.videoHeight) return;
    requestAnimationFrame(() => {
      // Checked again, because two calls may each have queued a frame and the video may have left
      // the screen meanwhile.
      if (flags.current.ready || !video.current) return;
      flags.current.ready = true;
      setReady(true);
      cubit.markLoaded();
    });
  };
  const onMetadata = () => {
    const element = video.current;
    if (!element) return;
    // Only a finite length is taken: without one (a live stream, a file without a length header) the
    // default length stays, and the story still starts.
    flags.current.duration = true;
    // Taken once, since a different length would put the story back to not ready. A duration of 24
    // s becomes 24,000 ms.
    if (!flags.current.length && Number.isFinite(element.duration) && element.duration > 0) {
      flags.current.length = true;
      cubit.setDuration(Math.round(element.duration * 1000));
    }
    // A 720 by 1280 picture gives 0.5625; until a ratio is known the video stays hidden.
    if (element.videoWidth > 0 && element.videoHeight > 0) setRatio(element.videoWidth / element.videoHeight);
    tryReady();
  };
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.loop = false;
    // Every rejection leads to one muted retry, and only when that is rejected too does the error
    // show. The muted flag has to be set before the second play().
    element.play().catch(() => {
      // A browser that refuses sound without a gesture plays it muted.
      if (!video.current) return;
      video.current.muted = true;
      video.current.play().catch(() => fail());
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className={styles.item} data-key="story_video_item">
      {failed ? (
        <ErrorView />
      ) : (
        <>
          <video
            ref={video}
            className={styles.media}
            src={props.story.mediaUrl}
            playsInline
            preload="auto"
            style={ratio === null ? { visibility: 'hidden' } : { aspectRatio: String(ratio) }}
            onLoadedMetadata={onMetadata}
            onDurationChange={onMetadata}
            onPlaying={tryReady}
            onError={fail}
          />
          {!ready && <Spinner />}
        </>
      )}
    </div>
  );
}
