import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorage, StorageKeys, WATCH_LIST_CAP } from '@/core/services/localStorage';
import { PreferenceStore } from '@/core/services/preferenceStore';
import { writeJson } from '@/json/jsonWriter';
import { en } from '@/l10n/en';
import { movieDetail } from '@test/titleTestSupport';

import { writeWatchListFile } from '../watchListFile';
import {
  type JsonFiles,
  type WatchListFileStore,
  WatchListFileTransfer,
  watchListImportText,
} from './WatchListFileTransfer';

const entry = (id: number) => writeJson(movieDetail(id).toJson());
const now = new Date(2026, 11, 20);

beforeEach(async () => {
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
});

async function setup(storedCount: number, fileIds: number[], unreadable: string | null = null) {
  const stored = Array.from({ length: storedCount }, (_, i) => entry(i + 1));
  await (await PreferenceStore.instance()).setStringList(StorageKeys.watchLists, stored);
  const saved: { name: string; text: string }[] = [];
  const imported: string[][] = [];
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
    pickJsonFile: async () => writeWatchListFile(fileIds.map(entry), now),
  };
  const transfer = new WatchListFileTransfer(
    { getWatchList: async () => {} },
    store,
    files,
    () => now,
  );
  return { transfer, saved, imported };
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
    expect(outcome).toEqual({
      kind: 'imported',
      added: 2,
      alreadyThere: 1,
      unreadable: 0,
      overCap: 2,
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
});
