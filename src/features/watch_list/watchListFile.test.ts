/*
 * Checks the watch list's export file in both directions: the text written from stored entries,
 * and the text read back either at once or in steps. Fixtures are built once at the top and shared
 * by the groups, which never change them. Only the export and import group goes through
 * PreferenceStore and LocalStorage; the others work on texts alone. The stepped reader runs under
 * fake timers where its yields are observed, and under real ones elsewhere.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { JSON_FILE_MAX_BYTES } from '@/core/platform/jsonFileTypes';
import { LocalStorage, StorageKeys } from '@/core/services/localStorage';
import { PreferenceStore } from '@/core/services/preferenceStore';
import { writeJson } from '@/json/jsonWriter';
import { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { captureDebugLog } from '@/utils/debugLog';
import { movieDetail, tvShowDetail } from '@test/titleTestSupport';

import {
  ENTRIES_PER_STEP,
  readWatchListFile,
  readWatchListFileInSteps,
  watchListFileName,
  writeWatchListFile,
  type WatchListFileReading,
} from './watchListFile';

const text = (detail: ContentDetail) => writeJson(detail.toJson());
const movie = movieDetail(101, { title: 'Harbour Lights' });
const series = tvShowDetail(201, { name: 'Saltmarsh Radio' });
const other = movieDetail(102, { title: 'Quiet Tide' });
// The same title as the saved movie, as TMDB gives it later: its popularity moved on.
const movieLater = JSON.stringify({ ...JSON.parse(text(movie)), popularity: 99 });
/**
 * The same title as `other`, indented by one space: its key is equal, its text is not. A reader
 * that encoded entries anew would lose the indent and fail the comparisons.
 */
const handWritten = JSON.stringify(JSON.parse(text(other)), null, 1);

/**
 * Month 2 is March, as months count from zero. In zones half an hour or more behind UTC this
 * moment is already 6 March in UTC, so a file name built from the UTC date would differ there.
 */
const now = new Date(2024, 2, 5, 23, 30);
/**
 * The member order matters: the marks test writes the mark it read back to JSON and compares the
 * two texts.
 */
const markText =
  '{"kind":"tvShow","id":201,"season":1,"episode":2,"markedAt":"2024-03-01T20:00:00.000Z"}';
/**
 * The spread comes last, so a case can override each default; version 1 holds unless a case gives
 * another.
 */
const file = (members: Record<string, unknown>) =>
  JSON.stringify({ format: 'velmora-watch-list', version: 1, entries: [], ...members });

