#!/usr/bin/env node
// What the web build's first load is made of: for each script that index.html
// loads at start, the bytes each source file (or package) takes, read from the
// source maps of a build made with --source-maps.
//   node scripts/build-web.js --out .entry-dist --source-maps
//   node scripts/initial-js-report.js [.entry-dist] [--files] [--top 40] [--all]
// The gzip figure of each part is its share of its script's gzip size (level
// 9), in proportion to the gzip size of its own code on its own, so that the
// parts add up to the script's size. --files lists source files instead of
// packages; --all takes every script of the build, the lazy chunks too, and
// --script <part of a name> only the scripts whose names hold it.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { SourceMapConsumer } = require('source-map');

const args = process.argv.slice(2);
const valued = new Set(['--top', '--script']);
const dir = path.resolve(args.find((arg, i) => !arg.startsWith('--') && !valued.has(args[i - 1])) ?? '.entry-dist');
const byFile = args.includes('--files');
const everyScript = args.includes('--all') || args.includes('--script');
const topAt = args.indexOf('--top');
const top = topAt >= 0 ? Number(args[topAt + 1]) : 40;

const gzipSize = (text) => zlib.gzipSync(text, { level: 9 }).length;

/** The package a source path belongs to ("react-native-web", "@react-navigation/core"), or "app: src/x". */
function partOf(source) {
  const normal = source.replace(/\\/g, '/');
  const at = normal.lastIndexOf('node_modules/');
  if (at >= 0) {
    const rest = normal.slice(at + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = normal.indexOf('/src/');
  if (src >= 0)
    return `app: ${normal
      .slice(src + 1)
      .split('/')
      .slice(0, 2)
      .join('/')}`;
  return `app: ${normal.split('/').slice(-1)[0]}`;
}

/** For one script and its map: source -> the generated text that it made. */
function sliceByFile(code, map) {
  const consumer = new SourceMapConsumer(map);
  const lineStarts = [0];
  for (let i = 0; i < code.length; i += 1) if (code[i] === '\n') lineStarts.push(i + 1);
  const points = [];
  consumer.eachMapping((mapping) => {
    points.push({
      at: lineStarts[mapping.generatedLine - 1] + mapping.generatedColumn,
      source: mapping.source ?? '(no source)',
    });
  });
  points.sort((a, b) => a.at - b.at);
  const pieces = new Map();
  const add = (source, text) => pieces.set(source, (pieces.get(source) ?? '') + text);
  if (points.length === 0 || points[0].at > 0) add('(no source)', code.slice(0, points[0]?.at ?? code.length));
  for (let i = 0; i < points.length; i += 1) {
    const end = i + 1 < points.length ? points[i + 1].at : code.length;
    if (end > points[i].at) add(points[i].source, code.slice(points[i].at, end));
  }
  return pieces;
}

const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
const started = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((match) => match[1]);
const onlyAt = args.indexOf('--script');
const only = onlyAt >= 0 ? args[onlyAt + 1] : null;
const found = everyScript
  ? fs
      .readdirSync(path.join(dir, '_expo/static/js/web'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => `_expo/static/js/web/${name}`)
  : started;
const scripts = only ? found.filter((script) => script.includes(only)) : found;

const totals = new Map();
let rawSum = 0;
let gzipSum = 0;
for (const script of scripts) {
  const file = path.join(dir, script);
  const code = fs.readFileSync(file, 'utf8');
  const mapFile = `${file}.map`;
  const scriptGzip = gzipSize(code);
  rawSum += code.length;
  gzipSum += scriptGzip;
  console.log(`${script}: ${(code.length / 1024).toFixed(1)} KiB raw, ${(scriptGzip / 1024).toFixed(1)} KiB gzip`);
  if (!fs.existsSync(mapFile)) {
    console.log('  (no source map: build with --source-maps)');
    continue;
  }
  const pieces = sliceByFile(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  const parts = new Map();
  for (const [source, text] of pieces) {
    const key = byFile ? source.replace(/^.*?node_modules\//, '') : partOf(source);
    const part = parts.get(key) ?? { raw: 0, alone: 0 };
    part.raw += text.length;
    parts.set(key, part);
  }
  // Each part's code gzipped on its own, then scaled so that the parts add up to the script's gzip size.
  for (const [source, text] of pieces) {
    const key = byFile ? source.replace(/^.*?node_modules\//, '') : partOf(source);
    parts.get(key).alone += gzipSize(text);
  }
  const aloneSum = [...parts.values()].reduce((sum, part) => sum + part.alone, 0);
  for (const [key, part] of parts) {
    const total = totals.get(key) ?? { raw: 0, gzip: 0 };
    total.raw += part.raw;
    total.gzip += (part.alone / aloneSum) * scriptGzip;
    totals.set(key, total);
  }
}

console.log(
  `\n${scripts.length} scripts: ${(rawSum / 1024).toFixed(1)} KiB raw, ${(gzipSum / 1024).toFixed(1)} KiB gzip\n`,
);
const rows = [...totals.entries()].sort((a, b) => b[1].gzip - a[1].gzip).slice(0, top);
for (const [key, { raw, gzip }] of rows) {
  console.log(
    `${(gzip / 1024).toFixed(1).padStart(7)} KiB gzip ${(raw / 1024).toFixed(1).padStart(8)} KiB raw  ${key}`,
  );
}
