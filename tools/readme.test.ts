/*
 * Holds the README to package.json and the dev script, so a renamed script or a changed command
 * can't leave the instructions behind. All of them are read as text; no script is run.
 */
import { describe, it, expect } from '@jest/globals';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
const { scripts } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));

/** The script file an npm script runs with node. */
const scriptFile = (name: string): string | undefined =>
  /^(?:node|tsx) (\S+)/.exec(scripts[name] ?? '')?.[1];

describe('README', () => {
  it('says how long the first start takes', () => {
    expect(readme).toMatch(/first start takes about 2-3 minutes: `npm ci`, then one export/);
  });

  it('tells how to work with live reload against the demo catalogue, by a script that exists', () => {
    expect(readme).toContain('`npm run dev`');
    expect(readme).toContain('`npx expo start --web`');
    const file = scriptFile('dev');
    // Undefined when the dev script is missing or doesn't start with node or tsx.
    expect(file).toBeDefined();
    const source = fs.readFileSync(path.join(root, file!), 'utf8');
    expect(source).toContain("'expo', 'start', '--web'");
    expect(source).toContain('startFixture');
  });

  it('names every npm script it mentions', () => {
    // The name ends at the first character outside the set, so `npm run dev -- --port 19006` gives
    // dev.
    for (const [, name] of readme.matchAll(/`npm run ([a-z0-9:-]+)/g)) {
      expect(Object.keys(scripts)).toContain(name);
    }
  });
});
