/*
 * Pins how the file-host setting becomes a list of origins: blank falls back to the server's
 * origin, paths and empty entries are dropped, and an entry that is no http or https address
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { fileHostOrigins, readBuildConfig } from './buildConfig';

describe('the file hosts of a build', () => {
  it.each([
    ['', 'http://127.0.0.1:8787/api', ['http://127.0.0.1:8787']],
    [' ', 'https://api.example/v1', ['https://api.example']],
    ['https://files.example/media/', 'https://api.example', ['https://files.example']],
    [
      'https://files.example, http://127.0.0.1:9000,',
      'https://api.example',
      ['https://files.example', 'http://127.0.0.1:9000'],
    ],
  ])('"%s" with the server %s: %j', (setting, server, origins) => {
    expect(fileHostOrigins(setting, server)).toEqual(origins);
  });

  it.each(['files.example', 'ftp://files.example', 'javascript:alert(1)', 'https://'])(
    'refuses "%s"',
    (entry) => {
      expect(() => fileHostOrigins(`https://ok.example,${entry}`, 'https://api.example')).toThrow(
        /VITE_FILE_HOSTS/,
      );
    },
  );

  it('reads VITE_FILE_HOSTS, defaulting to the server given by VITE_API_BASE_URL', () => {
    expect(readBuildConfig({ VITE_API_BASE_URL: 'https://api.example/x' }).fileHosts).toEqual([
      'https://api.example',
    ]);
    expect(
      readBuildConfig({ VITE_API_BASE_URL: 'https://api.example', VITE_FILE_HOSTS: 'https://cdn.example' })
        .fileHosts,
    ).toEqual(['https://cdn.example']);
  });
});
