// What every served build gets after `expo export`, in the exported folder: its first faces asked
// for early, the advertisement asked for as the page starts, the module runtime in the page, the
// script of shared modules left to the app, its web manifest and service worker, compressed copies. Each step changes a folder it has
// already finished in nothing, and leaves a build whose app does not use what it adds as it is.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ADS_FIXED_WORD_FACES, subsetFaces, FIRST_SUBSETS_ID, firstScreensText } from './first_screen_subsets.mjs';
import { root } from './setup.mjs';
import { writeServiceWorker } from './service_worker.mjs';
import { writeWebManifest } from './web_manifest.mjs';

/** Every file under `path` (or `path` itself), in a stable order; none when it is missing. */
export function filesUnder(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path).sort().flatMap((name) => filesUnder(join(path, name)));
}

/** What every served build gets after `expo export`: its first faces asked for early, the module runtime in the page, compressed copies. */
export async function finishWebBuild(outDir) {
  deferSharedScript(outDir);
  askForAdsEarly(outDir);
  preloadFirstScreenFaces(outDir, await cutFirstScreenFaces(outDir));
  inlineModuleRuntime(outDir);
  await writeWebManifest(outDir);
  // last of the steps that change the build: the worker keeps it as it is now
  await writeServiceWorker(outDir);
  await precompress(outDir);
}

/** Whether a script the page loads holds `text`: the build's app is one that uses what is added for it. */
function pageScriptsMention(outDir, html, text) {
  const scripts = [...html.matchAll(/<script src="\/([^"]+)"/g)].map((m) => join(outDir, m[1]));
  return scripts.some((file) => existsSync(file) && readFileSync(file, 'utf8').includes(text));
}

// Read by src/speed/lazy_view_scripts.web.ts.
const SHARED_SCRIPT_META = 'split-code-shared-script';
const STYLESHEETS_META = 'split-code-stylesheets';

/**
 * The bundler puts what two or more split pieces share into a script that index.html loads up
 * front, before the first screen, which needs none of it (what the first script needs is in the
 * first script). It is named in a meta element instead, and the app fetches it with the first
 * split piece; an app that does not know to (an older build) keeps it. The stylesheets go the same
 * way: the app draws with inline styles, and only views split off (the delivery map) import any,
 * while a stylesheet in the head holds back the first paint. A second run changes nothing.
 */
