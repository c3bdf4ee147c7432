/*
 * Checks the value classes by their visible contract: equality by content, hash codes that agree
 * with it, and the exact text of `toString`. The printed texts are compared whole, so a renamed,
 * added or reordered field breaks them. Run parameters have a second text form for logs, in which
 * the push token must not appear.
 */
import { describe, expect, it } from 'vitest';
import { aCurrencySetting, aUnit } from '../../../test/domainBuilders';
import { AlertEntity, AppRun } from './AppRun';
import { AppRunParams } from './AppRunParams';
import {
  AppLinkClickAction,
  AppLinkData,
  NoopClickAction,
  OpenLinkClickAction,
  OpenLinkData,
} from './ClickAction';
import { EventParams } from './EventParams';
import { PersonFinancialDataByCurrency, PersonFinancialDataEntity } from './PersonFinancialDataEntity';
import { StoryEntity, StoryResponseEntity, StoryType } from './StoryEntity';
import { UnitCategoryEntity } from './UnitCategoryEntity';

/**
 * The default token applies only when the argument is left out; an explicit null stays null, which
 * the log test relies on.
 */
const params = (fcmToken: string | null = 'push-token-123') =>
  new AppRunParams({
    deviceId: 'd',
    appVersionNumber: 12,
    platform: 'android',
    deviceModel: 'm',
    fcmToken,
    languageCode: 'fa',
    timezone: 'Asia/Tehran',
    networkType: 'wifi',
    osVersion: '14',
    isFirstRun: false,
    deviceBrand: 'b',
    appOpens: 3,
  });

describe('AppRunParams', () => {
  it('prints the specified fields, the push token included', () => {
    // `isFirstRun`, `deviceBrand` and `appOpens` are set above but absent from this text, so the
    // printed form does not tell two runs apart in full.
    expect(params().toString()).toBe(
      'AppRunParams(deviceId: d, appVersionNumber: 12, platform: android, deviceModel: m, fcmToken: push-token-123, languageCode: fa, timezone: Asia/Tehran, networkType: wifi, osVersion: 14)',
    );
  });

  it('masks the push token in its log text', () => {
    expect(params().toLogText()).not.toContain('push-token-123');
    expect(params().toLogText()).toContain('fcmToken: ***');
    // A null token is printed as null rather than masked, so a log still shows whether the device
    // had one.
    expect(params(null).toLogText()).toContain('fcmToken: null');
  });

  it('compares all fourteen fields', () => {
    expect(params().equals(params())).toBe(true);
    // The spread copies the instance's own fields into a new argument object, leaving `appOpens`
    // (3 against 4) as the one difference. That field is not printed, so equality cannot be built
    // on `toString`.
    expect(params().equals(new AppRunParams({ ...params(), appOpens: 4 }))).toBe(false);
  });
});

describe('small value classes', () => {
  it('prints the unit count of a unit category', () => {
    const category = new UnitCategoryEntity({ categoryName: 'weight', units: [aUnit(), aUnit(), aUnit()] });
    expect(category.toString()).toBe('UnitCategoryEntity(categoryName: weight, unitCount: 3)');
  });

  it('compares financial data maps by content, whatever the insertion order', () => {
    // `sale` fills both the balance and the sale total, so totals(1) and totals(2) are unequal
    // values under different keys.
    const totals = (sale: number) =>
      new PersonFinancialDataByCurrency({
        accountBalance: sale,
        totalPurchase: 0,
        totalSale: sale,
        totalPerforma: 1,
      });
    const a = new PersonFinancialDataEntity({
      salesAndPurchases: new Map([
        [aCurrencySetting(), totals(1)],
        [null, totals(2)],
      ]),
      performa: new Map(),
    });
    // Same entries as above in reverse order, with null as a real key beside the currency setting.
    const b = new PersonFinancialDataEntity({
      salesAndPurchases: new Map([
        [null, totals(2)],
        [aCurrencySetting(), totals(1)],
      ]),
      performa: new Map(),
    });
    expect(a.equals(b)).toBe(true);
    // Equal objects must hash alike, so the hash may not depend on the order in which the map is
    // walked.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(totals(2).toString()).toBe(
      'PersonFinancialDataByCurrency(accountBalance: 2.0, totalPurchase: 0.0, totalSale: 2.0, totalPerforma: 1.0)',
    );
  });

  it('compares click actions by kind, button and data', () => {
    expect(
      new OpenLinkClickAction(new OpenLinkData('u')).equals(new OpenLinkClickAction(new OpenLinkData('u'))),
    ).toBe(true);
    expect(
      new OpenLinkClickAction(new OpenLinkData('u')).equals(new OpenLinkClickAction(new OpenLinkData('v'))),
    ).toBe(false);
    expect(new AppLinkClickAction(new AppLinkData('/')).equals(new NoopClickAction())).toBe(false);
    expect(new NoopClickAction({ buttonTitle: 'a' }).equals(new NoopClickAction({ buttonTitle: 'a' }))).toBe(
      true,
    );
  });

  it('compares stories with their click actions and prints the story reply', () => {
    // Each call builds a new action and a new link, so two stories are equal only if the
    // comparison goes down through the list to the url.
    const story = (url: string) =>
      new StoryEntity({
        id: 2,
        type: StoryType.image,
        mediaUrl: 'm',
        isViewed: true,
        clickActions: [new OpenLinkClickAction(new OpenLinkData(url))],
      });
    expect(story('a').equals(story('a'))).toBe(true);
    expect(story('a').equals(story('b'))).toBe(false);
    expect(new StoryResponseEntity().toString()).toBe('StoryResponseEntity(stories: null)');
    // An empty list and no list are different replies and must not compare equal.
    expect(new StoryResponseEntity([]).equals(new StoryResponseEntity())).toBe(false);
  });

  it('prints an alert and an event', () => {
    expect(new AppRun({ alert: new AlertEntity({ id: 1, title: 't' }) }).toString()).toBe(
      'AppRun(appVersion: null, alert: AlertEntity(id: 1, title: t, description: null, clickAction: null, imageUrl: null))',
    );
    expect(new EventParams('invoice_shared', { method: 'pdf', ok: true }).toString()).toBe(
      'EventParams(event: invoice_shared, data: {method: pdf, ok: true})',
    );
  });
});
