/*
 * Asks for one to five stars in a first modal and, below five, for a written comment in a second.
 * Each of the two works with a cubit of its own, made by the factory it is given. The rating
 * dialog posts the score, closes without waiting for the answer and hands over to the store page
 * or the feedback through its actions. The feedback sheet does wait: its cubit's success closes
 * it, while a failure leaves it open with an error toast. Two stars with a comment therefore lead
 * to two posts, the first with the score alone.
 */
import { useEffect, useRef, useState } from 'react';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { useT } from '../../../core/localization/L10nContext';
import { useCubitState, useScopedHolder } from '../../../core/state';
import { cssLinearEasing, ElasticOut } from '../../../shared/components/animation/Curve';
import { prefersReducedMotion } from '../../../shared/components/animation/reducedMotion';
import { AppButton } from '../../../shared/components/button/AppButton';
import { ButtonType } from '../../../shared/components/button/buttonStyle';
import { AppIcon } from '../../../shared/components/icons/AppIcon';
import { useCloseModal } from '../../../shared/components/modal/modalStack';
import { showToast } from '../../../shared/components/toast/showToast';
import { ToastType } from '../../../shared/components/toast/ToastType';
import type { RateCubit } from './RateCubit';
import styles from './rateDialog.module.css';

/**
 * `satisfies` checks that each entry is a full text triple yet keeps the exact keys, so a mistyped
 * name such as `rateTexts.sumbit` does not compile.
 */
export const rateTexts = {
  question: {
    en: 'Are you satisfied with the invoice?',
    fa: 'از فاکتور راضی هستی؟',
    tr: 'Faturadan memnun musun?',
  },
  helps: {
    en: 'Your rating helps us improve the app more',
    fa: 'امتیاز شما باعث می‌شه اپ رو بیشتر بهبود بدیم',
    tr: 'Değerlendirmeniz uygulamayı daha da geliştirmemize yardımcı oluyor',
  },
  submit: { en: 'Submit Feedback', fa: 'ثبت بازخورد', tr: 'Geri Bildirim Gönder' },
  cancel: { en: 'Cancel', fa: 'انصراف', tr: 'İptal' },
  thanks: { en: 'Thanks for your feedback', fa: 'ممنون از نظرتون', tr: 'Geri bildiriminiz için teşekkürler' },
  incomplete: {
    en: 'What made your experience incomplete?',
    fa: 'چه چیزی باعث شد تجربه‌تون کامل نباشه؟',
    tr: 'Deneyiminizi eksik kılan ne oldu?',
  },
  failed: {
    en: 'Sorry, there was a problem submitting your feedback. Please try again',
    fa: 'متاسفانه در ثبت نظر مشکلی پیش اومد. لطفاً دوباره تلاش کنید',
    tr: 'Üzgünüz, geri bildiriminizi gönderirken bir sorun oluştu. Lütfen tekrar deneyin',
  },
  sent: {
    en: 'Your feedback has been submitted successfully! Thank you for your input 😊',
    fa: 'نظر شما با موفقیت ثبت شد! ممنون از بازخوردتون 😊',
    tr: 'Geri bildiriminiz başarıyla gönderildi! Görüşleriniz için teşekkürler 😊',
  },
} satisfies Record<string, TextTriple>;

export const chosenStarColor = '#FFC107';
const openStarColor = 'rgb(158 158 158 / 0.6)';
/**
 * Length of one half of the pulse. `choose` plays the frames over twice this time, 300 ms, so the
 * frame at offset 0.5 is reached after 150 ms.
 */
const starPulseMs = 150;
export const starPulseCurve = new ElasticOut(0.4);
/** Forward 1.0 → 1.3 on the curve, then the same curve backwards to 1.0: one keyframe list. */
export const starPulseFrames: Keyframe[] = [
  { transform: 'scale(1)', easing: cssLinearEasing(starPulseCurve) },
  { transform: 'scale(1.3)', offset: 0.5, easing: cssLinearEasing(starPulseCurve, 40, true) },
  { transform: 'scale(1)' },
];

