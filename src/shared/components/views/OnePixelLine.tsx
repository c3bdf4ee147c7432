export const onePixelLineColor = '#000000';

/** A black horizontal line, 1 px high, across the full width. */
export function OnePixelLine(props: { dataKey?: string }) {
  return (
    <div
      role="presentation"
      data-key={props.dataKey}
      data-one-pixel-line=""
      style={{ width: '100%', height: 1, backgroundColor: onePixelLineColor }}
    />
  );
}
