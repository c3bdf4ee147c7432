/*
 * Draws a row of small tappable miniatures, one for each way to arrange logo and text in the
 * header. The picker holds no state: the caller passes the current value, the option equal to it
 * is marked as selected, and a tap goes straight back through the caller's callback. The look of
 * each miniature comes from the stylesheet, which can tell them apart by their data attributes.
 */
import { HeaderContentLayout } from '../../../../core/domain/settingEnums';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import styles from './personalize.module.css';

/**
 * Sets the order on screen. The names record must cover each enum value to compile, but this array
 * need not, so a new layout has to be added here as well to become choosable.
 */
const layouts = [HeaderContentLayout.horizontal, HeaderContentLayout.center, HeaderContentLayout.start];

/** What a screen reader says for each miniature: the arrangement in words, in the user's language. */
export const headerLayoutNames: Record<HeaderContentLayout, TextTriple> = {
  [HeaderContentLayout.horizontal]: {
    en: 'Logo beside the text',
    fa: 'لوگو کنار متن',
    tr: 'Logo metnin yanında',
  },
  [HeaderContentLayout.center]: {
    en: 'Logo above the text, centred',
    fa: 'لوگو بالای متن، در وسط',
    tr: 'Logo metnin üstünde, ortada',
  },
  [HeaderContentLayout.start]: {
    en: 'Logo above the text, at the start',
    fa: 'لوگو بالای متن، در ابتدای سطر',
    tr: 'Logo metnin üstünde, satır başında',
  },
};

export function HeaderLayoutLogoPlaceholder() {
  return <span className={styles.logoPlaceholder} />;
}

export function HeaderLayoutTextPlaceholder() {
  return <span className={styles.textPlaceholder} />;
}

/** A miniature of one arrangement of logo and text; the chosen one is bordered. */
export function HeaderLayoutOption(props: {
  layout: HeaderContentLayout;
  selected: boolean;
  /**
   * Receives the option's own layout, so the picker can hand the same callback to each option.
   */
  onTap: (layout: HeaderContentLayout) => void;
}) {
  const t = useT();
  return (
    <PressableScale
      onTap={() => props.onTap(props.layout)}
      dataKey={`header_layout_${props.layout}`}
      label={t(headerLayoutNames[props.layout])}
    >
      <span
        className={styles.layoutOption}
        data-layout={props.layout}
        data-selected={props.selected ? '' : undefined}
        aria-pressed={props.selected}
      >
        <HeaderLayoutLogoPlaceholder />
        <HeaderLayoutTextPlaceholder />
      </span>
    </PressableScale>
  );
}

/** The three arrangements side by side; a tap chooses one, also the chosen one again. */
export function HeaderLayoutPicker(props: {
  value: HeaderContentLayout;
  onChanged: (layout: HeaderContentLayout) => void;
}) {
  return (
    <div className={styles.layoutPicker} data-key="header_layout_picker">
      {layouts.map((layout) => (
        <HeaderLayoutOption
          key={layout}
          layout={layout}
          selected={layout === props.value}
          onTap={props.onChanged}
        />
      ))}
    </div>
  );
}
