import { createContext, useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { FileEntity } from '../../../../core/domain/FileEntity';
import type { StoredFileReader } from '../../../sync/domain/StoredFileReader';

const ReaderContext = createContext<StoredFileReader | null>(null);

/** Gives the views below it the file store's reader; the app provides the real one at the root. */
export function StoredFileReaderProvider({
  reader,
  children,
}: {
  reader: StoredFileReader;
  children: ReactNode;
}) {
  return <ReaderContext.Provider value={reader}>{children}</ReaderContext.Provider>;
}

/** An object URL of the stored file's bytes, none while loading, without a reader or when unreadable. */
export function useStoredImageUrl(file: FileEntity | null): string | null {
  const reader = useContext(ReaderContext);
  const fileId = file?.id ?? null;
  const [loaded, setLoaded] = useState<{ id: string; url: string } | null>(null);
  useEffect(() => {
    if (reader === null || fileId === null) return;
    let url: string | null = null;
    let live = true;
    void reader.read(fileId).then((result) => {
      if (!live || result.kind !== 'success' || result.value === null) return;
      url = URL.createObjectURL(result.value);
      setLoaded({ id: fileId, url });
    });
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [reader, fileId]);
  return loaded !== null && loaded.id === fileId ? loaded.url : null;
}

/** A stored image fitted inside its box; an image that cannot be read or decoded shows nothing. */
export function StoredImage(props: {
  file: FileEntity | null;
  style?: CSSProperties;
  dataKey?: string;
  alt?: string;
}) {
  const url = useStoredImageUrl(props.file);
  const [broken, setBroken] = useState<string | null>(null);
  if (url === null || broken === url) return null;
  return (
    <img
      src={url}
      alt={props.alt ?? ''}
      data-key={props.dataKey}
      style={{ objectFit: 'contain', ...props.style }}
      onError={() => setBroken(url)}
    />
  );
}
