// Command line: node tools/tmdb-fixture-server/start.mjs --port 8787 --token X --latency 0
import { startFixtureServer, DEMO_TOKEN } from './server';

interface CliOptions {
  port: number;
  token: string;
  latencyMs: number;
}

function parseArgs(argv: string[]): CliOptions {
  const options: CliOptions = { port: 8787, token: DEMO_TOKEN, latencyMs: 0 };
  for (let i = 0; i < argv.length; i += 1) {
    // Accepts both "--port=8787" and "--port 8787".
    const [flag, inline] = argv[i].split('=');
    const value = inline !== undefined ? inline : argv[i + 1];
    // Steps over a separate value only after a known flag, so the error for an unknown one names
    // the flag itself.
    if (inline === undefined && ['--port', '--token', '--latency'].includes(flag)) i += 1;
    if (flag === '--port') options.port = Number(value);
    else if (flag === '--token') options.token = value;
    else if (flag === '--latency') options.latencyMs = Number(value);
    else throw new Error(`Unknown option ${argv[i]}`);
  }
  // A missing or non-numeric value has become NaN by now and is refused here. Port 0 is accepted.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('--port needs a number from 0 to 65535');
  }
  if (!Number.isFinite(options.latencyMs) || options.latencyMs < 0) {
    throw new Error('--latency needs a number of milliseconds');
  }
  // Catches both an empty token and a "--token" with nothing after it.
  if (!options.token) throw new Error('--token needs a value');
  return options;
}

async function runCli(argv: string[]): Promise<void> {
  // Bad options end with just their message and exit code 2, before any server is started.
  let options: CliOptions;
  try {
    options = parseArgs(argv);
  } catch (error) {
    console.error((error as Error).message);
    process.exitCode = 2;
    return;
  }
  const server = await startFixtureServer(options);
  console.log(`TMDB fixture server on ${server.origin}`);
  let stopping = false;
  const stop = () => {
    // A repeated signal is ignored while the server is closing, so close is called only once.
    if (stopping) return;
    stopping = true;
    server.close().then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

export { runCli, parseArgs };
