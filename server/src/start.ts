/*
 * Runs the service until SIGINT or SIGTERM closes it; a failed start or close exits with 1,
 * otherwise 0.
 */
import { startService } from './service.ts';

try {
  const service = await startService();
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      service.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
} catch (error) {
  console.error(JSON.stringify({ level: 60, msg: (error as Error).message }));
  process.exit(1);
}
