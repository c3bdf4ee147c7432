/*
 * Lays out sample buttons for comparing kinds, states, sizes and icon placements by eye. A table
 * of kinds produces the first sections, each filled by a helper that draws one kind in four
 * states; the same helper is reused at a larger size for the hero section. The remaining sections
 * are written out by hand. The page holds no state, and its buttons share a handler that does
 * nothing.
 */
import { AppButton } from '../../../../../shared/components/button/AppButton';
import { ButtonState, ButtonType, IconPosition } from '../../../../../shared/components/button/buttonStyle';
import { ShowcasePage, ShowcaseSection, ShowcaseWrap } from './showcaseLayout';
import styles from './showcases.module.css';

/**
 * Sample text for most buttons; the icon-only ones, which show no text, use it as their accessible
 * name.
 */
const label = 'متن دکمه';
/**
 * One shared handler, so pressing a sample has no effect.
 */
const nothing = () => {};

/**
 * Array order is the order of the sections on the page. The title is also the React key, so titles
 * must differ, and the type becomes part of the data keys.
 */
const kinds: readonly (readonly [string, ButtonType])[] = [
  ['Primary', ButtonType.primary],
  ['Secondary', ButtonType.secondary],
  ['Outline', ButtonType.outline],
  ['Surface', ButtonType.surface],
  ['Text Button', ButtonType.textButton],
];

/** The four states of one kind: enabled, disabled, error, loading. */
function FourStates(props: { type: ButtonType; height?: number; iconSize?: number; keyBase: string }) {
  // Props shared by the four buttons, spread first so that anything written after them wins. The
  // height falls back to 48, while the icon size is passed on separately and may be undefined.
  const common = {
    type: props.type,
    label,
    icon: 'add' as const,
    onPressed: nothing,
    height: props.height ?? 48,
  };
  // The four differ in a single prop each, and the suffix added to keyBase keeps their data keys
  // apart: the hero set runs from button_showcase_hero_enabled to button_showcase_hero_loading.
  return (
    <>
      <AppButton {...common} iconSize={props.iconSize} dataKey={`${props.keyBase}_enabled`} />
      <AppButton
        {...common}
        iconSize={props.iconSize}
        enabled={false}
        dataKey={`${props.keyBase}_disabled`}
      />
      <AppButton
        {...common}
        iconSize={props.iconSize}
        state={ButtonState.error}
        dataKey={`${props.keyBase}_error`}
      />
      <AppButton {...common} iconSize={props.iconSize} isLoading dataKey={`${props.keyBase}_loading`} />
    </>
  );
}

/** "/button-showcase": every button kind in its states. Fixed sample texts, not translated. */
export function ButtonShowcasePage() {
  // Five kinds in four states make the first 20 buttons. The hero section repeats the primary kind
  // at height 120 with icons of 36 and adds two square buttons with an empty label. The icon-only
  // samples can use their index as key because that list is fixed and never reordered.
  return (
    <ShowcasePage title="Button Showcase" dataKey="button_showcase_page" endSpace>
      {kinds.map(([title, type]) => (
        <ShowcaseSection key={title} title={title}>
          <ShowcaseWrap>
            <FourStates type={type} keyBase={`button_showcase_${type}`} />
          </ShowcaseWrap>
        </ShowcaseSection>
      ))}
      <ShowcaseSection title="Hero (Large)">
        <div className={styles.column}>
          <FourStates type={ButtonType.primary} height={120} iconSize={36} keyBase="button_showcase_hero" />
          <div className={styles.row}>
            <AppButton label="" icon="add" width={120} height={120} iconSize={36} onPressed={nothing} />
            <AppButton
              label=""
              icon="add"
              width={120}
              height={120}
              iconSize={36}
              state={ButtonState.error}
              onPressed={nothing}
            />
          </div>
        </div>
      </ShowcaseSection>
      <ShowcaseSection title="Icon Only">
        <div className={styles.iconOnly}>
          {[
            { type: ButtonType.primary },
            { type: ButtonType.primary, state: ButtonState.error },
            { type: ButtonType.secondary },
            { type: ButtonType.outline },
            { type: ButtonType.surface },
          ].map((sample, index) => (
            <AppButton
              key={index}
              {...sample}
              icon="add"
              width={48}
              height={48}
              iconSize={22}
              ariaLabel={label}
              onPressed={nothing}
            />
          ))}
        </div>
      </ShowcaseSection>
      <ShowcaseSection title="Icon Position">
        <ShowcaseWrap>
          <AppButton
            type={ButtonType.surface}
            label={label}
            icon="add"
            iconPosition={IconPosition.start}
            onPressed={nothing}
          />
          <AppButton
            type={ButtonType.surface}
            label={label}
            icon="add"
            iconPosition={IconPosition.end}
            onPressed={nothing}
          />
        </ShowcaseWrap>
      </ShowcaseSection>
      <ShowcaseSection title="Special Buttons">
        <AppButton type={ButtonType.surface} label="ورود با گوگل" icon="login" onPressed={nothing} />
      </ShowcaseSection>
    </ShowcasePage>
  );
}