describe('readWatchListFile', () => {
  // Each row is a name, the file's text, the titles saved already and the whole expected result.
  // In the second row `movieLater` matches the saved movie, the second `series` text repeats the
  // first and `handWritten` repeats `other`, hence 2 added and 3 already there. In the third, the
  // cut text, the person, the bare object and the number 42 make 4 unreadable. The oversized file
  // is otherwise valid, so it shows that size is checked apart from form.
  const cases: [string, string, readonly ContentDetail[], WatchListFileReading][] = [
    [
      'a valid file, in its order',
      file({ entries: [text(series), handWritten] }),
      [],
      { kind: 'ok', add: [text(series), handWritten], added: 2, alreadyThere: 0, unreadable: 0 },
    ],
    [
      'titles saved already, by kind and id, and twice in the file',
      file({ entries: [movieLater, text(series), text(other), text(series), handWritten] }),
      [movie],
      { kind: 'ok', add: [text(series), text(other)], added: 2, alreadyThere: 3, unreadable: 0 },
    ],
    [
      'unreadable entries among good ones',
      file({
        entries: [
          '{"media_type":"movie","id":',
          text(series),
          '{"media_type":"person","id":1}',
          { ...JSON.parse(text(other)) },
          42,
          text(other),
        ],
      }),
      [],
      { kind: 'ok', add: [text(series), text(other)], added: 2, alreadyThere: 0, unreadable: 4 },
    ],
    [
      'an empty list',
      file({}),
      [movie],
      { kind: 'ok', add: [], added: 0, alreadyThere: 0, unreadable: 0 },
    ],
    ['another format', file({ format: 'other-list' }), [], { kind: 'wrongFormat' }],
    ['no format', JSON.stringify({ version: 1, entries: [] }), [], { kind: 'wrongFormat' }],
    ['an unknown version', file({ version: 3 }), [], { kind: 'wrongFormat' }],
    [
      'a version 2 file with marks',
      file({ version: 2, entries: [text(series)], marks: [] }),
      [],
      { kind: 'ok', add: [text(series)], added: 1, alreadyThere: 0, unreadable: 0 },
    ],
    ['marks that are no list', file({ version: 2, marks: {} }), [], { kind: 'wrongFormat' }],
    ['a version as a text', file({ version: '1' }), [], { kind: 'wrongFormat' }],
    [
      'entries that are no list',
      file({ entries: { 0: text(movie) } }),
      [],
      { kind: 'wrongFormat' },
    ],
    ['a bare list of entries', JSON.stringify([text(movie)]), [], { kind: 'wrongFormat' }],
    ['JSON null', 'null', [], { kind: 'wrongFormat' }],
    ['not JSON', 'format: velmora-watch-list', [], { kind: 'broken' }],
    ['a cut file', file({ entries: [text(movie)] }).slice(0, -10), [], { kind: 'broken' }],
    ['an empty file', '', [], { kind: 'broken' }],
    [
      'a file over the size limit',
      file({ entries: [text(series)], padding: 'x'.repeat(JSON_FILE_MAX_BYTES) }),
      [],
      { kind: 'tooLarge' },
    ],
  ];

  it.each(cases)('reads %s', (_name, fileText, saved, expected) => {
    expect(readWatchListFile(fileText, saved)).toEqual(expected);
  });

  // JSON has no place for a leading U+FEFF, so the reader drops one before parsing.
  it('reads a file that starts with a byte order mark', () => {
    const reading = readWatchListFile(`\uFEFF${file({ entries: [text(movie)] })}`, []);
    expect(reading).toMatchObject({ kind: 'ok', add: [text(movie)] });
  });
});

describe('writeWatchListFile', () => {
  it('writes the entries as they are, under the format, version and export time', () => {
    const written = writeWatchListFile([text(movie), handWritten], now);
    // Comparing the parsed value leaves indentation and the final line break open. The entries
    // stay strings inside the JSON, and the marks, not passed here, default to an empty list.
    expect(JSON.parse(written)).toEqual({
      format: 'velmora-watch-list',
      version: 2,
      exportedAt: now.toISOString(),
      entries: [text(movie), handWritten],
      marks: [],
    });
  });

  it('names the file by the local date', () => {
    expect(watchListFileName(now)).toBe('velmora-watch-list-2024-03-05.json');
    // The opposite edge: in zones more than five minutes ahead of UTC, the UTC date is still 30
    // December.
    expect(watchListFileName(new Date(2025, 11, 31, 0, 5))).toBe(
      'velmora-watch-list-2025-12-31.json',
    );
  });
});

describe('export and import', () => {
  let quietLog: ReturnType<typeof captureDebugLog>;
  beforeEach(async () => {
    quietLog = captureDebugLog();
    await PreferenceStore.resetForTests();
    await AsyncStorage.clear();
  });
  afterEach(() => quietLog.restore());

  // Asks for the instance on each call, so a reading after `resetForTests` does not go through the
  // one held before it.
  const storedTexts = async () =>
    (await PreferenceStore.instance()).getStringList(StorageKeys.watchLists);

  it('give back the stored entries byte for byte', async () => {
    const store = await PreferenceStore.instance();
    // Escaped and unescaped forms of the same characters stay as they were written.
    const escaped = text(movieDetail(103, { title: 'Tide' })).replace(
      'Tide',
      'Caf\\u00e9 \\ud83c\\udfac',
    );
    const plain = text(tvShowDetail(202, { name: 'Caf\u00e9 \ud83c\udfac' }));
    // Five readable titles with different keys, then a cut text. The export carries all six,
    // because the writer never reads them; the cut one fails only on reading, hence 5 added and 1
    // unreadable.
    const kept = [text(movie), handWritten, escaped, plain, text(series), '{"cut'];
    await store.setStringList(StorageKeys.watchLists, kept);
    const exported = writeWatchListFile(await LocalStorage.getWatchListTexts(), now);

    // With the list still filled, the five titles would count as already there and nothing would
    // be left to import.
    await store.setStringList(StorageKeys.watchLists, []);
    const reading = readWatchListFile(exported, await LocalStorage.getWatchList());
    if (reading.kind !== 'ok') throw new Error(`read as ${reading.kind}`);
    expect(reading).toMatchObject({ added: 5, alreadyThere: 0, unreadable: 1 });
    expect(await LocalStorage.importToWatchList(reading.add)).toEqual(reading.add);

    // The reset comes before the last reading, so that the check does not rest on the instance the
    // import wrote through.
    await PreferenceStore.resetForTests();
    expect(await storedTexts()).toEqual(kept.slice(0, 5));
  });
});

