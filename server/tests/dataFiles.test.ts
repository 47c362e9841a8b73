/*
 * Checks what happens to the data files around a start: damaged lines, refusals, backups, and the
 * flush that precedes an answer. The tests write raw files into a temporary folder, start the
 * service on it or call backUpDataFile directly, then compare the log, the error or the files left
 * behind. Each test owns its folder and removes it in a finally block, so a failed assertion
 * leaves nothing for the next one.
 */
import assert from 'node:assert/strict';
import { readFileSync, readlinkSync, statSync } from 'node:fs';
import { open, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, test } from 'node:test';
import { BACKUPS_KEPT, backUpDataFile } from '../src/storage/dataFiles.ts';
import {
  logSink,
  post,
  refusedStart,
  storedDevices,
  tempDataDir,
  validDevice,
  withService,
} from './support.ts';

/**
 * Pino writes levels as numbers, and 40 is its "warn".
 */
const WARN = 40;

/**
 * Every line gets its own device_id, or the unique index would refuse the file, and an _id,
 * without which isStoreLine counts it as unreadable.
 */
function deviceLines(count: number, prefix = 'kept'): string[] {
  return Array.from({ length: count }, (_unused, index) =>
    JSON.stringify({ ...validDevice({ device_id: `${prefix}-${index}` }), _id: `u${index}` }),
  );
}

