// What the measuring scripts share: the Expo hello-world they compare against, and the shop
// backend serving a build on a free port with a database of its own (the seeded store).
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import { root, run } from './setup.mjs';

export const freePort = () =>
  new Promise((done) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => done(port));
    });
  });

/** The shop backend serving the build in `dir`, as `npm start` does; `work` holds its database. */
export async function serveBuild(dir, work, label = dir) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
    cwd: join(root, 'server'),
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: dir, DB_PATH: join(work, `${port}.sqlite`), LOG_REQUESTS: 'no' },
  });
  await new Promise((done, fail) => {
    child.on('message', (m) => m?.type === 'listening' && done());
    child.on('exit', (code) => fail(new Error(`backend for ${label} exited (${code})`)));
  });
  return { url: `http://127.0.0.1:${port}/`, child };
}

/** The reference: the app's packages and settings, no plugins, one line of text. */
export async function buildHelloWorld(work, platforms = ['web']) {
  const dir = join(work, 'hello');
  mkdirSync(dir);
  cpSync(join(root, 'package.json'), join(dir, 'package.json'));
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  delete app.expo.plugins;
  // the app's name and slug come from shop.config.json through app.config.ts
  Object.assign(app.expo, { name: 'Hello', slug: 'hello' });
  writeFileSync(join(dir, 'app.json'), JSON.stringify(app, null, 2));
  writeFileSync(
    join(dir, 'index.tsx'),
    "import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\n\nregisterRootComponent(() => <Text>Hello</Text>);\n",
  );
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  pkg.main = 'index.tsx';
  writeFileSync(join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const cache = join(work, 'tmp');
  mkdirSync(cache);
  console.log('building the hello-world reference…');
  await run('npx', ['--no-install', 'expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', join(dir, 'dist')], {
    cwd: dir,
    env: { ...process.env, TMPDIR: cache, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    logFile: join(work, 'hello-build.log'),
  });
  return { label: 'hello-world', dir: join(dir, 'dist'), text: 'Hello' };
}

export const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Takes a numeric `--name value` out of the command line's arguments. */
export function numberOption(args, name, fallback) {
  const i = args.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const [value] = args.splice(i, 2).slice(1);
  return Number(value);
}

/** The builds named by the remaining `label=folder` arguments; dist/ without any. */
export function buildsOf(args) {
  const builds = (args.length ? args : [`app=${join(root, 'dist')}`]).map((a) => {
    const [label, dir] = a.includes('=') ? a.split('=') : [a, a];
    return { label, dir: resolve(dir) };
  });
  for (const b of builds) if (!existsSync(join(b.dir, 'index.html'))) throw new Error(`no build in ${b.dir}`);
  return builds;
}