/** Each dialog's own submission holder. */
export type RateCubitFactory = () => RateCubit;

/** What the rating dialog does once a rating is submitted. */
export interface RateDialogActions {
  readonly createCubit: RateCubitFactory;
  /** Five stars: the store page of the build's flavour (nothing for a web build). */
  openStorePage(): Promise<void>;
  /** One to four stars: the feedback dialog with that rating. */
  showFeedback(rating: number): Promise<void>;
}

/** The one-time rating: five stars, then the store or the feedback dialog. */
export function RateDialog(props: { actions: RateDialogActions }) {
  const t = useT();
  const close = useCloseModal<void>();
  // The factory itself is passed, not its result: React calls it for the first render and keeps
  // that cubit, whatever factory later renders bring. Closing it is handled by hand below, because
  // a submission may outlast the dialog.
  const [cubit] = useState(props.actions.createCubit);
  // 0 means that nothing is chosen yet. The buttons are drawn only above 0, so `submit` sees a
  // value from 1 to 5.
  const [rating, setRating] = useState(0);
  const stars = useRef<(HTMLButtonElement | null)[]>([]);
  // A ref and not state, because the clean-up below was created on mount and would otherwise read
  // the value from that time.
  const submitted = useRef(false);
  useEffect(
    () => () => {
      // A submission still running closes its holder when it ends.
      if (!submitted.current) void cubit.close();
    },
    [cubit],
  );

  const choose = (value: number) => {
    setRating(value);
    // The chosen star and every star below it pulse together: up on the elastic curve, then back.
    if (prefersReducedMotion()) return;
    // Star n sits at index n - 1, so a choice of 3 takes indexes 0 to 2. The optional calls skip
    // an empty slot and an element without `animate`.
    for (const star of stars.current.slice(0, value)) star?.animate?.(starPulseFrames, starPulseMs * 2);
  };
  const submit = async () => {
    // Carries on after the dialog has closed: only the stored flag matters then.
    submitted.current = true;
    // Not awaited, so a slow server does not hold the dialog open. `finally` closes the cubit
    // after either outcome, once a success has also stored its flag. `submitted` has to be set
    // before `close`, or the clean-up on unmount would close the cubit while the post is still
    // running.
    void cubit.submitRate(rating).finally(() => void cubit.close());
    close();
    // `rating` belongs to the render whose button was pressed, so it is still valid after the
    // dialog has closed. 5 leads to the store, 1 to 4 to the feedback.
    if (rating === 5) await props.actions.openStorePage();
    else await props.actions.showFeedback(rating);
  };

  // The star row is fixed to left-to-right, so 1 to 5 keep their direction in Persian as well. The
  // first choice removes the numbers and brings up the buttons; a later choice only moves the
  // rating, which cannot return to 0.
  return (
    <div className={styles.column} data-key="rate_dialog">
      <Mascot mood="happy" />
      <p className={styles.title}>{t(rateTexts.question)}</p>
      <p className={styles.subtitle}>{t(rateTexts.helps)}</p>
      <div className={styles.stars} dir="ltr">
        {[1, 2, 3, 4, 5].map((value) => (
          <button
            type="button"
            key={value}
            className={styles.star}
            data-key={`rate_star_${value}`}
            data-chosen={rating >= value ? 'true' : 'false'}
            ref={(element) => {
              // This inline callback is new on each render, so React clears the slot with null and
              // fills it again; readers must accept null.
              stars.current[value - 1] = element;
            }}
            onClick={() => choose(value)}
          >
            <AppIcon
              name="star"
              size={36}
              color={rating >= value ? chosenStarColor : openStarColor}
              fill={rating >= value ? chosenStarColor : 'none'}
            />
            {rating === 0 && <span className={styles.number}>{value}</span>}
          </button>
        ))}
      </div>
      {rating > 0 && (
        <div className={styles.buttons} dir="rtl">
          <AppButton
            dataKey="rate_submit_button"
            height={48}
            label={t(rateTexts.submit)}
            onPressed={submit}
          />
          <AppButton
            dataKey="rate_cancel_button"
            height={48}
            type={ButtonType.surface}
            label={t(rateTexts.cancel)}
            onPressed={() => close()}
          />
        </div>
      )}
    </div>
  );
}

