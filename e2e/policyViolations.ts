import type { Page } from '@playwright/test';

interface ViolationWindow extends Window {
  cspViolations?: string[];
  reportPolicyViolation?: (text: string) => void;
}

/**
 * Every policy violation of the page, as the browser reports it to the page (the event) and to
 * its console, kept across the page's navigations and reloads.
 */
export async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  await page.exposeFunction('reportPolicyViolation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    const target = window as ViolationWindow;
    target.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      const text = `${event.effectiveDirective} ${event.blockedURI}`;
      target.cspViolations!.push(text);
      target.reportPolicyViolation?.(text);
    });
  });
  return seen;
}

/** The violations the current document has seen (since its last load). */
export const reported = (page: Page) => page.evaluate(() => (window as ViolationWindow).cspViolations ?? []);
