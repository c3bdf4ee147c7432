/**
 * Build-time configuration, read from Vite's `import.meta.env` (VITE_* variables set when the app is
 * built). Every value has a default so that a plain build runs.
 */
export interface BuildConfig {
  /** The server's base address. */
  readonly apiBaseUrl: string;
  /** The developer switch's configuration text; the switch is on when it is "true" in any case. */
  readonly devLogSwitch: string;
  /** The store flavour text sent in the `Flavor` header: "bazaar", "myket", "google_play", "independent", "farsroid" or "web". */
  readonly appFlavor: string;
  /** Whether this is a debug build (the dev server and tests) rather than a release build. */
  readonly isDebugBuild: boolean;
  /** The language code configured as the build's default interface language. */
  readonly defaultLanguageCode: string;
  /** The calendar value ("shamsi" or "gregorian") used while none is stored. */
  readonly defaultCalendarType: string;
  /** The position of the currency chosen on the first run. */
  readonly defaultCurrencyIndex: number;
  /** The Google sign-in client id; empty turns the Google sign-in off (it then fails, never succeeds). */
  readonly googleClientId: string;
  /** The product's deep-link web hosts accepted in a Google redirect address (production and development). */
  readonly deepLinkHosts: readonly string[];
  /** The production web host, and the development host that a Google redirect address replaces by it. */
  readonly productionWebHost: string;
  readonly developmentWebHost: string;
  /** The privacy-policy page the sign-in screen links to. */
  readonly privacyPolicyUrl: string;
  /**
   * The origins the app may load files and media from (header images, story and alert pictures
   * and videos): `VITE_FILE_HOSTS`, comma-separated; the server's origin unless given.
   */
  readonly fileHosts: readonly string[];
  /** The support site's base address; the server's own unless given. */
  readonly supportBaseUrl: string;
  /** The attribution SDK's app token (empty when the build has none). */
  readonly attributionAppToken: string;
  /** The Web Push application server key (VAPID public key); empty: no push messages in this build. */
  readonly pushApplicationServerKey: string;
  /** The web hosts of the stores' app pages, by flavour ("bazaar", "myket", "google_play"); empty opens none. */
  readonly storeWebHosts: Readonly<Record<'bazaar' | 'myket' | 'google_play', string>>;
  /** The app's version text and build number. */
  readonly appVersion: string;
  readonly appBuildNumber: string;
}

function readEnv(): Record<string, string | boolean | undefined> {
  // `import.meta.env` exists under Vite and Vitest; plain Node scripts (the test server) have none.
  return (import.meta as { env?: Record<string, string | boolean | undefined> }).env ?? {};
}

function text(value: string | boolean | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Each named host as an origin ("https://files.example.com"); a name that is not an http or https
 * address stops the build rather than letting the app load from somewhere unintended.
 */
export function fileHostOrigins(setting: string, apiBaseUrl: string): string[] {
  const entries = setting
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  if (entries.length === 0) return [new URL(apiBaseUrl).origin];
  return entries.map((entry) => {
    const refused = new Error(`VITE_FILE_HOSTS: "${entry}" is not an http or https address`);
    let url: URL;
    try {
      url = new URL(entry);
    } catch {
      throw refused;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw refused;
    return url.origin;
  });
}

/**
 * Whether the app loads files from an origin: one of the file hosts; any web origin in a build with
 * the developer switch, whose server override may name any server (its policy allows them all).
 */
export function fileHostRule(config: BuildConfig): (origin: string) => boolean {
  if (config.devLogSwitch.toLowerCase() === 'true')
    return (origin) => origin.startsWith('https://') || origin.startsWith('http://');
  const hosts = new Set(config.fileHosts);
  return (origin) => hosts.has(origin);
}

export function readBuildConfig(env = readEnv()): BuildConfig {
  const apiBaseUrl = text(env.VITE_API_BASE_URL, 'http://127.0.0.1:8787');
  return {
    apiBaseUrl,
    fileHosts: fileHostOrigins(text(env.VITE_FILE_HOSTS, ''), apiBaseUrl),
    devLogSwitch: text(env.VITE_DEV_LOG_ENABLED, 'false'),
    appFlavor: text(env.VITE_APP_FLAVOR, 'web'),
    // Tests run as a debug build but keep their output to the runner's own.
    isDebugBuild: env.DEV === true && env.MODE !== 'test',
    defaultLanguageCode: text(env.VITE_DEFAULT_LANGUAGE, 'fa'),
    defaultCalendarType: text(env.VITE_DEFAULT_CALENDAR, 'shamsi'),
    // Toman: the default language is Persian, and shops in Iran price in toman.
    defaultCurrencyIndex: Number(text(env.VITE_DEFAULT_CURRENCY_INDEX, '1')),
    googleClientId: text(env.VITE_GOOGLE_CLIENT_ID, ''),
    supportBaseUrl: text(env.VITE_SUPPORT_BASE_URL, text(env.VITE_API_BASE_URL, 'http://127.0.0.1:8787')),
    attributionAppToken: text(env.VITE_ATTRIBUTION_APP_TOKEN, ''),
    pushApplicationServerKey: text(env.VITE_PUSH_APPLICATION_SERVER_KEY, ''),
    storeWebHosts: {
      bazaar: text(env.VITE_BAZAAR_WEB_HOST, ''),
      myket: text(env.VITE_MYKET_WEB_HOST, ''),
      google_play: text(env.VITE_GOOGLE_PLAY_WEB_HOST, ''),
    },
    appVersion: text(env.VITE_APP_VERSION, '0.1.0'),
    appBuildNumber: text(env.VITE_APP_BUILD_NUMBER, '1'),
    deepLinkHosts: text(env.VITE_DEEP_LINK_HOSTS, '')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host !== ''),
    productionWebHost: text(env.VITE_WEB_HOST, '').toLowerCase(),
    developmentWebHost: text(env.VITE_DEV_WEB_HOST, '').toLowerCase(),
    privacyPolicyUrl: text(env.VITE_PRIVACY_POLICY_URL, ''),
  };
}

let current: BuildConfig = readBuildConfig();

export function buildConfig(): BuildConfig {
  return current;
}

/** Replaces the configuration; for tests, which build the app under several configurations. */
export function overrideBuildConfig(changes: Partial<BuildConfig>): () => void {
  const previous = current;
  current = { ...current, ...changes };
  return () => {
    current = previous;
  };
}
