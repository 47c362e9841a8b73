// A blank app of the same SDK (one text, the same node_modules), exported for the web the way ours is.
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { run } from '../webBuild';

// The benches run from the repository's root (npm run), as the app's own export does.
const root = process.cwd();

/** Exports the blank app into `<returned dir>/out`; extra arguments go to `expo export`. */
export async function exportBlankApp(
  extraArgs: string[] = [],
): Promise<{ dir: string; out: string }> {
  const blank = mkdtempSync(path.join(tmpdir(), 'velmora-blank-'));
  writeFileSync(
    path.join(blank, 'package.json'),
    JSON.stringify({ name: 'blank', main: 'index.js', private: true }),
  );
  writeFileSync(
    path.join(blank, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(blank, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\nregisterRootComponent(() => <Text>Blank</Text>);\n",
  );
  symlinkSync(path.join(root, 'node_modules'), path.join(blank, 'node_modules'));
  mkdirSync(path.join(blank, 'out'));
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'out', ...extraArgs],
    { EXPO_OFFLINE: '1', CI: '1' },
    blank,
  );
  return { dir: blank, out: path.join(blank, 'out') };
}
