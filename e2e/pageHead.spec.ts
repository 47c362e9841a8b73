/*
 * Checks the description tag of the opened page and the exact text, type and status of robots.txt.
 */
import { APP_DESCRIPTION } from '../tools/pageHead';
import { expect, openShell, test } from './support';

test.describe('what search engines read', () => {
  test('the page describes the app', async ({ page }) => {
    await openShell(page);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      APP_DESCRIPTION,
    );
  });

  test('robots.txt is served with the build', async ({ request }) => {
    // Asked for directly, without a page; the path is resolved against the configured base URL.
    const response = await request.get('/robots.txt');
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toBe('text/plain; charset=utf-8');
    expect(await response.text()).toBe('User-agent: *\nAllow: /\n');
  });
});
