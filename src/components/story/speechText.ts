/**
 * What Listen reads of a story: its title, then the body's text block by block, as plain text in pieces that a
 * speech engine takes at once.
 *
 *   const spoken = storySpeech(detail.title, detail.description_html, speaker.pieceLimit);
 *   spoken.pieces   // [{ text: 'The title', block: -1 }, { text: 'First paragraph…', block: 0 }, …]
 *   spoken.blocks   // the body's blocks in order, each with its share of the body (`weight`)
 *
 * The body is read from the same cleaned and parsed tree the renderer draws (preprocessBody, parseBody, the
 * renderer's dropped tags), so Listen reads what the page shows: no markup, no entities (decoded by the parser),
 * no link addresses (a link's words are read, its address is not, nor an address written out in the text), and
 * nothing of embeds (videos, frames, tweets, Instagram posts, read-more boxes), scripts or styles. Embeds still
 * count as blocks with a weight, so a place in the body can be found among the blocks. Right-to-left text and
 * emoji are handed over as they are. Pieces break after a sentence where they can, else at a blank, never inside
 * a character.
 */
import { TRenderEngine, isDomElement, isDomText, type Node } from '@native-html/render';

import { ignoredDomTags } from './bodyConfig';
import { parseBody } from './bodyDepth';
import { isInstagramEmbed } from './embedPages';
import { HTML_BLOCK_TAGS, type BodyNode } from './bodyNodes';
import { preprocessBody } from './preprocessBody';

export type SpeechPiece = { text: string; block: number };
export type SpeechBlock = { weight: number; spoken: boolean; text: string };
export type StorySpeech = { pieces: SpeechPiece[]; blocks: SpeechBlock[] };

/** The block of the title's pieces. */
export const TITLE_BLOCK = -1;

/** Elements that start and end a block of text. */
const BLOCKS = new Set([...HTML_BLOCK_TAGS, 'li', 'dt', 'dd', 'figcaption', 'tr', 'td', 'th']);

/** Elements whose content is not read: embeds and pictures (each a block of its own), scripts and styles. */
const EMBEDS = new Set(['iframe', 'hls', 'videoid', 'youtube', 'twitter', 'readmore', 'img', 'video', 'audio']);
const SILENT = new Set(['script', 'style']);

/** The weight of an embed among the blocks: about the text that a frame's height would hold. */
const EMBED_WEIGHT = 900;
/** The least weight of a text block: a heading's line takes a line's height, however short. */
const LINE_WEIGHT = 40;

// The renderer's parser, dropping the tags it drops. Its visitor that reads unknown tags as spans is left out:
// the walk below reads any tag it does not know as inline text already, and the visitor doubles the parse time.
let engine: TRenderEngine | null = null;
const parse = (html: string) => {
  engine ??= new TRenderEngine({ ignoredDomTags });
  return engine.parseDocument(html);
};

/** Markup written out as text (`&lt;b&gt;`), bounded so that a run of "<" stays linear. */
const WRITTEN_TAG = /<[^<>]{0,200}>/g;
const ADDRESS = /(?:\b[a-z][a-z0-9+.-]{1,15}:\/\/|\bwww\.)[^\s]*/gi;
const CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f]/g;

/** A text as it is read: without written markup, addresses and control characters, blanks made one. */
export function plainText(text: string): string {
  return text.replace(CONTROL, ' ').replace(WRITTEN_TAG, ' ').replace(ADDRESS, ' ').replace(/\s+/g, ' ').trim();
}

const isEmbed = (node: Node): boolean => {
  if (!isDomElement(node)) return false;
  if (EMBEDS.has(node.name)) return true;
  if (node.name !== 'blockquote') return false;
  const classes = (node.attribs?.class ?? '').split(/\s+/);
  return classes.includes('twitter-tweet') || isInstagramEmbed(node as unknown as BodyNode);
};

type Step = { node: Node; leaving: boolean };

/** The body's blocks in document order: the text of each, or null for an embed. */
function bodyBlocks(html: string): (string | null)[] {
  const root = parseBody(parse, preprocessBody(html));
  const blocks: (string | null)[] = [];
  let text: string[] = [];
  const flush = () => {
    const plain = plainText(text.join(''));
    if (plain) blocks.push(plain);
    text = [];
  };
  const pending: Step[] = [...root.children].reverse().map((node) => ({ node, leaving: false }));
  while (pending.length > 0) {
    const { node, leaving } = pending.pop()!;
    if (leaving) {
      flush();
      continue;
    }
    if (isDomText(node)) {
      text.push(node.data);
      continue;
    }
    if (!isDomElement(node) || SILENT.has(node.name)) continue;
    if (isEmbed(node)) {
      flush();
      blocks.push(null);
      continue;
    }
    const block = BLOCKS.has(node.name);
    if (block) {
      flush();
      pending.push({ node, leaving: true });
    }
    for (let i = node.children.length - 1; i >= 0; i -= 1) pending.push({ node: node.children[i], leaving: false });
  }
  flush();
  return blocks;
}

