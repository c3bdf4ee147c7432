/*
 * Checks how the user, login flag, tokens and device id are kept, and how the login state is
 * decided from token and flag. Before each test new in-memory stores are made, with one data
 * source and one repository over them, so a test can write through one layer and look at the raw
 * store below. Keys and JSON are spelled out as literals: data already on a device was written in
 * that form, so a change of format has to show up here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/devLog';
import { failure, success } from '../../../core/domain/Result';
import type { Preferences } from '../../../platform/preferences';
import { memoryPreferences } from '../../../platform/preferences';
import type { SecureStore } from '../../../platform/secureStore';
import { memorySecureStore } from '../../../platform/secureStore';
import { GetStoredUserUseCase } from '../domain/GetStoredUserUseCase';
import { IsLoggedInUseCase } from '../domain/IsLoggedInUseCase';
import { SaveUserUseCase } from '../domain/SaveUserUseCase';
import { UserEntity } from '../domain/UserEntity';
import { DeviceIdLocalDataSource } from './DeviceIdLocalDataSource';
import { UserLocalDataSource } from './UserLocalDataSource';
import { UserRepositoryImpl } from './UserRepositoryImpl';

const aUser = (changes: Partial<ConstructorParameters<typeof UserEntity>[0]> = {}) =>
  new UserEntity({ id: 7, number: '09121234567', email: 'a@b.c', hasPassword: true, ...changes });

const b64 = (value: string) => Buffer.from(value).toString('base64url');
/**
 * Builds the three-part shape of a JWT; the payload is the part the tests vary, and the last part
 * is just the text sig.
 */
const jwt = (payload: string) => `${b64('{"alg":"HS256"}')}.${b64(payload)}.sig`;

let preferences: Preferences;
let secure: SecureStore;
let local: UserLocalDataSource;
let repository: UserRepositoryImpl;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  preferences = memoryPreferences();
  secure = memorySecureStore();
  local = new UserLocalDataSource(preferences, secure);
  repository = new UserRepositoryImpl(local);
});
afterEach(() => logs.stop());

describe('stored user', () => {
  it('round-trips a user through the preference "user"', async () => {
    expect(await new SaveUserUseCase(repository).call(aUser())).toEqual(success(aUser()));
    // Compared as text, so names and order count too: hasPassword is stored as has_password, and
    // the avatar and device id that aUser leaves out are written as null.
    expect(preferences.getString('user')).toBe(
      '{"id":7,"number":"09121234567","email":"a@b.c","avatar":null,"device_id":null,"has_password":true}',
    );
    const result = await new GetStoredUserUseCase(repository).call();
    expect(result.kind === 'success' && result.value.equals(aUser())).toBe(true);
  });

  it('stores "" for none, which reads as no user', async () => {
    // A user is stored first, so the "" below shows that saving none overwrites it.
    await local.saveUser(aUser());
    expect(await local.saveUser(null)).toBe(true);
    expect(preferences.getString('user')).toBe('');
    expect(await new GetStoredUserUseCase(repository).call()).toEqual(failure(404, 'user not exists'));
  });

  it('reads a user without has_password as having none', async () => {
    // The id is cut to a whole number, not rounded: 2.9 reads as 2. With no token stored, readUser
    // has no account to compare this id with and returns the user.
    await preferences.setString('user', '{"id":2.9,"number":"0912"}');
    const user = await local.readUser();
    expect([user?.id, user?.hasPassword]).toEqual([2, false]);
  });

  // The first text already fails in JSON.parse; the others are valid JSON, so they must be refused
  // by UserEntity.fromJson. Each error reaches the catch in getStoredUser, which logs once and
  // stores "".
  it.each([['{not json'], ['[1,2]'], ['{"id":"seven"}']])(
    'answers an unreadable stored user %s with 404 and clears it',
    async (text) => {
      await preferences.setString('user', text);
      expect(await new GetStoredUserUseCase(repository).call()).toEqual(failure(404, 'user not exists'));
      expect(preferences.getString('user')).toBe('');
      expect(logs.entries()).toHaveLength(1);
    },
  );

  it('reports a refused write as a failure', async () => {
    // Only setString is replaced. Its error is caught in the data source, which answers false, and
    // the repository turns that into failure 0.
    const refusing: Preferences = {
      ...preferences,
      setString: async () => {
        throw new Error('QuotaExceededError');
      },
    };
    const result = await new SaveUserUseCase(
      new UserRepositoryImpl(new UserLocalDataSource(refusing, secure)),
    ).call(aUser());
    expect(result).toEqual(failure(0, 'failed to save user data'));
  });

  it('keeps the login flag, missing counting as false', async () => {
    expect(await local.isLoggedIn()).toBe(false);
    await local.setLoggedIn(true);
    expect([await local.isLoggedIn(), preferences.getBool('is_login')]).toEqual([true, true]);
  });

  it('keeps the tokens in the secure store under their keys', async () => {
    await local.saveAccessToken('a');
    await local.saveRefreshToken('r');
    expect([await secure.read('user_token'), await secure.read('refresh_token')]).toEqual(['a', 'r']);
    await local.deleteAccessToken();
    expect([await local.readAccessToken(), await local.readRefreshToken()]).toEqual([null, 'r']);
    // No preference may appear at all, since the tokens belong in the secure store alone.
    expect(preferences.keys()).toEqual([]);
  });
});