export function deferSharedScript(outDir) {
  const htmlFile = join(outDir, 'index.html');
  let html = readFileSync(htmlFile, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return false;
  // only for an app that fetches it itself
  if (!pageScriptsMention(outDir, html, SHARED_SCRIPT_META)) return false;
  const sheets = [...html.matchAll(/<link rel="stylesheet" href="([^"]+\.css)">/g)].map((m) => m[1]);
  html = html.replace(tag[0], '').replace(/<link rel="(?:preload|stylesheet)" href="[^"]+\.css"(?: as="style")?>\n?/g, '');
  const metas = [
    `<meta name="${SHARED_SCRIPT_META}" content="${tag[1]}">`,
    sheets.length ? `<meta name="${STYLESHEETS_META}" content="${sheets.join(' ')}">` : '',
  ].join('');
  writeFileSync(htmlFile, html.replace('</head>', `${metas}</head>`));
  return true;
}

const MODULE_RUNTIME_ID = 'module-runtime';

/**
 * Writes the bundler's module runtime (a few KB that must run before any other script) into the
 * page instead of fetching it beside the first script: on a phone's network every parallel fetch
 * takes its share while the first screen waits for that script. It runs where its tag stood,
 * before the deferred scripts, as before. A second run changes nothing.
 */
export function inlineModuleRuntime(outDir) {
  const htmlFile = join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = /<script src="\/(_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag || !existsSync(join(outDir, tag[1]))) return false;
  const code = readFileSync(join(outDir, tag[1]), 'utf8');
  // text that would end or escape the element keeps it a script of its own
  if (/<\/script|<!--/i.test(code)) return false;
  writeFileSync(htmlFile, html.replace(tag[0], () => `<script id="${MODULE_RUNTIME_ID}">${code}</script>`));
  return true;
}

const ADS_HEAD_START_ID = 'ads-head-start';

/**
 * The inline script that asks for the advertisement as the page starts, on a start that opens on
 * it, where the app last asked and with the headers it would send now; the app takes the answer
 * when it matches (src/features/ads/ads_head_start.web.ts) instead of asking once its script has
 * arrived and its screen is up. The picture is asked for once the answer names it and the app's
 * scripts are in.
 */
export function adsHeadStartScript({ pageGlobal, addressKey }) {
  const name = JSON.stringify(pageGlobal);
  return (
    `<script id="${ADS_HEAD_START_ID}">(function(){try{var s=window.localStorage,a=JSON.parse(s.getItem(${JSON.stringify(addressKey)})||"null");` +
    `if(s.getItem("hasChosenLanguage")!=="true"||!a||typeof a.url!=="string")return;` +
    `var h={FirebaseToken:""},c,k,p,r=false;for(k in a.headers)h[k]=String(a.headers[k]);c=s.getItem("language_code");h.Lang=c==null?"":/^en(?:[-_]|$)/i.test(c.trim())?"en":"ar";` +
    // the picture waits for the app's scripts, which it would slow down
    `function g(){if(r&&p){(new Image).src=p;p=undefined}}document.addEventListener("DOMContentLoaded",function(){r=true;g()});` +
    `window[${name}]={url:a.url,headers:h,answer:fetch(a.url,{headers:h}).then(function(x){return x.status===200?x.json():undefined})` +
    `.then(function(j){var i=j&&j.data&&j.data.ads&&j.data.ads.image;if(typeof i==="string"){p=i;g()}return j})` +
    `.catch(function(){return undefined})}}catch(e){}})()</script>`
  );
}

/** Puts that script first in the head of a build whose app takes its answer; a second run changes nothing. */
export function askForAdsEarly(outDir) {
  const htmlFile = join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  if (html.includes(`id="${ADS_HEAD_START_ID}"`)) return false;
  const names = JSON.parse(readFileSync(join(root, 'src', 'features', 'ads', 'ads_head_start.json'), 'utf8'));
  if (!pageScriptsMention(outDir, html, names.pageGlobal)) return false;
  // right after the character set, which must come first
  const charset = /<meta charset="[^"]*"\s*\/?>/.exec(html);
  const at = charset ? charset.index + charset[0].length : html.indexOf('<head>') + '<head>'.length;
  writeFileSync(htmlFile, `${html.slice(0, at)}${adsHeadStartScript(names)}${html.slice(at)}`);
  return true;
}

const FIRST_FACES_ID = 'first-screen-faces';

/**
 * The faces of the screen a start opens with, by the stored language: the language screen until
 * one was chosen, then the advertisement. Names are the font packages' file names without hash.
 */
export const firstScreenFaces = () =>
  JSON.parse(readFileSync(join(root, 'src', 'shared', 'services', 'fonts', 'first_screen_faces.json'), 'utf8'));

/**
 * The faces of the first screens' own words cut to those words (see first_screen_subsets.mjs),
 * declared in the page; returns the first screens' faces with the cut ones in place of the whole.
 * A second run changes nothing.
 */
export async function cutFirstScreenFaces(outDir, faces = firstScreenFaces()) {
  const htmlFile = join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  if (html.includes(`id="${FIRST_SUBSETS_ID}"`)) return faces;
  // only faces the build holds: another app's build (the measurements' hello-world) has none
  const held = new Set(filesUnder(join(outDir, 'assets')).map((f) => /([^/]+)\.[0-9a-f]{32}\.woff2$/.exec(f)?.[1]));
  const fixed = (screen, n) => screen === 'language' || ADS_FIXED_WORD_FACES.includes(n);
  const names = Object.entries(faces)
    .flatMap(([screen, byLanguage]) => Object.values(byLanguage).flat().filter((n) => fixed(screen, n)))
    .filter((n) => held.has(n));
  const { cut, css } = await subsetFaces(outDir, names, firstScreensText(root));
  if (cut.size === 0) return faces;
  writeFileSync(htmlFile, html.replace('</head>', `<style id="${FIRST_SUBSETS_ID}">${css}</style></head>`));
  return Object.fromEntries(
    Object.entries(faces).map(([screen, byLanguage]) => [
      screen,
      Object.fromEntries(
        Object.entries(byLanguage).map(([code, names]) => [code, names.map((n) => (cut.has(n) && fixed(screen, n) ? `first-${n}` : n))]),
      ),
    ]),
  );
}