/** A title as it is read: its markup and entities read as the body's are. */
function titleText(title: unknown): string {
  if (typeof title !== 'string' || title.trim() === '') return '';
  // Markup in a title is rare; a plain one is not parsed at all.
  if (!/[<&]/.test(title)) return plainText(title);
  return plainText(bodyBlocks(`<p>${title}</p>`).filter(Boolean).join(' '));
}

/** Where a piece of at most `limit` characters of `text` ends: after a sentence, else at a blank, else at `limit`. */
function cutOf(window: string, limit: number): number {
  let cut = -1;
  const sentence = /[.!?…。؟!?]["'”’»)\]]*\s/g;
  for (let m = sentence.exec(window); m; m = sentence.exec(window)) {
    const end = m.index + m[0].length - 1;
    if (end <= limit) cut = end;
  }
  if (cut > limit / 4) return cut;
  const blank = window.lastIndexOf(' ', limit);
  if (blank > 0) return blank;
  // No blank at all: cut at the limit, but not between the two halves of a character.
  const code = window.charCodeAt(limit - 1);
  return code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit;
}

/** A text in pieces of at most `limit` characters. */
export function piecesOf(text: string, limit: number): string[] {
  const size = Math.max(2, Math.floor(limit));
  const pieces: string[] = [];
  // Walks the text by position: slicing off each piece would copy the rest of a long text every time.
  let at = 0;
  const skipBlanks = () => {
    while (at < text.length && /\s/.test(text[at])) at += 1;
  };
  skipBlanks();
  while (text.length - at > size) {
    const cut = cutOf(text.slice(at, at + size + 1), size);
    const piece = text.slice(at, at + cut).trim();
    if (piece) pieces.push(piece);
    at += cut;
    skipBlanks();
  }
  const rest = text.slice(at).trim();
  if (rest) pieces.push(rest);
  return pieces;
}

export function storySpeech(title: unknown, html: unknown, limit: number): StorySpeech {
  const pieces: SpeechPiece[] = [];
  for (const text of piecesOf(titleText(title), limit)) pieces.push({ text, block: TITLE_BLOCK });
  const blocks: SpeechBlock[] = [];
  const body = typeof html === 'string' ? bodyBlocks(html) : [];
  body.forEach((text, block) => {
    blocks.push({
      weight: text === null ? EMBED_WEIGHT : Math.max(LINE_WEIGHT, text.length),
      spoken: text !== null,
      text: text ?? '',
    });
    if (text !== null) for (const piece of piecesOf(text, limit)) pieces.push({ text: piece, block });
  });
  return { pieces, blocks };
}

/**
 * The first piece to read when the top of the window stands `fraction` of the way down the body (0 its top,
 * 1 its end): the first piece of the block there, or of the next block that is read. Before the body (a
 * fraction below 0, or none) the title's; past every block read, none (-1).
 */
export function firstPieceAt(spoken: StorySpeech, fraction: number | null): number {
  if (fraction === null || !(fraction > 0)) return spoken.pieces.length > 0 ? 0 : -1;
  const total = spoken.blocks.reduce((sum, block) => sum + block.weight, 0);
  let passed = 0;
  let block = spoken.blocks.length;
  for (let i = 0; i < spoken.blocks.length; i += 1) {
    passed += spoken.blocks[i].weight;
    if (passed / total > fraction) {
      block = i;
      break;
    }
  }
  return spoken.pieces.findIndex((piece) => piece.block >= block);
}

/** How much of a text seen on the page is looked for among the blocks. */
const PROBE = 60;

/**
 * The first piece of the block that holds a text seen on the page (the run of text at the top of the window),
 * or -1 when no block read aloud holds it. The text is read as the blocks are (plain, blanks made one); a run
 * shorter than a few characters names no block.
 */
export function firstPieceOfText(spoken: StorySpeech, seen: string | null): number {
  const probe = seen === null ? '' : plainText(seen).slice(0, PROBE).trim();
  if (probe.length < 4) return -1;
  const block = spoken.blocks.findIndex((entry) => entry.spoken && entry.text.includes(probe));
  return block < 0 ? -1 : spoken.pieces.findIndex((piece) => piece.block === block);
}
