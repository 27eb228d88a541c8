#!/usr/bin/env node
'use strict';
// Draws the app's packaged artwork and the fixture back end's story pictures.
//
//   node tools/draw-artwork.js                 redraw everything
//   node tools/draw-artwork.js --sheet FILE    also render a contact sheet PNG
//
// Every picture is built as SVG text (tools/artwork/) and rendered with sharp.
// Text is turned into outlines from the packaged Raleway fonts, randomness is
// seeded, and files are rewritten only when their bytes change, so a re-run on
// the same sharp version leaves the tree untouched.

const { writePng, writeJpeg } = require('./artwork/lib');
const brand = require('./artwork/brand');
const icons = require('./artwork/icons');
const { tiles } = require('./artwork/tiles');
const stories = require('./artwork/stories');

const RED = '#ed1c28';
const IMAGES = 'assets/images';
const PICTURES = 'server/media/pictures';

// [file, () => svg text, writer options]
const PNGS = [
  ['logo.png', brand.logo],
  ['icon.png', brand.appIcon, { opaque: true }],
  ['adaptive-icon.png', brand.adaptiveIcon],
  ['splash-icon.png', brand.splashIcon],
  ['favicon.png', brand.favicon, { width: 48 }],
  ['ic_notification.png', brand.notificationIcon],
  ['left-arrow.png', icons.leftArrow],
  ['playButton.png', icons.playButton],
  ['heartLine.png', () => icons.heartOutline('#ffffff')],
  ['heartFilled.png', () => icons.heartFilled(RED)],
  ['heart.png', () => icons.heartOutline(RED)],
  ['heart-fill.png', () => icons.heartFilled(RED)],
  ['pause.png', icons.pause],
  ['shareReel.png', icons.shareReel],
  ['sorry.png', icons.sorry],
  ['updated.png', icons.updated],
];

async function main(argv) {
  const sheetAt = argv.indexOf('--sheet');
  const sheetFile = sheetAt >= 0 ? argv[sheetAt + 1] : null;
  if (sheetAt >= 0 && !sheetFile) throw new Error('--sheet needs a file name');

  const jobs = [
    ...PNGS.map(
      ([name, draw, opts]) =>
        () =>
          writePng(draw(), `${IMAGES}/${name}`, opts),
    ),
    ...Object.entries(tiles).map(
      ([name, draw]) =>
        () =>
          writeJpeg(draw().toString(), `${IMAGES}/${name}`, { quality: 84 }),
    ),
    ...Array.from(
      { length: stories.count },
      (_, i) => () =>
        writeJpeg(stories.story(i).toString(), `${PICTURES}/story-${String(i + 1).padStart(2, '0')}.jpg`, {
          quality: 80,
        }),
    ),
  ];
  const results = [];
  // A few at a time: each render is CPU-bound inside sharp's own threads.
  for (let i = 0; i < jobs.length; i += 6) {
    results.push(...(await Promise.all(jobs.slice(i, i + 6).map((job) => job()))));
  }
  for (const r of results) {
    console.log(`${r.changed ? 'wrote    ' : 'unchanged'} ${r.file} (${(r.bytes / 1024).toFixed(1)} KiB)`);
  }
  if (sheetFile) {
    const { contactSheet } = require('./artwork/sheet');
    await contactSheet(sheetFile);
    console.log(`contact sheet: ${sheetFile}`);
  }
}

main(process.argv.slice(2)).catch((err) => {
  console.error(err);
  process.exit(1);
});
