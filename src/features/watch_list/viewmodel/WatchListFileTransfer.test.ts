/*
 * Runs exports and imports of WatchListFileTransfer against the real LocalStorage, while the file
 * saver, the file chooser and the store of watched marks are kept in memory. `setup` fills the
 * stored list and the marks first, then builds a transfer whose chosen file is made by the real
 * file writer, so writer and reader are tested together. Tests then look at three places: the
 * outcome returned, the stored titles or marks, and the files handed to the saver. Each test
 * starts from emptied storage, since the cap and the "already there" counts depend on what is
 * stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorage, StorageKeys, WATCH_LIST_CAP } from '@/core/services/localStorage';
import { PreferenceStore } from '@/core/services/preferenceStore';
import { writeJson } from '@/json/jsonWriter';
import { en } from '@/l10n/en';
import { movieDetail } from '@test/titleTestSupport';
import { MemoryMarksStore } from '@test/availabilityTestSupport';
import { WatchedMarksViewmodel } from '@/features/watched/viewmodel/WatchedMarksViewmodel';
import { WatchedMark } from '@/model/watched/WatchedMark';

import { writeWatchListFile } from '../watchListFile';
import {
  type JsonFiles,
  type WatchListFileStore,
  WatchListFileTransfer,
  watchListImportText,
} from './WatchListFileTransfer';

/**
 * T1 must stay earlier than T2: the cases about a mark found on both sides expect the T1 time to
 * win, whichever side holds it.
 */
const T1 = '2026-12-01T10:00:00.000Z';
const T2 = '2026-12-10T10:00:00.000Z';

/** "S1E2", "S3" (a season) or "movie", of series 7 or movie 9. */
function mark(what: string, markedAt: string): WatchedMark {
  if (what === 'movie')
    return new WatchedMark({ kind: 'movie', id: 9, season: null, episode: null, markedAt });
  // "S1E2" gives season 1, episode 2; "S3" leaves the second group undefined, which becomes a null
  // episode, the form of a mark on a whole season. Text of another shape gives no match and throws
  // here.
  const [, season, episode] = /^S(\d+)(?:E(\d+))?$/.exec(what)!;
  return new WatchedMark({
    kind: 'tvShow',
    id: 7,
    season: Number(season),
    episode: episode === undefined ? null : Number(episode),
    markedAt,
  });
}

/**
 * The reverse of `mark`, with the time added, so marks can be sorted and compared as plain text.
 * The id is left out: two series with the same season and episode would look alike.
 */
function describeMark(m: WatchedMark): string {
  if (m.kind === 'movie') return `movie@${m.markedAt}`;
  return `S${m.season}${m.episode === null ? '' : `E${m.episode}`}@${m.markedAt}`;
}

const entry = (id: number) => writeJson(movieDetail(id).toJson());
/**
 * Months count from 0, so 11 is December: the fixed day behind the 2026-12-20 in the expected file
 * name.
 */
const now = new Date(2026, 11, 20);

beforeEach(async () => {
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
});

async function setup(
  storedCount: number,
  fileIds: number[],
  unreadable: string | null = null,
  marks: { own?: WatchedMark[]; file?: readonly unknown[]; version?: number } = {},
) {
  // The stored titles take ids 1 to `storedCount`, so a file id in that range is a title already
  // there and a higher one is new.
  const stored = Array.from({ length: storedCount }, (_, i) => entry(i + 1));
  await (await PreferenceStore.instance()).setStringList(StorageKeys.watchLists, stored);
  const saved: { name: string; text: string }[] = [];
  const imported: string[][] = [];
  // Goes through to LocalStorage except in two places: `importTitles` also records each call, and
  // the unreadable value is the one given to `setup`.
  const store: WatchListFileStore = {
    getWatchList: () => LocalStorage.getWatchList(),
    getWatchListTexts: () => LocalStorage.getWatchListTexts(),
    importTitles: async (entries) => {
      imported.push(entries.map((e) => e.text));
      return LocalStorage.importTitles(entries);
    },
    getUnreadableWatchList: async () => unreadable,
  };
  const files: JsonFiles = {
    saveJsonFile: async (name, text) => {
      saved.push({ name, text });
      return 'downloaded';
    },
    pickJsonFile: async () => {
      // The cast lets a test put entries that are not strings among the marks. Only the version is
      // replaced afterwards, so a version 1 file still carries its marks and it is the reading
      // that has to ignore them.
      const written = JSON.parse(
        writeWatchListFile(fileIds.map(entry), now, (marks.file ?? []) as string[]),
      );
      return JSON.stringify({ ...written, version: marks.version ?? written.version });
    },
  };
  const marksStore = new MemoryMarksStore();
  marksStore.marks = [...(marks.own ?? [])];
  const watched = new WatchedMarksViewmodel(marksStore);
  const transfer = new WatchListFileTransfer(
    { getWatchList: async () => {} },
    store,
    files,
    () => now,
    () => watched,
  );
  return { transfer, saved, imported, marksStore, watched };
}

