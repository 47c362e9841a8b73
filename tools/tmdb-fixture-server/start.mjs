/*
 * Starts the same command line from an ES module, which has no require of its own and so builds
 * one from its URL.
 */
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('./cli.js').runCli(process.argv.slice(2));
