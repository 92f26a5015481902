// Runs the contract tests once more against a PostgreSQL server of this machine's own (see
// postgres_cluster.ts), stopped and removed afterwards. Without PostgreSQL's server programs it
// says so and skips (exit 0), so a machine without them still tests.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { serverBinaries, startCluster, type Cluster } from './postgres_cluster.ts';

const bin = serverBinaries();
if (!bin) {
  console.log('PostgreSQL contract tests SKIPPED: no PostgreSQL server programs on this machine (as root: apt-get install -y postgresql).');
  process.exit(0);
}

let cluster: Cluster | undefined;
let code = 1;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void (cluster?.stop() ?? Promise.resolve()).finally(() => process.exit(130));
  });
}

try {
  cluster = await startCluster(bin);
  const given = process.argv.slice(2);
  const files = given.length ? given : readdirSync('test').filter((f) => f.endsWith('.test.ts')).map((f) => join('test', f));
  console.log(`PostgreSQL contract tests on ${bin} (port ${cluster.port})`);
  const tests = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=dot', ...files], {
    stdio: 'inherit',
    env: { ...process.env, TEST_POSTGRES_URL: cluster.url },
  });
  code = tests.status ?? 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await cluster?.stop();
}
process.exit(code);
