/*
 * Draws an image of a given source in a fixed box and follows its loading through the img
 * element's own events. The kind, given or inferred from the source's prefix, decides only whether
 * a skeleton covers the wait; the img is the same for each. A failure swaps the img for an error
 * view until the source changes.
 */
import { useState, type ReactNode } from 'react';
import { SkeletonBox } from '../containers/SkeletonBox';
import { AppIcon } from '../icons/AppIcon';

export enum ImageType {
  asset = 'asset',
  file = 'file',
  network = 'network',
}

export const imageErrorColor = '#F44336';
export const imageErrorMargin = 8;

/** The kind of a source when the caller names none. */
export function inferImageType(source: string): ImageType {
  // The prefix covers https too; a source with neither prefix, such as `/data/user/logo.png`,
  // counts as a file.
  if (source.startsWith('http')) return ImageType.network;
  if (source.startsWith('assets')) return ImageType.asset;
  return ImageType.file;
}

export interface AppImageProps {
  source: string;
  kind?: ImageType;
  shape?: 'rectangle' | 'circle';
  fit?: 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
  width?: number;
  height?: number;
  errorView?: ReactNode;
  alt?: string;
}

function ErrorMark() {
  return (
    <span style={{ display: 'inline-flex', margin: imageErrorMargin }} data-image-error="">
      <AppIcon name="errorMark" size={24} color={imageErrorColor} />
    </span>
  );
}

/** An asset, a file or a web image in one box, clipped to its shape; a mark where it cannot be shown. */
export function AppImage(props: AppImageProps) {
  const width = props.width ?? 120;
  const height = props.height ?? 120;
  const shape = props.shape ?? 'rectangle';
  const kind = props.kind ?? inferImageType(props.source);
  // The img stays mounted beneath the skeleton while loading, since its events are what end this
  // state.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // A new source loads afresh: what became of the one before says nothing about it.
  const [statusSource, setStatusSource] = useState(props.source);
  // Set during render, not in an effect, so React renders again before showing anything and an old
  // failure never appears under the new source.
  if (statusSource !== props.source) {
    setStatusSource(props.source);
    setStatus('loading');
  }
  // An empty source fails at once, with no img mounted and no error event to wait for.
  const failed = props.source === '' || status === 'failed';
  return (
    <div
      data-image-kind={kind}
      style={{
        width,
        height,
        overflow: 'hidden',
        borderRadius: shape === 'circle' ? '50%' : 0,
        position: 'relative',
      }}
    >
      {failed ? (
        (props.errorView ?? <ErrorMark />)
      ) : (
        <>
          {kind === ImageType.network && status === 'loading' && (
            <div style={{ position: 'absolute', inset: 0 }}>
              <SkeletonBox width={width} height={height} shape={shape} />
            </div>
          )}
          <img
            src={props.source}
            alt={props.alt ?? ''}
            width={width}
            height={height}
            style={{ objectFit: props.fit ?? 'contain', display: 'block' }}
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
          />
        </>
      )}
    </div>
  );
}
