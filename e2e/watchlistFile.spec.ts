/*
 * Takes the watch list out to a file and back in through the browser's own download and file
 * chooser. Results are checked at two levels: the cards and messages on the page, and the raw
 * localStorage text from storedList, which shows an entry rewritten or stored twice even where the
 * cards look right. Tests note that text before acting and expect it unchanged, or restored,
 * afterwards. importFile serves both a downloaded file and one made up in the test.
 */
import { readFile } from 'node:fs/promises';

import { type Page } from '@playwright/test';

import { findMovie, findSeries, specialIds } from '../tools/tmdb-fixture-server';
import { expect, test } from './support';
import { keep, openLists } from './watchListSupport';
import { writeJson } from '../src/json/jsonWriter';
import { TvShowDetail } from '../src/model/contentDetail/TvShowDetail';

const movieId = specialIds.movieWithOriginalTitle;
const seriesId = specialIds.seriesWithSpecials;
const movieCard = `watch-list-card-movie-${movieId}`;
const seriesCard = `watch-list-card-tvShow-${seriesId}`;

/** The watch list exactly as the browser keeps it. */
const storedList = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('velmora.watchLists'));

/**
 * A string is taken as a path on disk; an object holds a name and bytes and gets the JSON type
 * added.
 */
async function importFile(page: Page, file: { name: string; buffer: Buffer } | string) {
  // Not awaited here: the chooser opens only through the click below, so awaiting it now would
  // block until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import watch list' }).click();
  const files =
    typeof file === 'string' ? file : { ...file, mimeType: 'application/json' as const };
  await (await chooser).setFiles(files);
}

