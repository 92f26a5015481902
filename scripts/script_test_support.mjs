// What the scripts' tests share: temporary folders and waits for other processes. A wait ends
// on what it waits for; its guard only stops a hang, however busy the machine.
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const temp = () => mkdtempSync(join(tmpdir(), 'scripts-test-'));

const HANG_GUARD_MS = 60_000;

export const gone = (pid) => {
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    return error.code === 'ESRCH';
  }
};

/** Resolves once `check()` holds; fails with `what` only if it never comes. */
export async function waitFor(check, what) {
  for (const end = Date.now() + HANG_GUARD_MS; !check() && Date.now() < end; ) await new Promise((r) => setTimeout(r, 25));
  assert.ok(check(), what);
}

export const exited = (child) => new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal })));

/** Resolves with what `child` printed once it printed `line`. */
export const printed = (child, line) =>
  new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes(line)) resolve(out);
    });
    child.on('exit', () => reject(new Error(`exited without printing "${line}": ${out}`)));
  });