describe('readWatchListFileInSteps', () => {
  // Runs even when a test fails midway: fake timers left on would hang later tests that wait for a
  // yield.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('reads each entry once, a step at a time, and hands on its text and key', async () => {
    jest.useFakeTimers();
    // Two full steps and one title more. With 100 entries per step that is 201 titles, and the
    // repeat and the cut text below make 203 entries, read as 100, 100 and 3.
    const titles = Array.from({ length: ENTRIES_PER_STEP * 2 + 1 }, (_, i) => movieDetail(i + 1));
    // The spy still calls the real method. It has to be in place before the reading starts, since
    // the first step runs within that call.
    const read = jest.spyOn(ContentDetail, 'fromJson');
    const reading = readWatchListFileInSteps(
      file({ entries: [...titles.map(text), text(titles[0]), '{"cut'] }),
    );
    await Promise.resolve();
    // One step read, the next waits for its turn.
    expect(read).toHaveBeenCalledTimes(ENTRIES_PER_STEP);
    // Each yield sets its timer only after the step before it has run, so promises must get their
    // turn between timers.
    await jest.runAllTimersAsync();
    const outcome = await reading;
    // The repeat is decoded too, to learn its key, while the cut text never gets as far as
    // `fromJson`: 201 + 1 calls.
    expect(read).toHaveBeenCalledTimes(titles.length + 1);
    expect(outcome).toEqual({
      kind: 'ok',
      entries: titles.map((title) => ({ text: text(title), key: `movie:${title.id}` })),
      repeated: 1,
      unreadable: 1,
      marks: [],
      unreadableMarks: 0,
    });
  });

  // Under version 1 the marks are ignored altogether, so they do not count as unreadable either.
  it.each<[string, number, Record<string, unknown>, string[], number]>([
    ['a version 1 file, whose marks member is not its own', 1, { marks: [markText] }, [], 0],
    ['a version 2 file without marks', 2, {}, [], 0],
    [
      'a version 2 file, skipping unreadable marks',
      2,
      { marks: [markText, '{"kind":"movie"', 7, '{"kind":"book","id":1}'] },
      [markText],
      3,
    ],
  ])('reads the marks of %s', async (_, version, members, marks, unreadableMarks) => {
    const outcome = await readWatchListFileInSteps(file({ version, ...members }));
    expect(outcome).toMatchObject({ kind: 'ok', unreadableMarks });
    const read = outcome.kind === 'ok' ? outcome.marks : [];
    expect(read.map((mark) => writeJson(mark.toJson()))).toEqual(marks);
  });

  // The oversized text is not JSON either, yet gives `tooLarge`, because the length is checked
  // before parsing.
  it.each([
    ['a broken file', '{"format":', 'broken'],
    ['another format', JSON.stringify({ format: 'x', entries: [] }), 'wrongFormat'],
    ['a file over the size limit', 'x'.repeat(JSON_FILE_MAX_BYTES + 1), 'tooLarge'],
  ])('reads %s as the one-step reader does', async (_, body, kind) => {
    expect(await readWatchListFileInSteps(body)).toEqual({ kind });
  });
});
