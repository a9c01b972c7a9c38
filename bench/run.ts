/*
 * Collects the tasks of every suite on one shared Bench, runs them and prints a table with one row
 * per task. Registering comes first, since that is when the suites add their tasks and many build
 * their data.
 */
import { Bench } from 'tinybench';

import { registerAvailabilityBench } from './availability.bench';
import { registerBookingBench } from './booking.bench';
import { registerCatalogBench } from './catalog.bench';
import { registerDecodeBench } from './decode.bench';
import { registerReportsBench } from './reports.bench';
import { registerRoutesBench } from './routes.bench';

const registrations: ((bench: Bench) => void)[] = [
  registerDecodeBench,
  registerAvailabilityBench,
  registerBookingBench,
  registerCatalogBench,
  registerReportsBench,
  registerRoutesBench,
];

async function run() {
  const bench = new Bench({ time: 500, warmup: true });
  for (const register of registrations) register(bench);
  await bench.run();
  const rows = bench.tasks.map((task) => {
    const result = task.result;
    // A task without latency figures still gets its row, with "n/a" and 0 samples, instead of
    // breaking the table.
    const latency = result && 'latency' in result ? result.latency : undefined;
    return {
      benchmark: task.name,
      'median (ms)': latency ? Number(latency.p50.toFixed(4)) : 'n/a',
      'p99 (ms)': latency ? Number(latency.p99.toFixed(4)) : 'n/a',
      samples: latency ? latency.samplesCount : 0,
    };
  });
  console.table(rows);
}

// A suite that throws while registering also ends here, and the exit code tells the calling
// script.
run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
