/*
 * Builds policies from small variations on one plain set of inputs and checks the sources of
 * single directives. The cases cover what a plain build allows and leaves out, what Google sign-in
 * and the developer switch add, and how the API address and the file hosts appear.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type ContentSecurityPolicyInputs } from './contentSecurityPolicy';

const plain: ContentSecurityPolicyInputs = {
  apiBaseUrl: 'https://api.example.test/v1/',
  fileHosts: ['https://api.example.test'],
  googleClientId: '',
  developerSwitch: false,
};

/** The sources of one directive. */
function sourcesOf(policy: string, name: string): string[] {
  // Compares the whole first word, so script-src cannot match a longer name such as
  // script-src-elem. The name is then cut off: "img-src 'self' blob:" gives 'self' and blob:. A
  // directive that is absent throws, so a check that a source is missing cannot pass just because
  // the directive is.
  const directive = policy.split('; ').find((entry) => entry.split(' ')[0] === name);
  if (directive === undefined) throw new Error(`no ${name}`);
  return directive.split(' ').slice(1);
}

describe('the built app’s Content-Security-Policy', () => {
  it.each([
    ['script-src', "'self'", true],
    ['script-src', "'wasm-unsafe-eval'", true],
    ['script-src', "'unsafe-inline'", false],
    ['script-src', "'unsafe-eval'", false],
    ['connect-src', 'https://api.example.test', true],
    ['connect-src', 'https:', false],
    ['img-src', 'blob:', true],
    ['img-src', 'data:', true],
    ['frame-src', 'blob:', true],
    ['script-src', 'https://accounts.google.com/gsi/client', false],
  ])('in a plain build, %s has %s: %s', (name, source, present) => {
    expect(sourcesOf(contentSecurityPolicy(plain), name).includes(source)).toBe(present);
  });

  it('lets Google sign-in load its script, style, frame and calls only when the build uses it', () => {
    const policy = contentSecurityPolicy({ ...plain, googleClientId: 'client.apps.example' });
    expect(sourcesOf(policy, 'script-src')).toContain('https://accounts.google.com/gsi/client');
    expect(sourcesOf(policy, 'style-src')).toContain('https://accounts.google.com/gsi/style');
    expect(sourcesOf(policy, 'frame-src')).toContain('https://accounts.google.com/gsi/');
    expect(sourcesOf(policy, 'connect-src')).toContain('https://accounts.google.com/gsi/');
  });

  it('lets a build with the developer switch reach whatever server its override names', () => {
    const policy = contentSecurityPolicy({ ...plain, developerSwitch: true });
    expect(sourcesOf(policy, 'connect-src')).toEqual(expect.arrayContaining(['http:', 'https:']));
    // An exact list: the switch widens the connections but must leave the scripts as they are.
    expect(sourcesOf(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it.each(['img-src', 'media-src', 'connect-src'])(
    '%s names the file hosts of the build, and no other host',
    (name) => {
      const policy = contentSecurityPolicy({
        ...plain,
        fileHosts: ['https://files.example.test', 'http://127.0.0.1:9000'],
      });
      const sources = sourcesOf(policy, name);
      expect(sources).toEqual(
        expect.arrayContaining(['https://files.example.test', 'http://127.0.0.1:9000']),
      );
      // Keeps only full http and https addresses, so 'self' and bare schemes such as blob: drop
      // out, and the exact list then rules out further hosts. For connect-src the API origin comes
      // first, and the order counts in this comparison.
      expect(sources.filter((source) => /^https?:/.test(source))).toEqual(
        name === 'connect-src'
          ? ['https://api.example.test', 'https://files.example.test', 'http://127.0.0.1:9000']
          : ['https://files.example.test', 'http://127.0.0.1:9000'],
      );
    },
  );

  it('refuses workers from blob: addresses: no output needs one', () => {
    expect(sourcesOf(contentSecurityPolicy(plain), 'worker-src')).toEqual(["'self'"]);
  });

  it('names the server by its origin, without its path', () => {
    const policy = contentSecurityPolicy({
      ...plain,
      apiBaseUrl: 'http://127.0.0.1:8787/api',
      fileHosts: ['http://127.0.0.1:8787'],
    });
    expect(sourcesOf(policy, 'connect-src')).toContain('http://127.0.0.1:8787');
    expect(policy).not.toContain('/api');
  });
});
