/*
 * Checks how the support address is built from a base address and a device id, and that opening
 * the page passes exactly that address to the link opener.
 */
import { describe, expect, it } from 'vitest';
import { openSupportPage, supportPageUrl } from './openSupportPage';

describe('the support page', () => {
  // The second row shows that a base path survives ("/app/") and that the id is form-encoded: a
  // space becomes "+", "&" becomes "%26".
  it.each([
    ['https://help.example', 'abc', 'https://help.example/support?device_id=abc'],
    ['https://help.example/app/', 'a b&c', 'https://help.example/app/support?device_id=a+b%26c'],
  ])('of %s for device %s is %s', (base, id, url) => {
    expect(supportPageUrl(base, id)).toBe(url);
  });

  it('opens the page of this installation', async () => {
    const opened: string[] = [];
    await openSupportPage({
      deviceId: async () => 'device-1',
      supportBaseUrl: 'https://help.example',
      openLink: async (url) => opened.push(url),
    });
    expect(opened).toEqual(['https://help.example/support?device_id=device-1']);
  });
});
