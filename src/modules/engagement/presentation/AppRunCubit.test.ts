/*
 * Checks the app-run request from two sides: the states `AppRunCubit` passes through for a success
 * and for a failure, and the JSON mapping of the request and its reply. The cubit gets a stub use
 * case with a fixed result, so no network is involved.
 */
import { describe, expect, it } from 'vitest';
import { AppRun } from '../../../core/domain/AppRun';
import { AppRunParams } from '../../../core/domain/AppRunParams';
import { failure, success } from '../../../core/domain/Result';
import { AppRunState } from '../../../core/domain/state/AppRunState';
import { appRunFromJson, appRunParamsToJson, hexColorFromJson } from '../data/appRunJson';
import { AppRunCubit } from './AppRunCubit';

const params = new AppRunParams({
  deviceId: 'd',
  appVersionNumber: 1,
  platform: 'android',
  deviceModel: 'm',
  languageCode: 'fa',
  timezone: 'UTC',
  networkType: 'wifi',
  osVersion: '14',
  isFirstRun: false,
  deviceBrand: 'b',
  appOpens: 2,
});

describe('AppRunCubit', () => {
  it.each([
    ['a reply', success(new AppRun({})), AppRunState.loadSuccess(new AppRun({}))],
    ['a failure', failure(503, 'No internet'), AppRunState.failure('No internet', 503)],
  ])('goes loading, then holds %s', async (_, result, last) => {
    const cubit = new AppRunCubit({ call: async () => result as never });
    const seen: AppRunState[] = [];
    // Subscribing comes before the request so that "loading" is caught; the initial state is not
    // replayed, which is why the expected list starts with "loading".
    cubit.subscribe((state) => seen.push(state));
    await cubit.appRun(params);
    expect(seen.map((state) => state.kind)).toEqual(['loading', last.kind]);
    expect(cubit.state).toEqual(last);
  });
});

describe('the app-run JSON', () => {
  it('writes the fourteen keys in order, absent values as null', () => {
    const json = appRunParamsToJson(params);
    // Counts keys rather than values: a parameter left out above must still appear in the JSON,
    // holding null.
    expect(Object.keys(json)).toHaveLength(14);
    expect([json.fcm_token, json.gps_adid, json.adtrace_adid, json.is_first_run]).toEqual([
      null,
      null,
      null,
      false,
    ]);
  });

  it('reads a reply with an alert and its call to action; missing keys give none', () => {
    const reply = appRunFromJson({
      alert: {
        id: 7.9,
        title: 'Hi',
        click_action: {
          type: 'appLink',
          button_title: 'Go',
          button_background_color: '#FF0000',
          data: { route: '/setting' },
        },
      },
    });
    expect(reply.appVersion).toBeNull();
    // A fractional id loses its fraction: 7.9 is read as 7.
    expect(reply.alert?.id).toBe(7);
    expect(reply.alert?.clickAction).toMatchObject({ type: 'appLink', buttonBackgroundColor: 0xffff0000 });
    expect(appRunFromJson({})).toEqual(new AppRun({}));
    // A missing `app_version` gives null, but one that is present with only an id and a name is
    // rejected with an exception.
    expect(() => appRunFromJson({ app_version: { id: 1, name: 'n' } })).toThrow();
  });

  // Six digits get an opaque alpha put in front (FF0000 becomes ffff0000), eight digits already
  // include it, and the "#" is optional. Unreadable text and null both give null.
  it.each([
    ['#FF0000', 0xffff0000],
    ['80112233', 0x80112233],
    ['zz', null],
    [null, null],
  ])('reads the colour %j as %j', (text, value) => {
    expect(hexColorFromJson(text)).toBe(value);
  });
});
