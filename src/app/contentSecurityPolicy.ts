/** What the built app's policy depends on: the build's settings. */
export interface ContentSecurityPolicyInputs {
  /** The server's address (`VITE_API_BASE_URL`). */
  readonly apiBaseUrl: string;
  /** The origins files and media are loaded from (`VITE_FILE_HOSTS`, the server's by default). */
  readonly fileHosts: readonly string[];
  /** Google sign-in is used when the build has a client id. */
  readonly googleClientId: string;
  /**
   * The developer switch (`VITE_DEV_LOG_ENABLED`): its server override may point at any address,
   * so such a build may connect to any http or https server.
   */
  readonly developerSwitch: boolean;
}

/** Google's sign-in script, its stylesheet, its frames and its calls all live under this path. */
const googleIdentity = 'https://accounts.google.com/gsi/';

/**
 * The Content-Security-Policy of the built app: its own files, the server's address, the file hosts
 * (pictures and videos shown, header images downloaded), SQLite's WebAssembly compilation, Google's
 * sign-in where the build uses it, and images and PDFs made in the page (blob: and data: URLs). No inline or evaluated script anywhere. Styles may be inline:
 * the theme, the toasts and the sheets write style elements at run time.
 */
export function contentSecurityPolicy(inputs: ContentSecurityPolicyInputs): string {
  const server = new URL(inputs.apiBaseUrl).origin;
  const google = inputs.googleClientId.trim() !== '' ? [googleIdentity] : [];
  const servers = inputs.developerSwitch ? ['http:', 'https:'] : [server];
  const files = inputs.developerSwitch ? ['http:', 'https:'] : inputs.fileHosts;
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...google.map((path) => `${path}client`)],
    'style-src': ["'self'", "'unsafe-inline'", ...google.map((path) => `${path}style`)],
    'img-src': ["'self'", 'blob:', 'data:', ...files],
    'media-src': ["'self'", 'blob:', 'data:', ...files],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'blob:', 'data:', ...servers, ...files, ...google],
    'worker-src': ["'self'"],
    // The print service shows the PDF in a frame of its own blob: URL.
    'frame-src': ["'self'", 'blob:', ...google],
    'object-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}
