import { useState, type ReactNode } from 'react';
import { AnimatedCollapse } from '../../src/shared/components/containers/AnimatedCollapse';
import {
  AppAnimatedSwitcher,
  SwitcherAnimation,
} from '../../src/shared/components/containers/AppAnimatedSwitcher';
import { AppCard } from '../../src/shared/components/containers/AppCard';
import { ShimmerScope } from '../../src/shared/components/containers/ShimmerScope';
import { SkeletonBox } from '../../src/shared/components/containers/SkeletonBox';
import { EmptyStateView } from '../../src/shared/components/emptyState/EmptyStateView';
import illustration from './illustration.svg';

/** One section of the page; each design-system change adds its components here. */
export interface Showcase {
  readonly id: string;
  readonly render: (texts: ShowcaseTexts) => ReactNode;
}

export interface ShowcaseTexts {
  readonly sample: string;
  readonly amount: string;
}

function CollapseShowcase(props: { texts: ShowcaseTexts }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <button type="button" data-key="collapse_toggle" onClick={() => setVisible((value) => !value)}>
        toggle
      </button>
      <div data-key="collapse_host">
        <AnimatedCollapse visible={visible}>
          <div style={{ height: 120 }}>{props.texts.sample}</div>
        </AnimatedCollapse>
      </div>
    </>
  );
}

function SwitcherShowcase() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-key="switcher_button" onClick={() => setCount((value) => value + 1)}>
      <AppAnimatedSwitcher animation={SwitcherAnimation.scale}>
        <span key={count}>{count}</span>
      </AppAnimatedSwitcher>
    </button>
  );
}

export const designSystemShowcases: readonly Showcase[] = [
  {
    id: 'app_card',
    render: (texts) => (
      <AppCard dataKey="showcase_app_card">
        <p style={{ margin: 0, font: 'var(--text-body-medium)' }} data-key="showcase_body_text">
          {texts.sample}
        </p>
        <p style={{ margin: 0, fontFamily: 'var(--app-number-font-family)' }} data-key="showcase_number_text">
          {texts.amount}
        </p>
      </AppCard>
    ),
  },
  { id: 'animated_collapse', render: (texts) => <CollapseShowcase texts={texts} /> },
  { id: 'animated_switcher', render: () => <SwitcherShowcase /> },
  {
    id: 'skeleton',
    render: () => (
      <ShimmerScope>
        <div style={{ display: 'flex', gap: 8, padding: 12 }}>
          <SkeletonBox width={40} height={40} shape="circle" />
          <div style={{ flex: 1, minWidth: 0 }}>
            <SkeletonBox width={Infinity} height={24} />
          </div>
        </div>
      </ShimmerScope>
    ),
  },
  {
    id: 'empty_state',
    render: (texts) => (
      <div data-key="empty_state_host">
        <EmptyStateView
          image={illustration}
          title={texts.sample}
          actionLabel="+"
          onAction={() => {}}
          actionKey="showcase_empty_create_button"
        />
      </div>
    ),
  },
];
