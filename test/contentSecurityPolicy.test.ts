/*
 * Parses the policy strings that the web build's policy module returns and compares them with the
 * constants the app's embed code uses. A small parser picks one directive out of a policy, and the
 * tests check its source list against the page script's hash, the embed hosts and the options
 * passed in. Changing an embed address or the page script on one side alone makes a test fail.
 */
import { createHash } from 'node:crypto';

import { INSTAGRAM_EMBED_SCRIPT, TWITTER_WIDGET_SCRIPT } from '../src/components/story/embedPages';
import { framePage, PAGE_SCRIPT } from '../src/platform/autoHeightPage';
import { YOUTUBE_EMBED_ORIGIN } from '../src/platform/youTubeEmbed';

// The web build's policy must let the app's own embed pages run: they are
// srcdoc frames, which live under the policy of the app's page.
const policy = require('../web/contentSecurityPolicy') as {
  contentSecurityPolicy: (options?: { frameAncestors?: boolean; frames?: string[] }) => string;
  cspMetaTag: () => string;
  PAGE_SCRIPT_HASH: string;
  EMBED_SCRIPT_HOSTS: string[];
  EMBED_FRAME_HOSTS: string[];
};

/**
 * Gives the sources after the directive's name: `img-src 'self' data:` yields `["'self'",
 * 'data:']`. A directive the policy lacks yields an empty list, as does one with no sources.
 */
const directive = (text: string, name: string) =>
  text
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([first]) => first === name)
    ?.slice(1) ?? [];

describe("the web build's Content-Security-Policy", () => {
  it('allows the auto-height page script by its hash (update PAGE_SCRIPT_HASH when the script changes)', () => {
    // A browser hashes the exact text between the script tags, so even a changed space gives
    // another hash and the script is blocked.
    const hash = createHash('sha256').update(PAGE_SCRIPT, 'utf8').digest('base64');
    expect(policy.PAGE_SCRIPT_HASH).toBe(`sha256-${hash}`);
    // The frame page holds the script exactly as hashed.
    expect(framePage('<p>x</p>')).toContain(`<script>${PAGE_SCRIPT}</script>`);
    expect(directive(policy.contentSecurityPolicy(), 'script-src')).toContain(`'sha256-${hash}'`);
  });

  it("takes scripts from the app's origin and the two embed scripts' hosts only", () => {
    const scripts = directive(policy.contentSecurityPolicy(), 'script-src');
    expect(scripts).toEqual(["'self'", `'${policy.PAGE_SCRIPT_HASH}'`, ...policy.EMBED_SCRIPT_HOSTS]);
    for (const script of [TWITTER_WIDGET_SCRIPT, INSTAGRAM_EMBED_SCRIPT]) {
      expect(policy.EMBED_SCRIPT_HOSTS).toContain(new URL(script).origin);
    }
    expect(scripts.join(' ')).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
  });

  it("takes frames from the app's origin and the embed hosts, and no plug-ins, forms or base", () => {
    const text = policy.contentSecurityPolicy();
    expect(directive(text, 'frame-src')).toEqual(["'self'", ...policy.EMBED_FRAME_HOSTS]);
    expect(policy.EMBED_FRAME_HOSTS).toContain(YOUTUBE_EMBED_ORIGIN);
    // `form-action` and `base-uri` do not fall back to `default-src`, so the policy has to state
    // them itself.
    expect(directive(text, 'object-src')).toEqual(["'none'"]);
    expect(directive(text, 'form-action')).toEqual(["'none'"]);
    expect(directive(text, 'base-uri')).toEqual(["'self'"]);
    expect(directive(policy.contentSecurityPolicy({ frames: ['https://live.example.com'] }), 'frame-src')).toContain(
      'https://live.example.com',
    );
  });

  it('says who may frame the page only as a header, never in the meta tag', () => {
    expect(directive(policy.contentSecurityPolicy({ frameAncestors: true }), 'frame-ancestors')).toEqual(["'self'"]);
    // Browsers ignore `frame-ancestors` in a meta tag; it works only in the response header.
    expect(policy.cspMetaTag()).not.toContain('frame-ancestors');
    expect(policy.cspMetaTag()).toMatch(
      /^<meta http-equiv="Content-Security-Policy" content="default-src 'self'; [^"]+" \/>$/,
    );
  });
});

describe("a release build's policy", () => {
  it.each([
    ['a release build', true, false],
    ['a development or test build', false, true],
  ])('%s: names loopback origins only when it talks to the fixture back end', (_, release, loopback) => {
    const text = (policy.contentSecurityPolicy as (options?: { release?: boolean }) => string)({ release });
    for (const name of ['img-src', 'media-src', 'connect-src']) {
      const sources = directive(text, name);
      expect(sources.some((source) => /localhost|127\.0\.0\.1/.test(source))).toBe(loopback);
      // Also catches a missing directive, whose empty list would pass the loopback check for a
      // release build.
      expect(sources).toContain("'self'");
    }
  });
});
