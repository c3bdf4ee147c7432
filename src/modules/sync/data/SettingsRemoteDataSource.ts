import type { Result } from '../../../core/domain/Result';
import { SettingType } from '../../../core/domain/settingEnums';
import { isJsonObject } from '../../../core/domain/jsonRead';
import type { HttpClient } from '../../../core/network/HttpClient';
import { safeApiCall } from '../../../core/network/safeApiCall';

/** One setting as the server gets it: an image setting's value is its upload id, or null once cleared. */
export interface SettingSyncItem {
  readonly key: string;
  readonly type: SettingType;
  readonly value: unknown;
}

/** One setting of GET /setting; only key, type and the formatted value are used. */
export interface RemoteSetting {
  readonly id: number;
  readonly key: string;
  readonly type: SettingType;
  readonly formattedValue: unknown;
  readonly description: string | null;
}

export interface RemoteSettingsReply {
  readonly data: readonly RemoteSetting[];
}

const wireTypes = new Set<string>(Object.values(SettingType));

/** An entry the device cannot read fails the whole reply: half a list would be written as the truth. */
export function readRemoteSettings(json: unknown): RemoteSettingsReply {
  if (!isJsonObject(json) || !Array.isArray(json.data))
    throw new TypeError('GET /setting: the reply has no "data" list');
  return {
    data: json.data.map((entry: unknown) => {
      if (!isJsonObject(entry)) throw new TypeError('GET /setting: an entry is not an object');
      const { id, key, type } = entry;
      if (typeof id !== 'number' || !Number.isInteger(id))
        throw new TypeError('GET /setting: an entry has no numeric "id"');
      if (typeof key !== 'string') throw new TypeError('GET /setting: an entry has no text "key"');
      if (typeof type !== 'string' || !wireTypes.has(type))
        throw new TypeError(`GET /setting: unknown setting type ${JSON.stringify(type)}`);
      return {
        id,
        key,
        type: type as SettingType,
        formattedValue: entry.formatted_value ?? null,
        description: typeof entry.description === 'string' ? entry.description : null,
      };
    }),
  };
}

/** POST and GET /setting: the server's copy of the settings rows. */
export class SettingsRemoteDataSource {
  /** The client is looked up per call: the shared one is configured after start-up builds this. */
  constructor(private readonly api: { readonly httpClient: HttpClient }) {}

  pushSettings(items: readonly SettingSyncItem[]): Promise<Result<void>> {
    return safeApiCall(async () => {
      const response = await this.api.httpClient.request({
        method: 'POST',
        path: '/setting',
        body: items.map((item) => ({ key: item.key, type: item.type, value: item.value })),
        responseType: 'text',
      });
      return { value: undefined, response };
    });
  }

  getSettings(): Promise<Result<RemoteSettingsReply>> {
    return safeApiCall(async () => {
      const response = await this.api.httpClient.request({
        method: 'GET',
        path: '/setting',
        responseType: 'json',
      });
      return { value: readRemoteSettings(response.data), response };
    });
  }
}
