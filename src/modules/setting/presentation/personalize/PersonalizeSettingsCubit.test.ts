/*
 * Tests the editable header entity and the cubit that loads, edits and saves it, against a harness
 * with an in-memory style store and document area. Most cases load a cubit, call setters, save,
 * and then look at three things: the recorded setting writes, the files left over, and the cubit's
 * state. Loading starts in the constructor and ends later, so a test must wait for the normal
 * state before it edits. Failures are produced by replacing single calls of the harness.
 */
import { describe, expect, it } from 'vitest';
import { aPickedImage, personalizeHarness, until } from '../../../../../test/personalizeHarness';
import { aSettingEntity } from '../../../../../test/settingBuilders';
import { failure, success } from '../../../../core/domain/Result';
import { HeaderContentLayout } from '../../../../core/domain/settingEnums';
import { PersonalizeSettingsState } from '../../../../core/domain/state/PersonalizeSettingsState';
import { PersonalizeSettingsCubit } from './PersonalizeSettingsCubit';
import { PersonalizeSettingsEntity } from './PersonalizeSettingsEntity';

const blue = 0xff4da5e9;
const lightBlue = 0xff93ccf8;

/**
 * Gives null before the first load, so an expectation of false cannot pass on a cubit that has not
 * loaded yet.
 */
const dirtyOf = (cubit: PersonalizeSettingsCubit) =>
  cubit.state.kind === 'normal' ? cubit.state.isDirty : null;
const entityOf = (cubit: PersonalizeSettingsCubit) => {
  if (cubit.state.kind !== 'normal') throw new Error('not loaded');
  return cubit.state.entity;
};

describe('PersonalizeSettingsEntity', () => {
  it('compares files by identity, colours in order, and lets a clearing switch win', () => {
    const file = aPickedImage();
    const a = new PersonalizeSettingsEntity({ headerColors: [blue, lightBlue], logoFile: file });
    expect(a.equals(new PersonalizeSettingsEntity({ headerColors: [blue, lightBlue], logoFile: file }))).toBe(
      true,
    );
    // The spread makes a new object with the same path and bytes. It still counts as a different
    // file, because files are compared by reference.
    expect(a.equals(a.copyWith({ logoFile: { ...file } }))).toBe(false);
    expect(a.equals(a.copyWith({ headerColors: [lightBlue, blue] }))).toBe(false);
    expect(a.copyWith({ logoFile: aPickedImage('b'), clearLogo: true }).logoFile).toBeNull();
    // The removed flag survives later edits of other fields, since copying carries over what is
    // not named in the changes.
    expect(a.copyWith({ isSealRemoved: true }).copyWith({ headerTitle: 'x' }).isSealRemoved).toBe(true);
  });
});

