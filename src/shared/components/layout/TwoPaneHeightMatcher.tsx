import { useEffect, useRef, useState, type ReactNode } from 'react';

export const twoPaneStartHeight = 128;
export const twoPaneMinHeight = 48;

/** The shared height after measuring panes of heights `a` and `b`: changes under half a pixel are kept. */
export function matchedPaneHeight(current: number, a: number, b: number): number {
  const next = Math.max(a, b, twoPaneMinHeight);
  return Math.abs(next - current) > 0.5 ? next : current;
}

/** Two panes side by side, both as high as the taller one (at least 48), measured after each frame. */
export function TwoPaneHeightMatcher(props: { paneA: ReactNode; paneB: ReactNode; gap?: number }) {
  const paneA = useRef<HTMLDivElement>(null);
  const paneB = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(twoPaneStartHeight);
  const { paneA: childA, paneB: childB } = props;

  // After the frame of every new configuration, and only while still shown.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const heightOf = (pane: HTMLDivElement | null) => pane?.getBoundingClientRect().height ?? 0;
      setHeight((current) => matchedPaneHeight(current, heightOf(paneA.current), heightOf(paneB.current)));
    });
    return () => cancelAnimationFrame(frame);
  }, [childA, childB]);

  const cell = { flex: 1, minWidth: 0, height, display: 'flex', flexDirection: 'column' } as const;
  return (
    <div style={{ display: 'flex', gap: props.gap ?? 0 }} data-pane-height={height}>
      <div style={cell}>
        <div ref={paneA}>{childA}</div>
      </div>
      <div style={cell}>
        <div ref={paneB}>{childB}</div>
      </div>
    </div>
  );
}
