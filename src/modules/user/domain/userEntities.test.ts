/*
 * Covers the JSON form, equality and printed text of the user, device and token entities and of
 * two request bodies. Most tests build an object, write it with `toJson` and read it back or
 * compare its keys. Tokens are held to two rules at once: they count in equality and stay out of
 * the printed text.
 */
import { describe, expect, it } from 'vitest';
import { RefreshTokenRequest } from './RefreshTokenParams';
import { TokenPairEntity } from './TokenPairEntity';
import { UserDeviceEntity } from './UserDeviceEntity';
import { UserDeviceParams } from './UserDeviceParams';
import { UserEntity } from './UserEntity';

describe('UserEntity', () => {
  it('writes its keys in order and reads them back equal', () => {
    const user = new UserEntity({ id: 1, number: '0912', avatar: 'https://x/a.png', deviceId: 'd' });
    // The key list is compared as an array because `toEqual` on objects ignores order. `email` and
    // `has_password` were not given to the constructor, yet their keys are written.
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'number',
      'email',
      'avatar',
      'device_id',
      'has_password',
    ]);
    expect(UserEntity.fromJson(user.toJson()).equals(user)).toBe(true);
    // `copyWith` returns a changed copy; one differing field is enough to make the two users
    // unequal.
    expect(user.equals(user.copyWith({ email: 'e@x' }))).toBe(false);
  });

  // The readers do not convert: the text '1' is no id and the number 912 is no text. Matching the
  // key in the error message shows that the intended field was refused.
  it.each([
    [{ id: '1' }, 'id'],
    [{ has_password: 'true' }, 'has_password'],
    [{ number: 912 }, 'number'],
  ])('refuses %j', (json, key) => {
    expect(() => UserEntity.fromJson(json)).toThrow(key);
  });
});

describe('UserDeviceEntity', () => {
  // 4.0 and 4 are the same number in JavaScript, so the id is written back equal and prints as 4.
  const json = { id: 4.0, device_id: 'd', device_name: 'Pixel', access_token: 'AT', refresh_token: 'RT' };

  it('reads the reply of POST /user and writes it back in order', () => {
    const entity = UserDeviceEntity.fromJson(json);
    expect(entity.toJson()).toEqual(json);
    expect(Object.keys(entity.toJson())).toEqual([
      'id',
      'device_id',
      'device_name',
      'access_token',
      'refresh_token',
    ]);
  });

  it('needs a text access token', () => {
    // The key is present but null, which a required text refuses just as it does a value of the
    // wrong kind.
    expect(() => UserDeviceEntity.fromJson({ ...json, access_token: null })).toThrow('access_token');
  });

  it('never prints its tokens', () => {
    expect(String(UserDeviceEntity.fromJson(json))).toBe(
      'UserDeviceEntity(id: 4, deviceId: d, deviceName: Pixel)',
    );
  });
});

describe('TokenPairEntity', () => {
  it('reads both tokens, and refuses a reply without a refresh token', () => {
    const pair = TokenPairEntity.fromJson({ id: 1, access_token: 'a', refresh_token: 'r' });
    expect(pair.toJson()).toEqual({ id: 1, access_token: 'a', refresh_token: 'r' });
    // This reply lacks an id as well, yet the error must name `refresh_token`.
    expect(() => TokenPairEntity.fromJson({ access_token: 'a' })).toThrow('refresh_token');
    expect(String(pair)).toBe('TokenPairEntity');
  });
});

describe('request bodies', () => {
  it('write the keys the server reads', () => {
    expect(new UserDeviceParams({ deviceId: 'd', deviceName: 'n' }).toJson()).toEqual({
      device_id: 'd',
      device_name: 'n',
    });
    // An absent refresh token is sent as an explicit null, so the key is still in the body.
    expect(new RefreshTokenRequest({ isGuest: true }).toJson()).toEqual({
      refresh_token: null,
      is_guest: true,
    });
    expect(String(new UserDeviceParams({ deviceId: 'd', deviceName: 'n' }))).toBe(
      'UserDeviceParams(deviceId: d, deviceName: n)',
    );
  });
});

describe('UserDeviceEntity', () => {
  const device = new UserDeviceEntity({
    id: 1,
    deviceId: 'dev',
    deviceName: 'phone',
    accessToken: 'ACCESS',
    refreshToken: 'REFRESH',
  });

  it('never prints its tokens', () => {
    expect(device.toString()).toBe('UserDeviceEntity(id: 1, deviceId: dev, deviceName: phone)');
    // Guards the rule itself: if the exact text above is ever changed, this still fails when a
    // token value appears.
    expect(device.toString()).not.toMatch(/ACCESS|REFRESH/);
  });

  it('compares the tokens', () => {
    // Since `toString` hides the tokens, two devices can print alike and still differ. Equality
    // has to see the new refresh token, or a renewed one could be taken for no change.
    expect(device.equals(new UserDeviceEntity({ ...device, refreshToken: 'other' }))).toBe(false);
    expect(new UserDeviceParams({ deviceId: 'd', deviceName: 'n' }).toString()).toBe(
      'UserDeviceParams(deviceId: d, deviceName: n)',
    );
  });
});
