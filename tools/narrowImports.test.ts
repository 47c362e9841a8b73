/*
 * Checks the import-narrowing rules against the text of the installed packages, so a package
 * update that changes what a module reads shows up as a failing test. For each rule it pulls the
 * names an origin file uses out of its source with regular expressions and compares them with the
 * rule's own list. It then checks that the narrowed module matches the index, that
 * development-only calls sit behind a guard, and what narrowedImport answers for sample inputs.
 * The packages must be installed, since their files are read from node_modules.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { developmentOnly, narrowedImport, narrowImports } from './narrowImports';

const packages = path.join(__dirname, '..', 'node_modules');
const source = (file: string) => readFileSync(path.join(packages, file), 'utf8');
/**
 * Requests hold dots: unescaped, the one in './validate' would match any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const targetFile = (target: string) =>
  target.startsWith('./') ? path.join(__dirname, target) : path.join(packages, target);

/** Every name that `origin` reads of what it imports by `request`. */
function namesRead(origin: string, request: string): string[] {
  const code = source(origin);
  // Takes both `x = require("…")` and `x = __importStar(require("…"))`; the first group is the
  // local variable the module is bound to.
  const commonJs = new RegExp(
    `(\\w+) = (?:__importStar\\()?require\\("${escape(request)}"\\)`,
  ).exec(code);
  if (commonJs !== null) {
    // For a variable a_1, each `a_1.Header` gives Header. The Set drops repeats, because the
    // callers compare whole sorted lists.
    const uses = code.matchAll(new RegExp(`\\b${commonJs[1]}\\.(\\w+)`, 'g'));
    return [...new Set([...uses].map((m) => m[1]))].sort();
  }
  // An import in another form, such as a default import, matches neither pattern and fails here
  // instead of counting as no names.
  const esm = new RegExp(`import \\{([^}]*)\\} from '${escape(request)}'`).exec(code);
  expect(esm).not.toBeNull();
  return esm![1]
    .split(',')
    .map((name) => name.trim())
    .sort();
}

describe.each(narrowImports)('the import of $request', (rule) => {
  it.each(rule.origins)('in %s reads only the names it is narrowed to', (origin) => {
    expect(namesRead(origin, rule.request)).toEqual([...rule.names].sort());
  });

  it('gets the very objects that the package index exports', async () => {
    const narrowed = await import(targetFile(rule.target));
    for (const name of rule.names) expect(narrowed[name]).toBeDefined();
    if (rule.target.startsWith('./')) {
      const index = await import(path.join(packages, rule.index));
      // Identity matters here: two copies of a React context are two contexts, and a reader of one
      // doesn't see the provider of the other.
      for (const name of rule.names) expect(narrowed[name]).toBe(index[name]);
    } else {
      // The package's own module: the index re-exports it by name (some indexes need a phone).
      const relative = path.posix.relative(path.posix.dirname(rule.index), rule.target);
      // For bottom-tabs/index.js and its target this gives './utils/BottomTabBarHeightContext',
      // the path the index has to quote, without '.js'.
      const request = `./${relative.replace(/\.js$/, '')}`;
      expect(source(rule.index)).toMatch(new RegExp(`["']${escape(request)}["']`));
    }
  });
});

describe.each(developmentOnly)('the development-only import of $request', (rule) => {
  it.each(rule.origins)('in %s is read only under a development-build check', (origin) => {
    expect(namesRead(origin, rule.request)).toEqual([...rule.names].sort());
    const code = source(origin);
    const guard = "process.env.NODE_ENV !== 'production'";
    for (const name of rule.names) {
      const calls = [...code.matchAll(new RegExp(`\\b${name}\\(`, 'g'))];
      expect(calls.length).toBeGreaterThan(0);
      for (const call of calls) {
        const before = code.slice(0, call.index);
        const opened = before.lastIndexOf(guard);
        // Inside the guard's block: no brace closes between the check and the call.
        expect(opened).toBeGreaterThan(-1);
        // Even the closing brace of an object literal in between fails this, so the check errs
        // towards failing.
        expect(before.slice(opened)).not.toContain('}');
      }
    }
  });
});

describe('narrowedImport', () => {
  const node = (file: string) => path.join(packages, ...file.split('/'));
  const toast = node('expo-router/build/views/Toast.js');
  const flags = node('expo-router/build/screensFeatureFlags.js');
  const styles = node('react-native-web/dist/exports/StyleSheet/index.js');

  it.each([
    [
      'a listed origin and request',
      toast,
      '../react-navigation/bottom-tabs',
      'android',
      false,
      'file',
    ],
    [
      'the same request from the app',
      '/app/src/Toast.js',
      '../react-navigation/bottom-tabs',
      'web',
      true,
      null,
    ],
    ['another request of a listed origin', toast, 'react-native', 'web', true, null],
    ['a web-only rule on the web', flags, 'react-native-screens', 'web', true, 'file'],
    ['a web-only rule on a phone', flags, 'react-native-screens', 'android', true, null],
    ['a development-only module in a release build', styles, './validate', 'web', true, 'empty'],
    ['a development-only module while developing', styles, './validate', 'web', false, null],
  ] as const)('%s', (_, origin, request, platform, production, expected) => {
    const narrowed = narrowedImport(origin, request, platform, production);
    // A resolved path differs by machine, so any path counts as 'file'; null and 'empty' are
    // compared as they are.
    expect(narrowed === null || narrowed === 'empty' ? narrowed : 'file').toBe(expected);
  });
});