describe('WatchListFileTransfer', () => {
  it('imports up to the cap and reports the titles left out', async () => {
    const { transfer, imported } = await setup(WATCH_LIST_CAP - 2, [
      1,
      WATCH_LIST_CAP + 1,
      WATCH_LIST_CAP + 2,
      WATCH_LIST_CAP + 3,
      WATCH_LIST_CAP + 4,
    ]);
    const outcome = await transfer.importWatchList();
    expect(imported).toHaveLength(1);
    expect(await LocalStorage.getWatchListTexts()).toHaveLength(WATCH_LIST_CAP);
    expect((await LocalStorage.getWatchListTexts()).slice(-2)).toEqual([
      entry(WATCH_LIST_CAP + 1),
      entry(WATCH_LIST_CAP + 2),
    ]);
    // Title 1 is already stored. Of the four new ones, two fill the places left by the cap less 2,
    // and the other two are counted in `overCap`.
    expect(outcome).toEqual({
      kind: 'imported',
      added: 2,
      alreadyThere: 1,
      unreadable: 0,
      overCap: 2,
      marksAdded: 0,
    });
    expect(watchListImportText(outcome, en)).toBe(
      'Added: 2 · Already in your list: 1 · Unreadable: 0 · Not added, the list is full: 2',
    );
  });

  it('exports the unreadable stored value as it is, and nothing when the list reads', async () => {
    const broken = await setup(0, [], 'l:["{"');
    expect(await broken.transfer.exportUnreadableWatchList()).toBe('downloaded');
    expect(broken.saved).toEqual([
      { name: 'velmora-watch-list-2026-12-20-unreadable.txt', text: 'l:["{"' },
    ]);
    const fine = await setup(1, []);
    expect(await fine.transfer.exportUnreadableWatchList()).toBeNull();
    expect(fine.saved).toEqual([]);
  });

  it('exports the marks beside the titles, and an import on another device gives them back', async () => {
    const own = [mark('S1E1', T1), mark('S2', T2), mark('movie', T1)];
    const from = await setup(1, [], null, { own });
    await from.transfer.exportWatchList();
    const written = from.saved[0].text;
    expect(JSON.parse(written).marks).toEqual(own.map((m) => writeJson(m.toJson())));
    const to = await setup(0, [], null);
    // The bracket access reaches the private field, so the spy sits on the very object this
    // transfer calls; its chooser now returns the text the first transfer wrote.
    jest.spyOn(to.transfer['files'], 'pickJsonFile').mockResolvedValue(written);
    expect(await to.transfer.importWatchList()).toMatchObject({ kind: 'imported', marksAdded: 3 });
    expect(to.marksStore.marks.map(describeMark).sort()).toEqual(own.map(describeMark).sort());
  });

  // The columns are name, marks kept, marks in the file, file version, marks counted as added, and
  // marks expected afterwards. The last column must be written in sorted order, because only the
  // stored side is sorted before comparing. A changed time alone counts as 0 added.
  it.each<[string, WatchedMark[], WatchedMark[], number, number, string[]]>([
    [
      'adds new marks to those kept',
      [mark('S1E1', T1)],
      [mark('S1E2', T2)],
      2,
      1,
      [`S1E1@${T1}`, `S1E2@${T2}`],
    ],
    [
      'keeps the earlier time of a mark on both sides',
      [mark('S1E1', T2)],
      [mark('S1E1', T1)],
      2,
      0,
      [`S1E1@${T1}`],
    ],
    ['keeps a kept earlier time', [mark('S1E1', T1)], [mark('S1E1', T2)], 2, 0, [`S1E1@${T1}`]],
    [
      'lets a season mark take the place of its episodes',
      [mark('S1E1', T1), mark('S2E1', T1)],
      [mark('S1', T2)],
      2,
      1,
      [`S1@${T2}`, `S2E1@${T1}`],
    ],
    [
      'skips episodes of a season marked here',
      [mark('S1', T1)],
      [mark('S1E3', T2)],
      2,
      0,
      [`S1@${T1}`],
    ],
    [
      'skips episodes of a season marked in the file',
      [],
      [mark('S1E3', T2), mark('S1', T1)],
      2,
      1,
      [`S1@${T1}`],
    ],
    [
      'reads no marks from a version 1 file',
      [mark('S1E1', T1)],
      [mark('S1E2', T2)],
      1,
      0,
      [`S1E1@${T1}`],
    ],
  ])('%s', async (_case, own, file, version, added, expected) => {
    const { transfer, marksStore, watched } = await setup(0, [], null, {
      own,
      file: file.map((m) => writeJson(m.toJson())),
      version,
    });
    expect(await transfer.importWatchList()).toMatchObject({ kind: 'imported', marksAdded: added });
    expect(marksStore.marks.map(describeMark).sort()).toEqual(expected);
    // What the title pages read agrees with what is stored.
    await watched.init();
    for (const m of marksStore.marks) {
      // A season mark has no episode, so episode 1 is asked for: a marked season must answer true
      // for its episodes.
      expect(watched.isEpisodeWatched(m.id, m.season!, m.episode ?? 1)).toBe(true);
    }
  });

  it('skips unreadable marks and says how many were added', async () => {
    const { transfer, marksStore } = await setup(0, [], null, {
      file: ['{"kind":"tvShow"', 12, writeJson(mark('S1E1', T1).toJson())],
    });
    const outcome = await transfer.importWatchList();
    expect(outcome).toMatchObject({ kind: 'imported', marksAdded: 1 });
    expect(marksStore.marks.map(describeMark)).toEqual([`S1E1@${T1}`]);
    // The two bad marks do not show up under "Unreadable", which counts titles only.
    expect(watchListImportText(outcome, en)).toBe(
      'Added: 0 · Already in your list: 0 · Unreadable: 0 · Watched marks added: 1',
    );
  });
});
