/*
 * Draws a decorative inline SVG chosen by name. The drawings are built once, when the module
 * loads, and each render places the chosen one in a square svg whose 128-unit viewBox scales it to
 * the requested size. Some of them share a folder helper that puts its content between a back and
 * a front shape. The svg is hidden from assistive technology, so the text beside it has to carry
 * the meaning.
 */
import type { ReactNode } from 'react';
import styles from './EmptyStateIllustration.module.css';

/** The drawings the app ships for its empty lists, one per kind of list. */
export type EmptyStateIllustrationName =
  'invoices' | 'items' | 'people' | 'packages' | 'checklist' | 'bankCards' | 'templates';

// Drawn inline so that every stroke and fill follows the theme (light, dark and the chosen colour).
const folder = (inner: ReactNode) => (
  <>
    <path
      className={styles.back}
      d="M14 34a8 8 0 0 1 8-8h26l10 10h48a8 8 0 0 1 8 8v54a8 8 0 0 1-8 8H22a8 8 0 0 1-8-8Z"
    />
    {inner}
    <path
      className={styles.front}
      d="M14 52a8 8 0 0 1 8-8h84a8 8 0 0 1 8 8v46a8 8 0 0 1-8 8H22a8 8 0 0 1-8-8Z"
    />
  </>
);

/**
 * Later shapes paint over earlier ones, so order is depth. The invoice sheet spans y 16 to 60 and
 * the folder's front starts at y 44, so its lowest 16 units sit behind the front, while its lines
 * at y 30 and 40 stay above that edge. The Record type makes a name without a drawing a compile
 * error.
 */
const drawings: Record<EmptyStateIllustrationName, ReactNode> = {
  invoices: folder(
    <>
      <rect className={styles.paper} x="34" y="16" width="52" height="44" rx="6" />
      <path className={styles.line} d="M44 30h32M44 40h22" />
    </>,
  ),
  items: folder(
    <>
      <rect className={styles.paper} x="30" y="22" width="30" height="30" rx="6" />
      <rect className={styles.paper} x="66" y="16" width="30" height="36" rx="6" />
      <path className={styles.line} d="M38 36h14M74 30h14" />
    </>,
  ),
  people: folder(
    <>
      <circle className={styles.paper} cx="64" cy="30" r="12" />
      <path className={styles.paper} d="M42 60c2-12 11-18 22-18s20 6 22 18Z" />
    </>,
  ),
  packages: (
    <>
      <path className={styles.back} d="M64 14 108 34v56L64 112 20 90V34Z" />
      <path className={styles.front} d="M64 56 108 34v56L64 112Z" />
      <path className={styles.line} d="M20 34l44 22 44-22M64 56v56M42 24l44 22" />
    </>
  ),
  checklist: (
    <>
      <rect className={styles.back} x="24" y="14" width="80" height="100" rx="12" />
      <rect className={styles.paper} x="34" y="26" width="60" height="78" rx="6" />
      <path className={styles.accent} d="M42 44l5 5 9-10M42 68l5 5 9-10M42 92l5 5 9-10" />
      <path className={styles.line} d="M64 46h22M64 70h22M64 94h14" />
    </>
  ),
  bankCards: (
    <>
      <rect className={styles.back} x="10" y="28" width="108" height="72" rx="10" />
      <rect className={styles.band} x="10" y="44" width="108" height="12" />
      <path className={styles.line} d="M24 74h32M24 86h18" />
      <circle className={styles.front} cx="94" cy="80" r="9" />
    </>
  ),
  templates: (
    <>
      <rect className={styles.back} x="22" y="18" width="72" height="92" rx="12" />
      <path className={styles.line} d="M38 44h40M38 58h40M38 72h26" />
      <circle className={styles.paper} cx="92" cy="90" r="20" />
      <path className={styles.accent} d="M92 80v20M82 90h20" />
    </>
  ),
};

/** One empty-state drawing, `size` × `size`, in the theme's colours. */
export function EmptyStateIllustration(props: {
  name: EmptyStateIllustrationName;
  /**
   * Used for both width and height; at 64, one drawing unit is half a pixel.
   */
  size: number;
  className?: string;
}) {
  // Filtering drops an absent className, which would otherwise be joined as a stray trailing
  // space.
  return (
    <svg
      className={[styles.illustration, props.className].filter(Boolean).join(' ')}
      viewBox="0 0 128 128"
      width={props.size}
      height={props.size}
      aria-hidden="true"
      data-illustration={props.name}
    >
      {drawings[props.name]}
    </svg>
  );
}
