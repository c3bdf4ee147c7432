import type { ReactNode } from 'react';
import { SelectableAppBar } from '../../../../../shared/components/appBar/SelectableAppBar';
import { AppButton } from '../../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../../shared/components/button/buttonStyle';
import {
  type MenuOption,
  OptionsMenu,
  type OptionsMenuSection,
} from '../../../../../shared/components/menu/OptionsMenu';
import styles from './showcases.module.css';

/** A showcase page: its title bar and a scrolling body; `endSpace` leaves 32 after the last section. */
export function ShowcasePage(props: {
  title: string;
  dataKey: string;
  endSpace?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} data-key={props.dataKey}>
      <SelectableAppBar title={<span data-key="showcase_title">{props.title}</span>} />
      <div className={styles.body}>
        {props.children}
        {props.endSpace && <div className={styles.endSpace} />}
      </div>
    </div>
  );
}

/** A titled block of samples. */
export function ShowcaseSection(props: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{props.title}</h2>
      {props.children}
    </section>
  );
}

/** Samples in a wrapping row, 8 apart. */
export function ShowcaseWrap(props: { children: ReactNode }) {
  return <div className={styles.wrap}>{props.children}</div>;
}

/** A menu of sample entries on an outlined 180 wide button; a choice does nothing. */
export function ShowcaseMenu(props: {
  label: string;
  sections: readonly OptionsMenuSection[];
  align?: 'left' | 'center' | 'right';
}) {
  return (
    <div className={styles.menuCell} style={{ justifyContent: props.align ?? 'flex-start' }}>
      <OptionsMenu
        sections={props.sections}
        onSelected={() => {}}
        anchor={
          <span>
            <AppButton
              type={ButtonType.outline}
              width={180}
              label={props.label}
              icon="more"
              onPressed={() => {}}
            />
          </span>
        }
      />
    </div>
  );
}

export const entries = (...list: readonly MenuOption[]): readonly OptionsMenuSection[] => [{ entries: list }];
