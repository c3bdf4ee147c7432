/*
 * Turns the replies of the app-run endpoint into domain objects, and the start parameters into its
 * request body. `appRunFromJson` is the entry for a reply: it checks the outer object, then hands
 * the version and alert parts to their own readers, and an alert passes its click action on to
 * `clickActionFromJson`. That reader and `hexColorFromJson` take plain JSON values and keep no
 * state, so the story reader can share them.
 */
import { AlertEntity, AppRun, AppVersion } from '../../../core/domain/AppRun';
import type { AppRunParams } from '../../../core/domain/AppRunParams';
import {
  AppLinkClickAction,
  AppLinkData,
  type ClickAction,
  type ClickActionProps,
  NoopClickAction,
  OpenLinkClickAction,
  OpenLinkData,
} from '../../../core/domain/ClickAction';
import { JsonReadError } from '../../../core/domain/domainErrors';
import {
  isJsonObject,
  type JsonObject,
  readInt,
  readObjectOrNull,
  readText,
  readTextOrNull,
} from '../../../core/domain/jsonRead';

/** The request body of POST /app/run, keys in their order; absent values go as JSON null. */
export function appRunParamsToJson(params: AppRunParams): Record<string, unknown> {
  return {
    device_id: params.deviceId,
    app_version_number: params.appVersionNumber,
    platform: params.platform,
    device_model: params.deviceModel,
    fcm_token: params.fcmToken,
    language_code: params.languageCode,
    timezone: params.timezone,
    network_type: params.networkType,
    os_version: params.osVersion,
    is_first_run: params.isFirstRun,
    device_brand: params.deviceBrand,
    app_opens: params.appOpens,
    gps_adid: params.gpsAdid,
    adtrace_adid: params.adtraceAdid,
  };
}

/** "#" removed, the rest hexadecimal: six digits are opaque, eight carry alpha first; else null. */
export function hexColorFromJson(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const digits = value.replace('#', '');
  // The check must come before parseInt, which stops at the first bad character: "12zz" would
  // otherwise read as 18. Eight digits at most also keep the value within 32 bits.
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return null;
  const number = Number.parseInt(digits, 16);
  // Bitwise OR gives a signed result, so `>>> 0` makes it unsigned again: "#FF8800" becomes
  // 0xFFFF8800, which is 4294936576 and not -30720.
  return digits.length === 6 ? (0xff000000 | number) >>> 0 : number >>> 0;
}

/** One click action of the server (an alert's, a story's); an unknown "type" makes the reply unreadable. */
export function clickActionFromJson(json: JsonObject): ClickAction {
  const props: ClickActionProps = {
    buttonTitle: readTextOrNull(json, 'button_title'),
    buttonBackgroundColor: hexColorFromJson(json.button_background_color),
    buttonForegroundColor: hexColorFromJson(json.button_foreground_color),
  };
  // A missing "data" becomes an empty object, so "noop" needs none and "openLink" ends up with
  // what the nullable reader gives for its url.
  const data = readObjectOrNull(json, 'data') ?? {};
  switch (json.type) {
    case 'openLink':
      return new OpenLinkClickAction(new OpenLinkData(readTextOrNull(data, 'url')), props);
    case 'appLink':
      return new AppLinkClickAction(new AppLinkData(readText(data, 'route')), props);
    case 'noop':
      return new NoopClickAction(props);
    default:
      throw new JsonReadError(`"type": unknown click action ${String(json.type)}`);
  }
}

function appVersionFromJson(json: JsonObject): AppVersion {
  // Anything but a real boolean, such as 1 or "true", counts as not stated and gives null instead
  // of an error.
  const force = json.is_force_update;
  return new AppVersion({
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    version: readText(json, 'version'),
    versionNumber: readText(json, 'version_number'),
    description: readText(json, 'description'),
    url: readText(json, 'url'),
    isForceUpdate: typeof force === 'boolean' ? force : null,
  });
}

/**
 * An alert without a click action is valid and keeps null; one that is present must have a known
 * type, or the whole reply fails.
 */
function alertFromJson(json: JsonObject): AlertEntity {
  const action = readObjectOrNull(json, 'click_action');
  return new AlertEntity({
    id: readInt(json, 'id'),
    title: readText(json, 'title'),
    description: readTextOrNull(json, 'description'),
    clickAction: action === null ? null : clickActionFromJson(action),
    imageUrl: readTextOrNull(json, 'image_url'),
  });
}

/** The reply of POST /app/run; a missing or null key gives null, an unreadable part throws. */
export function appRunFromJson(json: unknown): AppRun {
  if (!isJsonObject(json)) throw new JsonReadError('the app-run reply is not an object');
  const version = readObjectOrNull(json, 'app_version');
  const alert = readObjectOrNull(json, 'alert');
  return new AppRun({
    appVersion: version === null ? null : appVersionFromJson(version),
    alert: alert === null ? null : alertFromJson(alert),
  });
}
