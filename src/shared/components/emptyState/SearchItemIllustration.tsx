/** Our own picture of an empty search: a list card under a magnifier, in the theme's quiet colours. */
export function SearchItemIllustration(props: { size: number }) {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 96 96"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden
      data-search-illustration=""
    >
      <rect x="14" y="16" width="48" height="60" rx="8" fill="var(--color-surface-container-highest)" />
      <path
        d="M24 32h28M24 42h20M24 52h24"
        stroke="var(--color-outline-variant)"
        strokeWidth="4"
        strokeLinecap="round"
      />
      <circle
        cx="58"
        cy="56"
        r="16"
        fill="var(--color-surface)"
        fillOpacity="0.6"
        stroke="var(--color-outline)"
        strokeWidth="5"
      />
      <path d="M70 68l12 12" stroke="var(--color-outline)" strokeWidth="7" strokeLinecap="round" />
    </svg>
  );
}
