/*
 * Runs the cubit against the harness's templates and checks the states it emits, what each write
 * returns and how the list is ordered. Before each test a new harness is built and a subscriber
 * starts recording into an empty list. A test makes one operation fail by adding its name to
 * `h.failing`, then compares the returned value with the state or the recording.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { templatesHarness, type TemplatesHarness } from '../../../../../test/descriptionTemplatesHarness';
import {
  DescriptionTemplatesError,
  DescriptionTemplatesLoaded,
  type DescriptionTemplatesState,
  templatesOf,
} from './DescriptionTemplateCubit';

let h: TemplatesHarness;
let states: DescriptionTemplatesState[];
const contents = () => templatesOf(h.cubit.state).map((template) => template.content);

beforeEach(async () => {
  h = await templatesHarness();
  states = [];
  // Recording starts once the cubit already has its initial state, so the first entry a test sees
  // is 'loading', not 'initial'.
  h.cubit.subscribe((state) => states.push(state));
});

describe('DescriptionTemplateCubit', () => {
  it('a reload while loaded keeps the list on screen; the first load passes through loading', async () => {
    await h.cubit.loadTemplates();
    await h.cubit.loadTemplates();
    expect(states.map((state) => state.kind)).toEqual(['loading', 'loaded', 'loaded']);
  });

  it('a failed load gives the error state', async () => {
    h.failing.add('getAll');
    await h.cubit.loadTemplates();
    expect(h.cubit.state).toBeInstanceOf(DescriptionTemplatesError);
  });

  it('save, add and update reload and return the template only on success', async () => {
    const saved = await h.cubit.saveTemplate('Paid', true);
    expect([saved?.content, saved?.isDefault]).toEqual(['Paid', true]);
    expect(contents()).toEqual(['Paid']);
    const added = await h.cubit.addTemplate(' Thanks ');
    expect(added?.content).toBe('Thanks');
    const updated = await h.cubit.updateTemplate(added!.localId!, 'Thank you');
    expect(updated?.content).toBe('Thank you');
    expect(contents().sort()).toEqual(['Paid', 'Thank you']);

    h.failing.add('saveTemplate').add('updateTemplate');
    // Dropping what was recorded so far lets the last check prove that the two failed writes emit
    // nothing, not even a loading state.
    states.length = 0;
    expect(await h.cubit.saveTemplate('Other', false)).toBeNull();
    expect(await h.cubit.updateTemplate(added!.localId!, 'x')).toBeNull();
    expect(states).toEqual([]);
  });

  it('recordUse raises the count, then reloads with the most used first', async () => {
    await h.cubit.addTemplate('first');
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = await h.cubit.addTemplate('second');
    const firstNow = contents()[0];
    // Takes whichever template is not on top now, so its move to first place comes from the count
    // and not from the order of adding.
    const other = templatesOf(h.cubit.state).find((template) => template.content !== firstNow)!;
    await h.cubit.recordUse(other.localId!);
    expect(contents()[0]).toBe(other.content);
    expect(templatesOf(h.cubit.state)[0]!.usageCount).toBe(1);
    expect(second).not.toBeNull();
  });

  it('a failed usage count still reloads', async () => {
    const template = await h.cubit.addTemplate('first');
    h.failing.add('incrementUsageCount');
    // recordUse ignores the result of the count, so the reload must still leave a loaded state as
    // the last entry.
    states.length = 0;
    await h.cubit.recordUse(template!.localId!);
    expect(states.at(-1)).toBeInstanceOf(DescriptionTemplatesLoaded);
  });

  it('delete and restore answer whether they succeeded; restore gives back the default mark', async () => {
    const template = await h.cubit.saveTemplate('Paid', true);
    expect(await h.cubit.deleteTemplate(template!.localId!)).toBe(true);
    expect(contents()).toEqual([]);
    expect(await h.cubit.defaultTemplate()).toBeNull();
    expect(await h.cubit.restoreTemplate(template!.localId!, true)).toBe(true);
    expect((await h.cubit.defaultTemplate())?.content).toBe('Paid');
    // The same call gave true above; with the delete failing it must give false.
    h.failing.add('deleteTemplate');
    expect(await h.cubit.deleteTemplate(template!.localId!)).toBe(false);
  });
});