describe('PersonalizeSettingsCubit', () => {
  it('loads from given settings, opening the stored images; changes in initial do nothing', async () => {
    const h = personalizeHarness();
    const stored = await h.storeImage('logoFileId');
    const settings = aSettingEntity({ headerTitle: 'Shop', logoFile: stored });
    const cubit = new PersonalizeSettingsCubit(h.deps, settings);
    // The constructor has returned, but the load is still waiting for its files. The state is
    // therefore initial and the setter returns without keeping the edit, which is why the title
    // below is the stored one.
    cubit.setHeaderTitle('ignored');
    expect(cubit.state).toEqual(PersonalizeSettingsState.initial());
    await until(() => cubit.state.kind === 'normal');
    expect(entityOf(cubit).headerTitle).toBe('Shop');
    expect(entityOf(cubit).logoFile?.path).toBe(stored.localPath);
    expect(dirtyOf(cubit)).toBe(false);
  });

  it('is clean again once the stored title is typed back; removing then choosing stays dirty', async () => {
    const h = personalizeHarness();
    await h.store.setValue('headerTitle', 'Shop');
    const cubit = await h.loadedCubit();
    cubit.setHeaderTitle('Sho');
    expect(dirtyOf(cubit)).toBe(true);
    // Dirtiness is worked out anew on each edit by comparing with the saved entity, so typing the
    // stored text back clears it.
    cubit.setHeaderTitle('Shop');
    expect(dirtyOf(cubit)).toBe(false);
    cubit.setHeaderContentLayout(HeaderContentLayout.horizontal);
    expect(dirtyOf(cubit)).toBe(false);
    // No logo was stored here, so the file stays null. The removed flag alone makes the entity
    // differ from the saved one.
    cubit.removeLogo();
    expect(dirtyOf(cubit)).toBe(true);
  });

  it.each([
    [
      'the same colours in another order',
      [lightBlue, blue],
      [
        ['headerColor', '4287876344'],
        ['headerColors', '4287876344,4283278825'],
      ],
    ],
    [
      'the gradient blue over light blue',
      [blue, lightBlue],
      [
        ['headerColor', '4283278825'],
        ['headerColors', '4283278825,4287876344'],
      ],
    ],
    ['the stored colours in the same order', [blue], []],
  ])('writes for %s only what changed', async (_, colors, writes) => {
    const h = personalizeHarness();
    // Colours are stored as decimal numbers: 0xff4da5e9 becomes 4283278825 and 0xff93ccf8 becomes
    // 4287876344.
    await h.store.setValue('headerColors', `${blue}`);
    const cubit = await h.loadedCubit();
    // Every case first moves away from the stored colour. The last case then returns to [blue],
    // which shows that the save compares the final value with the stored one instead of counting
    // edits.
    cubit.setHeaderColors([blue, lightBlue]);
    cubit.setHeaderColors(colors);
    expect(await cubit.save()).toEqual(success(undefined));
    // A colour change writes two keys: headerColor with the first colour alone, and headerColors
    // with the whole list joined by commas.
    expect(h.headerWrites()).toEqual(writes);
  });

  it('writes only headerContentLayout for a layout change, and nothing for no change, both reloading', async () => {
    const h = personalizeHarness();
    const cubit = await h.loadedCubit();
    cubit.setHeaderContentLayout(HeaderContentLayout.center);
    expect(await cubit.save()).toEqual(success(undefined));
    expect(h.headerWrites()).toEqual([['headerContentLayout', 'center']]);
    expect(cubit.state).toEqual(PersonalizeSettingsState.normal(entityOf(cubit), false));
    expect(entityOf(cubit).headerContentLayout).toBe(HeaderContentLayout.center);
    // Forgets the first save's writes, so that the next check sees the second save alone.
    h.store.writes.length = 0;
    let loads = 0;
    const getSettings = h.deps.getSettings.call.bind(h.deps.getSettings);
    // The original call was bound first, as it would otherwise lose its object once it is taken
    // out and replaced by this counter.
    h.deps.getSettings.call = (params) => (loads++, getSettings(params));
    expect(await cubit.save()).toEqual(success(undefined));
    expect(h.headerWrites()).toEqual([]);
    expect(loads).toBe(1);
  });

  it('refuses to save before it has loaded: Failure(400, "Entity is null")', async () => {
    const h = personalizeHarness();
    h.deps.getSettings.call = async () => failure(500, 'broken');
    const cubit = new PersonalizeSettingsCubit(h.deps);
    // A failed load emits no state, so there is nothing to wait for; a short pause lets it finish
    // instead.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(cubit.state.kind).toBe('initial');
    expect(await cubit.save()).toEqual(failure(400, 'Entity is null'));
  });

  it('saves header, logo, seal and signature in this order', async () => {
    const h = personalizeHarness();
    const order: string[] = [];
    const { saveHeaderSettings, saveSettingFile, clearFileSetting } = h.deps;
    // Each wrapper notes its step before passing the call on, so the list shows the order in which
    // steps start.
    const cubit = new PersonalizeSettingsCubit({
      ...h.deps,
      saveHeaderSettings: { call: (p) => (order.push('header'), saveHeaderSettings.call(p)) },
      saveSettingFile: { call: (p) => (order.push(p.key), saveSettingFile.call(p)) },
      clearFileSetting: { call: (key) => (order.push(`clear ${key}`), clearFileSetting.call(key)) },
    });
    await until(() => cubit.state.kind === 'normal');
    // The edits are made in the reverse of the expected order. The result thus comes from the
    // save's own fixed sequence and not from the order of editing.
    cubit.setSignature(aPickedImage('s'));
    cubit.removeSeal();
    cubit.setLogo(aPickedImage('l'));
    cubit.setHeaderTitle('Shop');
    expect(await cubit.save()).toEqual(success(undefined));
    expect(order).toEqual(['header', 'logoFileId', 'clear sealFileId', 'signatureFileId']);
  });

  it('ends at a failing logo step: seal and signature unrun, the header written, the state dirty', async () => {
    const h = personalizeHarness();
    const ran: string[] = [];
    const cubit = new PersonalizeSettingsCubit({
      ...h.deps,
      saveSettingFile: {
        call: async (p) => (
          ran.push(p.key),
          p.key === 'logoFileId' ? failure(500, 'Failed to update logo') : success(undefined)
        ),
      },
    });
    await until(() => cubit.state.kind === 'normal');
    cubit.setHeaderTitle('Shop');
    cubit.setLogo(aPickedImage('l'));
    cubit.setSeal(aPickedImage('s'));
    cubit.setSignature(aPickedImage('g'));
    expect(await cubit.save()).toEqual(failure(500, 'Failed to update logo'));
    expect(ran).toEqual(['logoFileId']);
    // Nothing is rolled back: the header step had already run when the logo step failed.
    expect(h.store.values.get('headerTitle')).toBe('Shop');
    // A failed save skips the reload, so the saved entity is still the one from before, and the
    // edits still differ from it.
    expect(dirtyOf(cubit)).toBe(true);
  });

  it('stores the new logo after remove then choose, replacing the old copy', async () => {
    const h = personalizeHarness();
    const old = await h.storeImage('logoFileId');
    const cubit = await h.loadedCubit();
    // The removed flag stays set after the next line chooses a file. The save looks at the new
    // file first, so it stores the image and does not clear the key.
    cubit.removeLogo();
    const picked = aPickedImage('new', { width: 7, height: 7 });
    cubit.setLogo(picked);
    expect(await cubit.save()).toEqual(success(undefined));
    const id = h.store.values.get('logoFileId')!;
    expect(id).not.toBe(old.id);
    expect(await h.documents.exists(old.localPath)).toBe(false);
    expect(entityOf(cubit).logoFile?.bytes).toEqual(picked.bytes);
  });

  it.each([
    [
      'the new file cannot be written',
      (h: ReturnType<typeof personalizeHarness>) => {
        h.documents.failNextWrite = new Error('quota');
      },
    ],
    [
      'the setting cannot be written',
      (h: ReturnType<typeof personalizeHarness>) => {
        const setValue = h.store.setValue.bind(h.store);
        h.store.setValue = (key, value) =>
          key === 'logoFileId' ? Promise.reject(new Error('disk full')) : setValue(key, value);
      },
    ],
  ])('keeps the old logo, after a reload too, when %s during its replacement', async (_case, breakIt) => {
    const h = personalizeHarness();
    const old = await h.storeImage('logoFileId', aPickedImage('old', { width: 5, height: 5 }));
    const oldBytes = await h.documents.readFile(old.localPath);
    const cubit = await h.loadedCubit();
    cubit.setLogo(aPickedImage('new', { width: 7, height: 7 }));
    // The fault is put in only now, so that storing and loading the old image run undisturbed.
    breakIt(h);
    expect(await cubit.save()).toEqual(failure(500, 'Failed to update logo'));
    expect(h.store.values.get('logoFileId')).toBe(old.id);
    // Only the old copy is left: a failed replacement leaves no stray file behind either.
    expect(h.documents.paths()).toEqual([old.localPath]);
    // A second cubit is needed, because the first still holds the newly chosen file in its entity
    // after the failed save.
    const reloaded = await personalizeHarness(h).loadedCubit();
    expect(entityOf(reloaded).logoFile?.bytes).toEqual(oldBytes);
  });

  it('clears the key to "" and deletes nothing when removing a logo that was never stored', async () => {
    const h = personalizeHarness();
    // An unrelated stored image, there to show that clearing the logo leaves other files alone.
    const seal = await h.storeImage('sealFileId');
    const cubit = await h.loadedCubit();
    cubit.removeLogo();
    expect(await cubit.save()).toEqual(success(undefined));
    expect(h.headerWrites()).toEqual([['logoFileId', '']]);
    expect(await h.documents.exists(seal.localPath)).toBe(true);
  });

  it('takes a new logo when the stored copy of the old one is gone', async () => {
    const h = personalizeHarness();
    const old = await h.storeImage('logoFileId');
    // The setting still holds the old id while its file is gone. The image then loads as null, and
    // any chosen file differs from null and gets stored.
    await h.documents.deleteFile(old.localPath);
    const cubit = await h.loadedCubit();
    expect(entityOf(cubit).logoFile).toBeNull();
    cubit.setLogo(aPickedImage('n'));
    expect(await cubit.save()).toEqual(success(undefined));
    expect(entityOf(cubit).logoFile).not.toBeNull();
    expect(h.store.values.get('logoFileId')).not.toBe(old.id);
  });

  it('runs one save at a time: a second Save while one runs stores the image once', async () => {
    const h = personalizeHarness();
    await h.storeImage('logoFileId');
    const cubit = await h.loadedCubit();
    cubit.setLogo(aPickedImage('n'));
    // Both calls are made before either can finish, so the second gets the promise of the first.
    const [first, second] = await Promise.all([cubit.save(), cubit.save()]);
    expect([first, second]).toEqual([success(undefined), success(undefined)]);
    expect(h.headerWrites()).toHaveLength(1);
    // Only the new copy is left: no orphan of a second replacement.
    expect(h.documents.paths().filter((path) => /^file_feature\/[^/]+$/.test(path))).toHaveLength(1);
    // The running promise is cleared in a finally step that belongs to the awaited promise, so it
    // is already gone here.
    expect(cubit.isSaving).toBe(false);
  });

  it('emits nothing when a reload ends after the page closed', async () => {
    const h = personalizeHarness();
    const cubit = await h.loadedCubit();
    cubit.setHeaderTitle('changed');
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    // Deliberately not awaited: the cubit has to close while the settings are still being fetched,
    // so that the late load meets a closed cubit.
    const reload = cubit.reload();
    await cubit.close();
    await reload;
    expect(seen).toEqual([]);
    expect(entityOf(cubit).headerTitle).toBe('changed');
  });
});
