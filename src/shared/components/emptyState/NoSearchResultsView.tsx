import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useT } from '../../../core/localization/L10nContext';
import styles from './NoSearchResultsView.module.css';
import { SearchItemIllustration } from './SearchItemIllustration';

/** Below this height the picture is the small one. */
export const noSearchResultsCompactHeight = 220;
export const noSearchResultsSmallPicture = 96;
export const noSearchResultsLargePicture = 146;

const noResultsText = {
  en: 'No search results found',
  fa: 'نتیجه‌ای برای جستجو یافت نشد',
  tr: 'Arama sonuçları bulunamadı',
};

export const noSearchResultsPictureSize = (height: number) =>
  height < noSearchResultsCompactHeight ? noSearchResultsSmallPicture : noSearchResultsLargePicture;

/** The height the element is given, followed as it changes. */
function useGivenHeight(element: RefObject<HTMLElement | null>): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const measure = () => setHeight(target.clientHeight);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/** What a search shows when it found nothing: a picture and a line, centred in the space given. */
export function NoSearchResultsView() {
  const t = useT();
  const scroller = useRef<HTMLDivElement>(null);
  const height = useGivenHeight(scroller);
  const size = noSearchResultsPictureSize(height ?? 0);
  return (
    <div ref={scroller} className={styles.scroller} data-key="no_search_results">
      <div className={styles.body} style={{ minHeight: height ?? undefined }}>
        <SearchItemIllustration size={size} />
        <p className={styles.title}>{t(noResultsText)}</p>
      </div>
    </div>
  );
}
