/*
 * Checks the policy first as text and then in effect. The first test compares the response header
 * with the meta tag in the page; the second runs the app, expects no violations, and then breaks
 * the policy on purpose from inside the page. That order matters, because `cspViolations` keeps
 * collecting through the whole test.
 */
import { buildFixtureOrigin, expect, openShell, test } from './support';

test.describe('Content-Security-Policy', () => {
  test('the build carries it in its page and its headers', async ({ page }) => {
    const response = await page.goto('/');
    const header = response!.headers()['content-security-policy'];
    expect(header).toContain("script-src 'self'");
    expect(header).toContain(`connect-src 'self' ${buildFixtureOrigin}`);
    expect(header).toContain("frame-ancestors 'none'");
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // The header is the meta policy with more at its end, such as `frame-ancestors`, which
    // browsers ignore in a meta element.
    expect(header.startsWith(meta!)).toBe(true);
  });

  test('the app runs under it and it stops foreign scripts and connections', async ({
    page,
    cspViolations,
  }) => {
    await openShell(page);
    await expect(page.locator('[data-testid^="content-card-"]').first()).toBeVisible({
      timeout: 15_000,
    });
    expect(cspViolations).toEqual([]);

    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      document.head.appendChild(script);
      // Both outcomes become strings, so a rejected fetch cannot throw out of `evaluate`. A
      // refused connection would also read 'blocked'; the reported directives below tie it to the
      // policy.
      const fetched = await fetch('http://127.0.0.1:9/steal').then(
        () => 'sent',
        () => 'blocked',
      );
      return { injected: '__injected' in window, fetched };
    });
    expect(outcome).toEqual({ injected: false, fetched: 'blocked' });
    // Each reported once per policy in force (the page's and the header's).
    await expect
      .poll(() => [...new Set(cspViolations.map((violation) => violation.directive))].sort())
      .toEqual(['connect-src', 'script-src-elem']);
    // Provoked on purpose: the page guard checks only what the app itself does.
    cspViolations.length = 0;
  });
});