/** The comment after a rating of one to four stars, posted with the rating again. */
export function FeedbackSheet(props: { rating: number; createCubit: RateCubitFactory }) {
  const t = useT();
  const close = useCloseModal<void>();
  // Separate from the rating dialog's cubit, which may still be finishing its own post while this
  // sheet is open.
  const cubit = useScopedHolder(props.createCubit);
  // Read for the loading look of the submit button; the final outcome is handled in the
  // subscription below, because a toast and a close must happen once and not on each render.
  const state = useCubitState(cubit);
  const [comment, setComment] = useState('');
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // What `subscribe` returns becomes the clean-up, so a change of `t` or `close` replaces the
  // listener instead of adding a second one.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // A post can end after the sheet was cancelled. That late result must neither close a
        // modal again nor raise a toast.
        if (!shown.current) return;
        if (next.kind === 'failed') showToast(t(rateTexts.failed), ToastType.error);
        // The toast does not depend on the sheet staying mounted. After a failure the text stays
        // in the field, so pressing submit again repeats the same post.
        if (next.kind === 'success') {
          close();
          showToast(t(rateTexts.sent), ToastType.success);
        }
      }),
    [cubit, close, t],
  );
  const submit = async () => {
    const trimmed = comment.trim();
    // The score was already submitted by the rating dialog, so a blank comment, even one of spaces
    // alone, adds nothing and simply closes the sheet.
    if (trimmed === '') return close();
    // A rating of 2 with '  slow  ' is sent as score 2 and comment 'slow'. Success and failure
    // both arrive through the subscription, not here.
    await cubit.submitRate(props.rating, trimmed);
  };
  return (
    <div className={styles.column} data-key="feedback_sheet">
      <Mascot mood="sad" />
      <p className={styles.title}>{t(rateTexts.thanks)}</p>
      <p className={styles.subtitle}>{t(rateTexts.incomplete)}</p>
      <textarea
        className={styles.comment}
        name="comment"
        data-key="feedback_comment_field"
        rows={3}
        value={comment}
        onChange={(event) => setComment(event.target.value)}
      />
      <div className={styles.buttons} dir="rtl">
        <AppButton
          dataKey="feedback_submit_button"
          height={48}
          label={t(rateTexts.submit)}
          isLoading={state.kind === 'loading'}
          onPressed={submit}
        />
        <AppButton
          dataKey="feedback_cancel_button"
          height={48}
          type={ButtonType.surface}
          label={t(rateTexts.cancel)}
          onPressed={() => close()}
        />
      </div>
    </div>
  );
}

/** Our own drawing of the mascot: a round face, smiling or sad. */
function Mascot(props: { mood: 'happy' | 'sad' }) {
  // Both mouths run from x 52 to 98, centred on the face at 75. In SVG y grows downwards: the
  // happy control point lies 22 below the ends and bends the line into a smile, the sad one lies
  // 20 above them and bends it into a frown.
  const mouth = props.mood === 'happy' ? 'M52 88q23 22 46 0' : 'M52 100q23-20 46 0';
  // Hidden from screen readers as decoration. Each colour has a fallback for a page that does not
  // define the theme variable.
  return (
    <svg className={styles.mascot} width="150" height="150" viewBox="0 0 150 150" aria-hidden="true">
      <circle cx="75" cy="75" r="62" fill="var(--color-primary-container, #e8def8)" />
      <circle cx="55" cy="62" r="7" fill="var(--color-on-surface, #1c1b1f)" />
      <circle cx="95" cy="62" r="7" fill="var(--color-on-surface, #1c1b1f)" />
      <path
        d={mouth}
        fill="none"
        stroke="var(--color-on-surface, #1c1b1f)"
        strokeWidth="6"
        strokeLinecap="round"
      />
    </svg>
  );
}
