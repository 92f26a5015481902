// node --test scripts/setup.test.mjs
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { exited, gone, printed, temp, waitFor } from './script_test_support.mjs';
import { installed } from './setup.mjs';

/**
 * Both times are given in seconds since the epoch, so the order of two files is set by the numbers
 * and not by how fast the test writes them.
 */
const setMtime = (file, seconds) => utimesSync(file, seconds, seconds);

describe('an install is trusted only when it completed for the current lock', () => {
  // each state: what the folder holds; the lock file is written at time 1000
  const cases = [
    ['nothing installed', {}, false],
    ['the stamp of this lock', { stamp: 'current' }, true],
    ['the stamp of an older lock', { stamp: 'old' }, false],
    ['stamp of this lock beside a pending marker from a later run', { stamp: 'current', pending: true }, true],
    ["npm's own record, newer than the lock", { npmRecordAt: 2000 }, true],
    ["npm's own record, older than the lock", { npmRecordAt: 500 }, false],
    ["npm's own record, but our install was cut short", { npmRecordAt: 2000, pending: true }, false],
    ['packages without any record', { modulesOnly: true }, false],
  ];
  // Each row becomes its own test in a fresh folder, so a stamp or marker from one state cannot
  // reach the next.
  for (const [name, state, expected] of cases) {
    test(name, () => {
      const dir = temp();
      const lockFile = join(dir, 'package-lock.json');
      writeFileSync(lockFile, '{"lockfileVersion":3,"packages":{"":{"name":"x"}}}');
      setMtime(lockFile, 1000);
      const modules = join(dir, 'node_modules');
      // With nothing in the state, node_modules stays absent; modulesOnly makes it but leaves it
      // empty.
      if (state.stamp || state.npmRecordAt || state.modulesOnly) mkdirSync(modules);
      if (state.stamp) {
        // the stamp is the lock's hash; an "old" one is another file's
        const other = join(dir, 'old-lock');
        writeFileSync(other, '{"lockfileVersion":3,"packages":{}}');
        writeFileSync(join(dir, 'probe-lock'), '');
        // The SHA-256 is taken over the file's raw bytes in a child node process; JSON.stringify
        // turns the path into a string literal that is valid inside the child's source.
        const hash = (file) => spawnSync(process.execPath, ['-e', `process.stdout.write(require('crypto').createHash('sha256').update(require('fs').readFileSync(${JSON.stringify(file)})).digest('hex'))`]).stdout.toString();
        writeFileSync(join(modules, '.tavik-installed'), hash(state.stamp === 'current' ? lockFile : other));
      }
      if (state.npmRecordAt) {
        writeFileSync(join(modules, '.package-lock.json'), '{}');
        // The lock is at 1000, so 2000 makes npm's record newer and 500 makes it older.
        setMtime(join(modules, '.package-lock.json'), state.npmRecordAt);
      }
      // The marker lies beside node_modules, not in it. It overrules npm's own record, but not a
      // stamp that matches the lock.
      const pending = join(dir, 'app.installing');
      if (state.pending) writeFileSync(pending, '123');
      assert.equal(installed(dir, pending), expected);
      // a tree npm finished by hand is adopted: the next check reads our stamp
      if (expected && state.npmRecordAt) assert.ok(existsSync(join(modules, '.tavik-installed')));
    });
  }
});

describe('one run at a time', () => {
  // A full file URL lets the inline module given to -e import the script whatever its working
  // directory is.
  const setup = new URL('./setup.mjs', import.meta.url).href;
  // the first holds the lock until it is killed
  const take = (dir, hold) =>
    `import { lock } from ${JSON.stringify(setup)}; lock('start', 'npm start is already running', ${JSON.stringify(dir)}); console.log('took it'); ${hold ? 'setInterval(() => {}, 1000);' : ''}`;

  test('a second run stops with a line naming the first; a lock left by a dead run is taken over', async () => {
    const dir = temp();
    // The first run is started without blocking, because it has to stay alive while the second one
    // is tried.
    const first = spawn(process.execPath, ['--input-type=module', '-e', take(dir, true)], { stdio: ['ignore', 'pipe', 'inherit'] });
    // Its line is printed after lock() returns, so from here the lock is held. Without this wait
    // the second run could get there first.
    await printed(first, 'took it');
    const second = spawnSync(process.execPath, ['--input-type=module', '-e', take(dir, false)], { encoding: 'utf8' });
    assert.equal(second.status, 1);
    assert.match(second.stderr, new RegExp(`npm start is already running \\(process ${first.pid}\\)`));
    // SIGKILL cannot be handled, so no exit code runs in the first process and its lock file stays
    // behind.
    first.kill('SIGKILL');
    // The dead process must be gone before the third run looks at the lock, or its pid could still
    // count as running.
    await new Promise((r) => first.on('exit', r));
    // the killed run could not remove its lock
    assert.equal(readFileSync(join(dir, 'start.lock'), 'utf8'), String(first.pid));
    // Without the interval nothing keeps this process alive, so it takes the lock, prints and ends
    // by itself.
    const third = spawnSync(process.execPath, ['--input-type=module', '-e', take(dir, false)], { encoding: 'utf8' });
    assert.equal(third.status, 0, third.stderr);
    assert.match(third.stdout, /took it/);
    assert.equal(existsSync(join(dir, 'start.lock')), false, 'released at exit');
  });
});

