/** A filled circle with a white tick, in the primary colour (the mark of the chosen entry of a list). */
export function TickCircleImage(props: { size?: number }) {
  const size = props.size ?? 20;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 20 20"
      aria-hidden="true"
      data-image="tick_circle"
      style={{ flex: 'none' }}
    >
      <circle cx="10" cy="10" r="9" fill="var(--color-primary, #3b5bdb)" />
      <path
        d="M6 10.4 8.7 13 14 7.4"
        fill="none"
        stroke="var(--color-on-primary, #fff)"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
