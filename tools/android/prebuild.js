'use strict';
// Generates the app's native Android project the way a store build does (`expo prebuild`), in a
// scratch copy of the project, so nothing native is ever written into the repository:
//   node tools/android/prebuild.js [output folder]   (default: <tmp>/velmora-android)
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const ROOT = path.resolve(__dirname, '../..');
/** What the app's config and its plugins read; node_modules is linked, not copied. */
const INPUTS = ['app.json', 'package.json', 'package-lock.json', 'assets', 'tools/android'];

/** Returns the generated android/ folder and a cleanup that removes the scratch copy. */
function prebuildAndroid() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-prebuild-'));
  const cleanup = () => fs.rmSync(work, { recursive: true, force: true });
  try {
    for (const input of INPUTS) {
      fs.cpSync(path.join(ROOT, input), path.join(work, input), { recursive: true });
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
    const run = spawnSync(expo, ['prebuild', '--platform', 'android', '--no-install'], {
      cwd: work,
      encoding: 'utf8',
      // Offline: the template comes from the installed expo package, nothing is fetched.
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    if (run.status !== 0) {
      throw new Error(`expo prebuild failed (${run.status}):\n${run.stdout}\n${run.stderr}`);
    }
    return { androidDir: path.join(work, 'android'), log: `${run.stdout}${run.stderr}`, cleanup };
  } catch (error) {
    cleanup();
    throw error;
  }
}

module.exports = { prebuildAndroid };

if (require.main === module) {
  const out = path.resolve(process.argv[2] || path.join(os.tmpdir(), 'velmora-android'));
  const { androidDir, log, cleanup } = prebuildAndroid();
  try {
    fs.rmSync(out, { recursive: true, force: true });
    fs.cpSync(androidDir, out, { recursive: true });
  } finally {
    cleanup();
  }
  process.stdout.write(log);
  console.log(`Android project written to ${out}`);
}
