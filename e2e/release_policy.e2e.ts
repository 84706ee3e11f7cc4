/*
 * Checks the security policy in the two places it is delivered: the framing rule in the response
 * header, the rest in the page's meta tag.
 */
import { expect, test } from './fixtures';
import { standInPort } from '../playwright.config';

const standIn = `http://127.0.0.1:${standInPort}`;

// Every other flow runs under this policy too: the shared fixture fails a test on any violation.
test('the built page carries its policy, made from the services it was built for, and refuses framing', async ({ page }) => {
  const response = await page.goto('/onBoardingScreen');
  expect(response?.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Splits the policy into a map from directive name to the rest of its text, so "object-src
  // 'none'" becomes the key object-src with the value "'none'" and order does not matter.
  const directives = Object.fromEntries((policy ?? '').split('; ').map((directive) => [directive.split(' ')[0], directive.slice(directive.indexOf(' ') + 1)]));
  expect(directives).toMatchObject({
    'script-src': "'self' 'wasm-unsafe-eval'",
    'connect-src': standIn,
    'media-src': standIn,
    'object-src': "'none'",
  });
});
