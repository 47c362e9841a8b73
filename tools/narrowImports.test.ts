import { readFileSync } from 'node:fs';
import path from 'node:path';

import { narrowedImport, narrowImports } from './narrowImports';

const packages = path.join(__dirname, '..', 'node_modules');
const source = (file: string) => readFileSync(path.join(packages, file), 'utf8');
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe.each(narrowImports)('the import of $request', (rule) => {
  it.each(rule.origins)('in %s reads only what its narrowed module exports', (origin) => {
    const code = source(origin);
    const binding = new RegExp(
      `(\\w+) = (?:__importStar\\()?require\\("${escape(rule.request)}"\\)`,
    );
    const name = binding.exec(code)?.[1];
    expect(name).toBeDefined();
    const used = new Set(
      [...code.matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g'))].map((m) => m[1]),
    );
    expect([...used].sort()).toEqual([...rule.names].sort());
  });

  it('gets the module that the package index itself re-exports', async () => {
    // The index names the same file, so both hand out the same objects.
    const relative = path.posix.relative(path.posix.dirname(rule.index), rule.target);
    const request = `./${relative.replace(/\.js$/, '')}`;
    expect(source(rule.index)).toMatch(new RegExp(`["']${escape(request)}["']`));
    expect(Object.keys(await import(path.join(packages, rule.target)))).toEqual(
      expect.arrayContaining(rule.names),
    );
  });
});

describe('narrowedImport', () => {
  const toast = path.join(packages, 'expo-router', 'build', 'views', 'Toast.js');
  const flags = path.join(packages, 'expo-router', 'build', 'screensFeatureFlags.js');

  it.each([
    ['a listed origin and request', toast, '../react-navigation/bottom-tabs', 'android', true],
    [
      'the same request from a module of the app',
      '/app/src/Toast.js',
      '../react-navigation/bottom-tabs',
      'web',
      false,
    ],
    ['another request of a listed origin', toast, 'react-native', 'web', false],
    ['a web-only rule on the web', flags, 'react-native-screens', 'web', true],
    ['a web-only rule on a phone', flags, 'react-native-screens', 'android', false],
  ])('%s', (_, origin, request, platform, narrowed) => {
    expect(narrowedImport(origin, request, platform) !== null).toBe(narrowed);
  });
});
