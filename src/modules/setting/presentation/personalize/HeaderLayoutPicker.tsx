import { HeaderContentLayout } from '../../../../core/domain/settingEnums';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import styles from './personalize.module.css';

const layouts = [HeaderContentLayout.horizontal, HeaderContentLayout.center, HeaderContentLayout.start];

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
  onTap: (layout: HeaderContentLayout) => void;
}) {
  return (
    <PressableScale
      onTap={() => props.onTap(props.layout)}
      dataKey={`header_layout_${props.layout}`}
      label={props.layout}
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