describe('a run told to stop leaves nothing behind', () => {
  const setup = new URL('./setup.mjs', import.meta.url).href;
  test('the step and everything it started stop before the run exits, each allowed to close first', async () => {
    const dir = temp();
    // the step's child closes something on SIGTERM, as the journeys close their browser and backend
    const grandchild = `process.on('SIGTERM', () => setTimeout(() => { require('fs').writeFileSync(${JSON.stringify(join(dir, 'closed'))}, ''); process.exit(0); }, 300)); require('fs').writeFileSync(${JSON.stringify(join(dir, 'grandchild'))}, String(process.pid)); setInterval(() => {}, 1000);`;
    // The programs are nested as quoted strings: runner, step, grandchild. The step has no SIGTERM
    // handler and dies at once, while the grandchild needs 300 ms to close. A run that waited only
    // for its direct child would exit before the closed file exists.
    const step = `require('child_process').spawn(process.execPath, ['-e', ${JSON.stringify(grandchild)}], { stdio: 'inherit' }); require('fs').writeFileSync(${JSON.stringify(join(dir, 'step'))}, String(process.pid)); setInterval(() => {}, 1000);`;
    const runner = spawn(process.execPath, ['--input-type=module', '-e', `import { run } from ${JSON.stringify(setup)}; await run(process.execPath, ['-e', ${JSON.stringify(step)}]); console.log('step passed');`], { stdio: 'pipe' });
    let output = '';
    runner.stdout.on('data', (chunk) => (output += chunk));
    runner.stderr.on('data', (chunk) => (output += chunk));
    // The grandchild writes its file after installing its SIGTERM handler, so once the file is
    // there the signal will be handled and not just kill it.
    await waitFor(() => existsSync(join(dir, 'grandchild')) && existsSync(join(dir, 'step')), 'the step started its child');
    // The exit is awaited from before the signal is sent, so it cannot be missed.
    const end = exited(runner);
    runner.kill('SIGTERM');
    // 143 is 128 + 15, the number of SIGTERM. A null signal means the runner caught it and exited
    // by itself.
    assert.deepEqual(await end, { code: 143, signal: null });
    assert.ok(existsSync(join(dir, 'closed')), 'the child closed before the run exited');
    for (const name of ['step', 'grandchild']) assert.ok(gone(Number(readFileSync(join(dir, name), 'utf8'))), `${name} is gone`);
    assert.match(output, /Stopped \(SIGTERM\)/);
    // The text would be printed if run() resolved, so a stopped step must not count as a finished
    // one.
    assert.doesNotMatch(output, /step passed/);
  });

  test('a run whose parent shell is stopped stops too (npm passes SIGTERM to the shell only)', async () => {
    const dir = temp();
    const step = `require('fs').writeFileSync(${JSON.stringify(join(dir, 'step'))}, String(process.pid)); setInterval(() => {}, 1000);`;
    const runner = `import { run, stopWhenParentGoes } from ${JSON.stringify(setup)}; stopWhenParentGoes(); await run(process.execPath, ['-e', ${JSON.stringify(step)}]);`;
    // The runner goes into a file so that the shell command needs only two quoted paths, not a
    // program nested in quotes.
    writeFileSync(join(dir, 'runner.mjs'), runner);
    // the shell stays between, as npm's does, and passes nothing on
    const shell = spawn('/bin/sh', ['-c', `${JSON.stringify(process.execPath)} ${JSON.stringify(join(dir, 'runner.mjs'))}; true`], { stdio: 'ignore' });
    await waitFor(() => existsSync(join(dir, 'step')), 'the step started');
    const stepPid = Number(readFileSync(join(dir, 'step'), 'utf8'));
    // This reaches the shell's pid alone. The runner gets no signal and can only notice that its
    // parent has gone.
    shell.kill('SIGTERM');
    try {
      // The step is watched by its pid, since the test holds a handle to the shell and not to the
      // processes below it.
      await waitFor(() => gone(stepPid), 'the step is gone');
    } finally {
      // a failure here must not leave the step running (its runner then ends too)
      if (!gone(stepPid)) process.kill(stepPid, 'SIGKILL');
    }
  });
});
