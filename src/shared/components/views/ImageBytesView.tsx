import { useEffect, useRef, type CSSProperties } from 'react';

export interface ImageBytesViewProps {
  readonly bytes: Uint8Array;
  readonly width?: number;
  readonly height?: number;
  readonly alt?: string;
  readonly style?: CSSProperties;
  readonly dataKey?: string;
}

/** An image held as bytes, fitted inside its box without cropping. */
export function ImageBytesView(props: ImageBytesViewProps) {
  const image = useRef<HTMLImageElement>(null);
  const { bytes } = props;
  useEffect(() => {
    const element = image.current;
    if (!element) return;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    element.src = url;
    // The address holds the bytes alive: let it go with the view.
    return () => {
      element.removeAttribute('src');
      URL.revokeObjectURL(url);
    };
  }, [bytes]);
  return (
    <img
      ref={image}
      alt={props.alt ?? ''}
      width={props.width}
      height={props.height}
      data-key={props.dataKey}
      style={{ objectFit: 'contain', width: props.width, height: props.height, ...props.style }}
    />
  );
}
