// npm run fixture-server -- --port 8787 --token X --latency 0
import { runCli } from './cli';

void runCli(process.argv.slice(2));
