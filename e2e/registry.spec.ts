/*
 * Checks that opening the app records the browser with the companion service once and not again
 * after a reload. The page's own POST gives the status, and the service's data file on disk gives
 * the stored documents, matched by the device id in the page's local storage.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { expect, registryOrigin, test } from './support';

/**
 * Set by the runner; without it the group below is skipped.
 */
const dataDir = process.env.E2E_REGISTRY_DATA_DIR ?? '';

/** The device documents in the service's embedded store, as it wrote them to disk. */
async function storedDevices(): Promise<Record<string, string>[]> {
  // A file that can't be read counts as holding no devices.
  const text = await readFile(path.join(dataDir, 'users.db'), 'utf8').catch(() => '');
  const byKey = new Map<string, Record<string, string>>();
  // Later lines win: a line for A, one for B, a new one for A and a deletion of B leave only the
  // newer A. Index lines hold no device.
  for (const line of text.split('\n').filter(Boolean)) {
    const doc = JSON.parse(line) as Record<string, string>;
    if ('$$indexCreated' in doc) continue;
    if ('$$deleted' in doc) byKey.delete(doc._id);
    else byKey.set(doc._id, doc);
  }
  return [...byKey.values()];
}

/**
 * Call it before the navigation and await it afterwards, or the answer may be missed.
 */
function deviceRecordAnswer(page: Page) {
  return page.waitForResponse(
    (response) =>
      response.url() === `${registryOrigin}/v1/devices` && response.request().method() === 'POST',
    { timeout: 15_000 },
  );
}

test.describe('the cloud record', () => {
  test.skip(!dataDir, 'the runner starts the companion service');

  test('a first start records the device once, a second start adds nothing', async ({ page }) => {
    const first = deviceRecordAnswer(page);
    await page.goto('/');
    expect((await first).status()).toBe(201);

    const stored = await page.evaluate(() => localStorage.getItem('velmora.webDeviceId'));
    expect(stored).toMatch(/^s:[0-9a-f-]{36}$/);
    // Drops the leading `s:`, which the service's record doesn't carry.
    const deviceId = stored!.slice(2);
    const mine = async () => (await storedDevices()).filter((doc) => doc.device_id === deviceId);
    const [record] = await mine();
    expect(record).toMatchObject({ device_id: deviceId, platform: 'web', device: 'browser' });
    // The order of the fields is compared too, not just their names.
    expect(Object.keys(record).filter((key) => key !== '_id')).toEqual([
      'device',
      'os',
      'device_id',
      'platform',
      'date',
    ]);
    expect(record.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    // Other workers record their own pages meanwhile: this page's records are what count.
    const second = deviceRecordAnswer(page);
    await page.reload();
    expect((await second).status()).toBe(200);
    await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => localStorage.getItem('velmora.webDeviceId'))).toBe(stored);
    expect((await mine()).map((doc) => doc._id)).toEqual([record._id]);
  });
});