test.describe('watch list file', () => {
  test('an exported list comes back whole after the list was emptied', async ({ page }) => {
    await keep(page, `/title/movie/${movieId}`);
    await keep(page, `/title/tvShow/${seriesId}`);
    await openLists(page);
    await expect(page.getByTestId(movieCard)).toBeVisible();
    // Noted after the card is visible; the exported file and both imports are measured against
    // this text.
    const kept = await storedList(page);

    // From the keyboard, as a user without a pointer does.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export watch list' }).focus();
    await page.keyboard.press('Enter');
    const download = await downloading;
    // The name ends in a date, for example "velmora-watch-list-2026-12-01.json".
    expect(download.suggestedFilename()).toMatch(/^velmora-watch-list-\d{4}-\d{2}-\d{2}\.json$/);
    const path = await download.path();
    // Entries are strings that hold JSON themselves, so one parse gives the list and leaves each
    // entry's text untouched.
    const file = JSON.parse(await readFile(path, 'utf8')) as { entries: string[] };
    // Fields not named here are ignored. The marks are empty because this test marks nothing as
    // watched.
    expect(file).toMatchObject({ format: 'velmora-watch-list', version: 2, marks: [] });
    // The store holds "l:" followed by the JSON array: entries "a" and "b" are kept as
    // l:["a","b"]. Equal text therefore means the same entries in the same order, down to the
    // character.
    expect(`l:${JSON.stringify(file.entries)}`).toBe(kept);
    await expect(page.getByText('Watch list exported')).toBeVisible();

    await page.getByTestId('watch-list-delete-mode').click();
    await page.getByTestId(`${movieCard}-tick`).click();
    await page.getByTestId(`${seriesCard}-tick`).click();
    await page.getByTestId('watch-list-action').click();
    await expect(page.getByTestId('watch-list-empty')).toBeVisible();
    // The file actions belong to the normal mode, as share and delete do.
    await expect(page.getByTestId('watch-list-file-actions')).toBeHidden();
    // Delete mode outlasts the removal, and the import button is not shown until it is left.
    await page.getByTestId('watch-list-cancel').click();

    await importFile(page, path);
    await expect(
      page.getByText('Added: 2 · Already in your list: 0 · Unreadable: 0'),
    ).toBeVisible();
    await expect(page.getByTestId(movieCard)).toContainText(findMovie(movieId)!.detail.title);
    await expect(page.getByTestId(seriesCard)).toContainText(findSeries(seriesId)!.detail.name);
    // The list has come back with its order and its exact text, not merely with the same two
    // titles.
    expect(await storedList(page)).toBe(kept);

    // Once more: every title is there already, and nothing is stored twice.
    await importFile(page, path);
    await expect(
      page.getByText('Added: 0 · Already in your list: 2 · Unreadable: 0'),
    ).toBeVisible();
    expect(await storedList(page)).toBe(kept);

    // A new start reads the imported list from the store.
    await openLists(page);
    await expect(page.getByTestId(movieCard)).toBeVisible();
    await expect(page.getByTestId(seriesCard)).toBeVisible();
  });

  test('a broken file or one of another format changes nothing and says so', async ({ page }) => {
    await keep(page, `/title/movie/${movieId}`);
    await openLists(page);
    await expect(page.getByTestId(movieCard)).toBeVisible();
    const kept = await storedList(page);

    // Cut off inside a string, so it is not valid JSON at all.
    await importFile(page, { name: 'list.json', buffer: Buffer.from('{"format":"velmora-wat') });
    await expect(page.getByText('The file could not be read')).toBeVisible();
    // Valid JSON with a foreign format name: it must get past the parsing and be refused with a
    // message of its own.
    const otherFormat = JSON.stringify({ format: 'another-list', version: 1, entries: [] });
    await importFile(page, { name: 'other.json', buffer: Buffer.from(otherFormat) });
    await expect(page.getByText('This file is not a Velmora watch list')).toBeVisible();

    expect(await storedList(page)).toBe(kept);
    await expect(page.getByTestId(movieCard)).toBeVisible();
  });

  test('an empty list has nothing to export: it offers import alone', async ({ page }) => {
    await openLists(page);
    await expect(page.getByTestId('watch-list-empty')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Import watch list' })).toBeVisible();
    // Count zero means the button is absent, not merely disabled.
    await expect(page.getByRole('button', { name: 'Export watch list' })).toHaveCount(0);

    // Export comes with the first title, and goes with the last.
    await keep(page, `/title/movie/${movieId}`);
    await openLists(page);
    await expect(page.getByRole('button', { name: 'Export watch list' })).toBeVisible();
    // Enters the same removal mode as above, here by the button's accessible name; exact keeps
    // longer names containing "Remove" out.
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await page.getByTestId(`${movieCard}-tick`).click();
    await page.getByTestId('watch-list-action').click();
    await expect(page.getByTestId('watch-list-empty')).toBeVisible();
    await page.getByTestId('watch-list-cancel').click();
    await expect(page.getByRole('button', { name: 'Export watch list' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Import watch list' })).toBeVisible();
  });

  test('a version 2 file brings its watched marks, a version 1 file none', async ({ page }) => {
    // Built by the app's own model and JSON writer, so the entry has the form of an exported one.
    const entry = writeJson(TvShowDetail.fromJson(findSeries(seriesId)!.detail).toJson());
    // Like an entry, a mark is JSON text inside the file; only the episode number varies.
    const mark = (episode: number) =>
      JSON.stringify({
        kind: 'tvShow',
        id: seriesId,
        season: 1,
        episode,
        markedAt: '2026-12-01T20:00:00.000Z',
      });
    // Version and marks are set separately, so a version 1 file can carry a mark that has to be
    // ignored.
    const listFile = (version: number, marks: string[]) => ({
      name: `list-${version}.json`,
      buffer: Buffer.from(
        JSON.stringify({ format: 'velmora-watch-list', version, entries: [entry], marks }),
      ),
    });
    await openLists(page);
    await importFile(page, listFile(1, [mark(1)]));
    // Exact matters here: without it, the longer message that goes on with "Watched marks added"
    // would match too.
    await expect(
      page.getByText('Added: 1 · Already in your list: 0 · Unreadable: 0', { exact: true }),
    ).toBeVisible();
    const next = page.getByTestId(`${seriesCard}-episodes-next`);
    // Had the version 1 file's mark for episode 1 been taken over, this would read S1 E2.
    await expect(next).toHaveText('S1 E1');

    // The third mark is broken JSON. It is left out of the marks added, 2 of 3, and does not raise
    // "Unreadable", which stays 0.
    await importFile(page, listFile(2, [mark(1), mark(2), '{"kind":"tvShow"']));
    await expect(
      page.getByText('Added: 0 · Already in your list: 1 · Unreadable: 0 · Watched marks added: 2'),
    ).toBeVisible();
    // Episodes 1 and 2 are now marked, so the next one is 3; the reload then shows that the marks
    // were stored.
    await expect(next).toHaveText('S1 E3');
    await page.reload();
    await expect(next).toHaveText('S1 E3', { timeout: 15_000 });
  });
});
