/*
 * Runs `AppRunListener` with a real `AppRunCubit` over stubbed results, checking what reaches the
 * prompts and when. One case covers replies arriving while the component is mounted and after it
 * has gone; the other covers a reply that was there before the first mount.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRun } from '../../../core/domain/AppRun';
import { failure, success } from '../../../core/domain/Result';
import { AppRunCubit } from './AppRunCubit';
import { AppRunListener } from './AppRunListener';

describe('AppRunListener', () => {
  it('hands a success to the prompts and prints a failure, while it is shown', async () => {
    const reply = new AppRun({});
    const results = [success(reply), failure(500, 'Internal server error')];
    // Each request takes the next result from the array, so the first call succeeds and the second
    // fails.
    const cubit = new AppRunCubit({ call: async () => results.shift() as never });
    const showPrompts = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = render(<AppRunListener cubit={cubit} showPrompts={showPrompts} />);
    await act(() => cubit.appRun({} as never));
    await act(() => cubit.appRun({} as never));
    expect(showPrompts).toHaveBeenCalledWith(reply, expect.any(Function));
    expect(showPrompts.mock.calls[0]![1]()).toBe(true);
    expect(warn).toHaveBeenCalledWith('App Run Failed: Internal server error');
    // The same callback is kept across the unmount: it reads the live flag, so its answer changes
    // from true to false.
    const isShown = showPrompts.mock.calls[0]![1] as () => boolean;
    view.unmount();
    expect(isShown()).toBe(false);
    // Both earlier results are used up, so the request made after the unmount needs one of its
    // own.
    results.push(success(reply));
    await cubit.appRun({} as never);
    expect(showPrompts).toHaveBeenCalledTimes(1);
  });
});

describe('AppRunListener set up after the reply', () => {
  it('shows a reply that came before the page, once, however often the page is set up', async () => {
    // Replies are remembered by object identity in a set shared by the whole module, so this case
    // needs its own `AppRun`, not one another case has already shown.
    const reply = new AppRun({});
    const cubit = new AppRunCubit({ call: async () => success(reply) });
    await cubit.appRun({} as never);
    const showPrompts = vi.fn();
    const first = render(<AppRunListener cubit={cubit} showPrompts={showPrompts} />);
    first.unmount();
    render(<AppRunListener cubit={cubit} showPrompts={showPrompts} />);
    expect(showPrompts).toHaveBeenCalledTimes(1);
    expect(showPrompts).toHaveBeenCalledWith(reply, expect.any(Function));
  });
});
