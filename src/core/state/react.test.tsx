/*
 * Renders small views against a holder scope to check who owns the holder and when views update. A
 * scope given `create` builds the holder and closes it on unmount, while one given `value` leaves
 * it open. `FullName` reads the holder through the scope and shows a selected part of its state,
 * so a rename must travel from the cubit to the rendered text.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';
import { createHolderScope, useCubitState } from './react';

class NameCubit extends Cubit<{ first: string; last: string }> {
  /**
   * Shared by every instance, so a test that counts holders must reset it first.
   */
  static created: NameCubit[] = [];
  constructor() {
    super({ first: 'Ada', last: 'Lovelace' });
    NameCubit.created.push(this);
  }
  rename(first: string) {
    // Emits a new object rather than changing the old one, because `useCubitState` compares states
    // by identity.
    this.emit({ ...this.state, first });
  }
}

const NameScope = createHolderScope<NameCubit>('NameCubit');

function FullName() {
  const cubit = NameScope.use();
  // A selector that builds a new object on each call must not loop.
  const name = useCubitState(cubit, (s) => ({ text: `${s.first} ${s.last}` }));
  return <p>{name.text}</p>;
}

describe('holder scope and useCubitState', () => {
  it('re-renders on each emitted state and closes the page holder on unmount', () => {
    NameCubit.created = [];
    const view = render(
      <NameScope.Provider create={() => new NameCubit()}>
        <FullName />
      </NameScope.Provider>,
    );
    expect(screen.getByText('Ada Lovelace')).toBeInTheDocument();
    const [holder] = NameCubit.created;
    // `act` lets React finish the re-render before the text is looked up.
    act(() => holder!.rename('Grace'));
    expect(screen.getByText('Grace Lovelace')).toBeInTheDocument();
    view.unmount();
    // Outside StrictMode the factory runs once, even across the re-render.
    expect(NameCubit.created).toEqual([holder]);
    expect(holder!.isClosed).toBe(true);
  });

  it('under StrictMode serves an open holder and closes it on unmount', () => {
    NameCubit.created = [];
    let served: NameCubit | undefined;
    function Spy() {
      // Overwritten on each render, so it ends up as the holder in use after StrictMode's remount
      // has replaced the closed one.
      served = NameScope.use();
      return null;
    }
    const view = render(
      <StrictMode>
        <NameScope.Provider create={() => new NameCubit()}>
          <FullName />
          <Spy />
        </NameScope.Provider>
      </StrictMode>,
    );
    expect(served!.isClosed).toBe(false);
    act(() => served!.rename('Grace'));
    expect(screen.getByText('Grace Lovelace')).toBeInTheDocument();
    view.unmount();
    expect(served!.isClosed).toBe(true);
  });

  it('leaves an app-wide holder open when its view unmounts', () => {
    const cubit = new NameCubit();
    const view = render(
      <NameScope.Provider value={cubit}>
        <FullName />
      </NameScope.Provider>,
    );
    view.unmount();
    // The `value` path provides the holder without `useScopedHolder`, so no cleanup closes it.
    expect(cubit.isClosed).toBe(false);
  });

  it('says which holder is missing when none is provided', () => {
    expect(() => render(<FullName />)).toThrow('NameCubit is not provided above this view');
  });
});