describe('IsLoggedInUseCase', () => {
  // Without a token the answer is false even when the flag is true. A three-part token with a
  // readable object as payload decides by its typ: user is true, guest or a missing typ false,
  // whatever the flag says. Tokens with two or four parts, or with a payload that cannot be
  // decoded, leave the decision to the flag.
  it.each([
    ['no token, flag true', null, true, false],
    ['a user token, flag false', jwt('{"typ":"user","sub":1}'), false, true],
    ['a guest token, flag true', jwt('{"typ":"guest"}'), true, false],
    ['a token without typ, flag true', jwt('{"sub":1}'), true, false],
    ['two parts, flag true', 'abc.def', true, true],
    ['two parts, flag false', 'abc.def', false, false],
    ['four parts, flag true', `${jwt('{"typ":"user"}')}.x`, true, true],
    ['a payload that is not an object, flag false', jwt('"user"'), false, false],
    ['a payload that is not base64url JSON, flag true', 'a.%%%.c', true, true],
  ])('decides %s', async (_name, token, flag, expected) => {
    if (token !== null) await local.saveAccessToken(token);
    await local.setLoggedIn(flag);
    expect(await new IsLoggedInUseCase(repository).call()).toBe(expected);
  });

  it('reads a UTF-8 payload with base64url characters', async () => {
    // The Persian letters need multi-byte decoding, and ~~~ and ??? encode here to fn5- and Pz8_,
    // which hold the two characters that differ from plain base64. The flag is never set, so true
    // can come only from the payload.
    await local.saveAccessToken(jwt('{"typ":"user","name":"کاربر ~~~???"}'));
    expect(await new IsLoggedInUseCase(repository).call()).toBe(true);
  });

  it('falls back to the flag when the token cannot be read', async () => {
    // Shares the preferences with local, so the flag set below is visible here while each secure
    // read throws.
    const broken = new UserLocalDataSource(preferences, {
      ...secure,
      read: async () => {
        throw new Error('cannot decrypt');
      },
    });
    await local.setLoggedIn(true);
    expect(await new IsLoggedInUseCase(new UserRepositoryImpl(broken)).call()).toBe(true);
  });
});

describe('DeviceIdLocalDataSource', () => {
  it('gives the same id on every call, also to concurrent first calls', async () => {
    const dataSource = new DeviceIdLocalDataSource(preferences);
    // Both calls start before either is awaited, so they must agree on one id. The third uses a
    // new instance, which can know the id only from the preferences.
    const [first, second] = await Promise.all([dataSource.getDeviceId(), dataSource.getDeviceId()]);
    const third = await new DeviceIdLocalDataSource(preferences).getDeviceId();
    // A lower-case UUID with version digit 8 and a variant digit of 8, 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-8[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect([second, third]).toEqual([first, first]);
    expect(preferences.getString('deviceUuid')).toBe(first);
  });
});