function logLines(text: string): Record<string, unknown>[] {
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

/**
 * Names come back in the order readdir gives, so a caller that compares order has to sort them.
 */
async function backupsOf(dir: string, name: string): Promise<string[]> {
  return (await readdir(dir)).filter(
    (entry) => entry.startsWith(`${name}.`) && entry.endsWith('.bak'),
  );
}

describe('damaged data files', () => {
  test('the service starts, warns with the file and the count of lost lines, and keeps a copy', async () => {
    const data = await tempDataDir();
    try {
      const usersFile = path.join(data.dir, 'users.db');
      const settingsFile = path.join(data.dir, 'settings.db');
      // 30 good and 2 damaged lines make 32, about 6% damage, which stays under NeDB's default
      // limit of 10%, so the load goes ahead.
      const users = `${[...deviceLines(30), '{"device":"Pix', 'not json at all'].join('\n')}\n`;
      // An operator's line without the store's key: the store would drop it without a word.
      const settings = '{"id":1,"rateUsRuleSetNumber":3}\n{"_id":"s2","id":2}\n';
      await writeFile(usersFile, users);
      await writeFile(settingsFile, settings);
      const log = logSink();
      await withService(
        { REGISTRY_DATA_DIR: data.dir },
        async (service) => {
          // 200 means the device was already known; 201 would show that its line was lost in the
          // load.
          const answer = await post(service.origin, validDevice({ device_id: 'kept-3' }));
          assert.equal(answer.status, 200, 'the readable records are kept');
        },
        log.stream,
      );
      // Both files are opened at the same time, so their warnings may come in either order;
      // sorting by path puts settings.db first.
      const warnings = logLines(log.text())
        .filter((line) => line.level === WARN)
        .map(({ file, unreadableLines, lines, backup }) => ({
          file,
          unreadableLines,
          lines,
          backup,
        }))
        .sort((a, b) => String(a.file).localeCompare(String(b.file)));
      // Half of the settings lines are lost, yet the start succeeds: the count comes from
      // isStoreLine, not from NeDB's own check for corrupt lines.
      assert.deepEqual(
        warnings.map(({ backup: _backup, ...fields }) => fields),
        [
          { file: settingsFile, unreadableLines: 1, lines: 2 },
          { file: usersFile, unreadableLines: 2, lines: 32 },
        ],
      );
      const [usersCopy] = await backupsOf(data.dir, 'users.db');
      const [settingsCopy] = await backupsOf(data.dir, 'settings.db');
      assert.ok(usersCopy && settingsCopy, 'each file was copied aside');
      // The stamp 2026-12-20T20:42:19.123Z loses its punctuation and becomes 8 digits, T, 9 digits
      // and Z.
      assert.match(usersCopy, /^users\.db\.\d{8}T\d{9}Z\.bak$/);
      // The copy still holds the damaged lines, because it is taken before the load rewrites the
      // file.
      assert.equal(await readFile(path.join(data.dir, usersCopy), 'utf8'), users);
      assert.equal(await readFile(path.join(data.dir, settingsCopy), 'utf8'), settings);
      assert.deepEqual(
        warnings.map(({ backup }) => backup),
        [path.join(data.dir, settingsCopy), path.join(data.dir, usersCopy)],
      );
    } finally {
      await data.remove();
    }
  });

  test('a file with too many damaged lines is refused, naming the file and the cause', async () => {
    const data = await tempDataDir();
    try {
      const usersFile = path.join(data.dir, 'users.db');
      // 3 damaged lines of 5 are 60%, far over the limit, so the load itself fails.
      const users = `${[...deviceLines(2), '{"a":', '{"b":', '{"c":'].join('\n')}\n`;
      await writeFile(usersFile, users);
      const error = await refusedStart({ REGISTRY_DATA_DIR: data.dir });
      assert.equal(error.name, 'StoreOpenError');
      assert.match(error.message, new RegExp(`refused ${usersFile.replace(/[.]/g, '\\.')}: `));
      assert.match(error.message, /3 of 5 lines cannot be read/);
      const [copy] = await backupsOf(data.dir, 'users.db');
      assert.ok(copy);
      assert.ok(error.message.includes(path.join(data.dir, copy)), 'the message names the copy');
      assert.equal(await readFile(usersFile, 'utf8'), users, 'the refused file is untouched');
    } finally {
      await data.remove();
    }
  });

  test('two records of one device are refused by the rule they break, not by their value', async () => {
    const data = await tempDataDir();
    try {
      // Different _id values leave device_id as the one clash, which ensureIndexAsync meets after
      // the load has succeeded.
      const twice = (id: string) =>
        JSON.stringify({ ...validDevice({ device_id: 'twice-QX7' }), _id: id });
      await writeFile(path.join(data.dir, 'users.db'), `${twice('a')}\n${twice('b')}\n`);
      const error = await refusedStart({ REGISTRY_DATA_DIR: data.dir });
      assert.match(error.message, /users\.db: two documents have the same device_id/);
      assert.equal(error.message.includes('twice-QX7'), false);
    } finally {
      await data.remove();
    }
  });

  test(`keeps the newest ${BACKUPS_KEPT} copies of a file`, async () => {
    const data = await tempDataDir();
    try {
      const file = path.join(data.dir, 'users.db');
      const made: string[] = [];
      // Fixed dates give each copy a different stamp whatever the clock says. The fourth call
      // removes day 1 and the fifth day 2, leaving days 3 to 5.
      for (let day = 1; day <= 5; day += 1) {
        await writeFile(file, `version ${day}\n`);
        made.push(path.basename((await backUpDataFile(file, new Date(Date.UTC(2026, 0, day))))!));
      }
      assert.deepEqual((await backupsOf(data.dir, 'users.db')).sort(), made.slice(-BACKUPS_KEPT));
      assert.equal(await readFile(path.join(data.dir, made.at(-1)!), 'utf8'), 'version 5\n');
      // A missing source makes copyFile fail with ENOENT, which is answered as null.
      assert.equal(await backUpDataFile(path.join(data.dir, 'absent.db')), null);
    } finally {
      await data.remove();
    }
  });
});

describe('acknowledged records', () => {
  test('a new device is answered only after its line was flushed to the disk', async () => {
    const data = await tempDataDir();
    // A handle has to be opened to reach the prototype that file handles share; replacing sync
    // there also catches the handles fileFlusher opens.
    const probe = await open(path.join(data.dir, 'probe'), 'w');
    const handles = Object.getPrototypeOf(probe) as { sync(this: { fd: number }): Promise<void> };
    await probe.close();
    const original = handles.sync;
    const flushed: { file: string; text: string }[] = [];
    // A plain function, since "this" must be the handle being synced. The path comes from /proc,
    // so the test needs Linux. The text is read after the real sync ends, and a directory is
    // skipped because it cannot be read as text.
    handles.sync = async function sync(this: { fd: number }) {
      const file = readlinkSync(`/proc/self/fd/${this.fd}`);
      await original.call(this);
      if (statSync(file).isFile()) flushed.push({ file, text: readFileSync(file, 'utf8') });
    };
    try {
      const usersFile = path.join(data.dir, 'users.db');
      await withService({ REGISTRY_DATA_DIR: data.dir }, async (service) => {
        // Drops the flushes made during the start, so that what follows belongs to this request.
        flushed.length = 0;
        const answer = await post(service.origin, validDevice({ device_id: 'flushed-QX7' }));
        assert.equal(answer.status, 201);
        assert.ok(
          flushed.some(({ file, text }) => file === usersFile && text.includes('flushed-QX7')),
          'the users file was flushed with the record before the answer',
        );
      });
      assert.equal((await storedDevices(data.dir)).length, 1);
    } finally {
      // The prototype is shared by the whole process, so the real sync must come back even when
      // the test fails.
      handles.sync = original;
      await data.remove();
    }
  });
});