/**
 * The inline script that asks for those faces while the app's script is still on its way (the
 * app itself would ask only once its first screen is laid out). It reads the preferences as the
 * app stores them in the browser; any failure just leaves the faces to be fetched as before.
 */
export function facePreloadScript(urls) {
  const table = JSON.stringify(urls).replace(/</g, '\\u003c');
  return (
    `<script id="${FIRST_FACES_ID}">(function(){try{var t=${table},s=window.localStorage,c=s.getItem("language_code"),` +
    `k=c==null?"none":/^en(?:[-_]|$)/i.test(c.trim())?"en":"ar",f=t[s.getItem("hasChosenLanguage")==="true"?"ads":"language"][k]||[];` +
    `for(var i=0;i<f.length;i++){var l=document.createElement("link");l.rel="preload";l.as="font";l.type="font/woff2";` +
    `l.crossOrigin="anonymous";l.href=f[i];document.head.appendChild(l)}}catch(e){}})()</script>`
  );
}

/**
 * Puts the preload script into the build's index.html, before its first stylesheet (a script
 * after a stylesheet waits for it). Faces the build does not hold are left out, so a build
 * without them (or a second run) changes nothing.
 */
export function preloadFirstScreenFaces(outDir, faces = firstScreenFaces()) {
  const htmlFile = join(outDir, 'index.html');
  let html = readFileSync(htmlFile, 'utf8');
  if (html.includes(`id="${FIRST_FACES_ID}"`)) return false;
  const built = new Map();
  for (const file of filesUnder(join(outDir, 'assets'))) {
    const m = /([^/]+)\.[0-9a-f]{32}\.woff2$/.exec(file);
    if (m) built.set(m[1], `/${relative(outDir, file).split('\\').join('/')}`);
  }
  let found = 0;
  const urls = {};
  for (const [screen, byLanguage] of Object.entries(faces)) {
    urls[screen] = {};
    for (const [language, names] of Object.entries(byLanguage)) {
      urls[screen][language] = names.filter((n) => built.has(n)).map((n) => built.get(n));
      found += urls[screen][language].length;
    }
  }
  if (found === 0) return false;
  const at = html.search(/<link[^>]+rel="(preload|stylesheet)"|<\/head>/);
  html = `${html.slice(0, at)}${facePreloadScript(urls)}\n${html.slice(at)}`;
  writeFileSync(htmlFile, html);
  return true;
}

/**
 * Writes the best Brotli and gzip copies of the build's hashed files (their names change with
 * their content, so a copy can never be stale); the backend sends them instead of compressing
 * each answer quickly: about a fifth less script to fetch than compressing on the fly.
 */
export async function precompress(outDir) {
  const { brotliCompress, gzip, constants } = await import('node:zlib');
  const { promisify } = await import('node:util');
  const br = promisify(brotliCompress);
  const gz = promisify(gzip);
  const hashed = ['_expo', 'assets'].flatMap((d) => filesUnder(join(outDir, d)));
  await Promise.all(
    hashed
      .filter((f) => /\.(js|css|json|svg|ttf|otf|map)$/.test(f) && statSync(f).size >= 1024)
      .map(async (f) => {
        const data = readFileSync(f);
        writeFileSync(`${f}.br`, await br(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }));
        writeFileSync(`${f}.gz`, await gz(data, { level: 9 }));
      }),
  );
}
