// @ts-check
'use strict';

// Invented people, places and events for the fixture stories. Nothing here
// refers to real people.

const people = [
  'Marisol Vance',
  'Theo Kaplan',
  'Juniper Reyes',
  'Dario Quell',
  'Annika Stroud',
  'Cole Marchetti',
  'Priya Halden',
  'Jonah Wilder',
  'Sasha Okafor',
  'Lena Fairbanks',
  'Rafael Ostrander',
  'Imogen Clare',
  'Milo Sterling',
  'Noor Castellan',
  'Beatrix Hale',
  'Quentin Ashby',
  'Talia Moreau',
  'Ezra Lindqvist',
  'Celeste Ward',
  'Dev Ranganathan',
  'Harper Quinlan',
  'Oskar Brandt',
  'Vivienne Locke',
  'Kai Okonjo',
  'Rosalind Achebe',
  'Felix Marlow',
  'Amara Solberg',
  'Luca Everhart',
];

/**
 * Length and order matter to seeded output: pick in random.js scales its draw by the list's
 * length. A draw of 0.55 over these ten gives index 5, Paper Comets; with an eleventh name added
 * it gives index 6, The Lantern Society. The Music headlines treat an act as plural ("announce",
 * "cancel", "tease").
 */
const bands = [
  'The Velvet Almanac',
  'Neon Harbour',
  'Glasshouse Kids',
  'Saint Juniper',
  'Midnight Arcade',
  'Paper Comets',
  'The Lantern Society',
  'Static Bloom',
  'Orchid Motel',
  'Northern Relay',
];

/**
 * The titles with an article keep it in lower case, which suits the middle of a sentence, as after
 * "Palace confirms". Royals headlines use singular verbs, so an entry names one person. One
 * headline pairs two royals, and pick in random.js can return the same entry twice, so two
 * independent draws do not guarantee two different people.
 */
const royals = [
  'Princess Elowen',
  'Prince Aurelio',
  'Queen Maren',
  'King Casimir',
  'the Duchess of Wrenford',
  'the Duke of Ashcombe',
  'Princess Saoirse',
  'Prince Anselm',
];

/**
 * These have to read well both as a place ("outside the palace in {realm}") and as a modifier
 * ("the {realm} royal wedding guest list"), so they are single words without an article.
 */
const realms = ['Varendt', 'Lorvenia', 'Estmark', 'Caldoria'];

/**
 * A title takes a singular verb in the headlines ("sweeps", "is the surprise hit"), even one with
 * a plural form such as Paper Crowns. The ampersand in Ember & Ash is plain text, not an HTML
 * entity, so it needs escaping wherever it goes into markup.
 */
const shows = [
  'Harbour Lights',
  'The Glass Orchard',
  'Northbound',
  'Quiet Static',
  'Sable Street',
  'The Last Lighthouse',
  'Ember & Ash',
  'Paper Crowns',
  'Low Tide',
  'The Copper Line',
  'Midsummer Protocol',
  'Saltwater Kings',
];

/**
 * No entry starts with an article, because the headlines and sentences write "the" in front of an
 * event themselves; "The Starlight Ball" here would come out with the article doubled.
 */
const events = [
  'Lumière Gala',
  'Silverline Film Festival',
  'Harbourside Music Awards',
  'Autumn Couture Week',
  'Starlight Ball',
  'Summer Sound Festival',
  'Riverside Premiere Night',
  'Spring Charity Gala',
  'Meridian Fashion Week',
  'Golden Pier Festival',
];

/**
 * Like the events, these leave the article to the template. The apostrophe in Critics’ is the
 * typographic one, which can stand inside a single-quoted string; a straight one would end the
 * string unless escaped.
 */
const awards = ['Golden Reel Awards', 'Aurora Music Prize', 'Silver Mask Awards', 'Critics’ Lantern Awards'];

/**
 * A fashion house is singular in the headlines ("unveils its {season} collection"), even when its
 * name joins two, as Halloway & Finch does.
 */
const houses = ['Maison Verel', 'Atelier Noor', 'Kesterine', 'Halloway & Finch', 'Studio Olvera', 'Casa Brisa'];

const cities = [
  'Milan',
  'Lisbon',
  'Seoul',
  'Cape Town',
  'Montreal',
  'Copenhagen',
  'Melbourne',
  'Marrakech',
  'Edinburgh',
  'Buenos Aires',
  'Osaka',
  'Vienna',
];

/**
 * Titles are stored without quotation marks, since the headlines that use {album} put it between ‘
 * and ’ already.
 */
const albums = [
  'Glass Weather',
  'Night Swimming',
  'Open Water',
  'Small Hours',
  'Gold Dust',
  'Afterglow Radio',
  'Second Sun',
];

/**
 * Lower-case adjectives that stand before a garment, hence the hyphen in midnight-blue and
 * blush-pink. The headline with {acolour} writes no article of its own, and the list mixes both
 * kinds: emerald and ivory take "an", scarlet and gold take "a".
 */
const colours = ['emerald', 'scarlet', 'ivory', 'midnight-blue', 'blush-pink', 'gold', 'lilac', 'silver'];

/**
 * Singular nouns that begin with a consonant sound, because one headline writes "rewears a
 * {garment}" with the article fixed; an entry such as "overcoat" would read wrongly there.
 */
const garments = ['gown', 'trouser suit', 'cape', 'slip dress', 'tuxedo', 'corset dress', 'trench coat', 'jumpsuit'];

const seasons = ['spring', 'autumn', 'resort', 'winter'];

/**
 * These follow a possessive and come before "goes viral", so they are singular and have no
 * article: a name, then "’s karaoke clip goes viral".
 */
const items = [
  'dance routine',
  'red-carpet wink',
  'karaoke clip',
  'baking video',
  'airport outfit',
  'cooking tutorial',
];

/**
 * Used only as a modifier, in "the {dance} challenge", so an entry leaves out the word "challenge"
 * and joins its two words with a hyphen.
 */
const dances = ['mirror-step', 'double-spin', 'slow-motion', 'sofa-surf'];

/**
 * Starts at "second" because a show that is renewed has already had its first season. The
 * templates write "a {nth}", so "eighth" or "eleventh", which need "an", would not fit.
 */
const ordinals = ['second', 'third', 'fourth', 'fifth', 'sixth'];

/**
 * Strings written out here, not worked out from the clock, so the text does not change with the
 * day it is made. The headline with {year} looks back ("rewears a {garment} from {year}"), so a
 * future year would make no sense.
 */
const years = ['2014', '2016', '2018', '2019', '2021'];

/** Headline templates, by the category's story label. */
const headlines = {
  Film: [
    '{p} signs on to lead {s}, the year’s most anticipated thriller',
    'First look: {p} transforms for the {s} sequel',
    '{s} renewed for a {nth} season after a record streaming week',
    '{p} and {p2} reunite on the set of {s}',
    'Why {s} is the surprise hit of the {e}',
    '{p} opens up about the stunt that nearly ended {s}',
    'Trailer for {s} breaks the studio’s viewing record in {n} hours',
    '{p} exits {s} weeks before filming starts in {c}',
    'Casting shake-up: {p} joins {s} as the new villain',
    '{s} finale leaves fans divided over that final scene',
  ],
  Music: [
    '{b} announce a {n}-date world tour starting in {c}',
    '{p} drops surprise album ‘{album}’ at midnight',
    '{p} and {b} team up for a summer anthem',
    '{b} cancel their {c} show hours before doors open',
    '{p}’s ‘{album}’ debuts at number one in {n} countries',
    'Inside {p}’s secret rooftop gig in {c}',
    '{b} tease a reunion at the {e}',
    '{p} breaks a streaming record with the new single',
    '{p} to headline the {e} after a last-minute swap',
    'Review: {b} bring the house down in {c}',
  ],
  Celebs: [
    '{p} and {p2} spark romance rumours in {c}',
    '{p} celebrates a birthday with a star-studded yacht party',
    '{p} shares the morning routine behind a very busy year',
    '{p} confirms engagement to a longtime partner',
    '{p} buys a {n}-bedroom villa outside {c}',
    '{p} and {p2} call time on a {n}-year friendship',
    '{p} launches a skincare line after years of fan requests',
    'Spotted: {p} and {p2} at a quiet dinner in {c}',
    '{p} apologises after a viral interview moment',
    '{p} shows off a dramatic new haircut in {c}',
  ],
  Fashion: [
    '{p} stuns in {acolour} {garment} at the {e}',
    '{h} unveils its {season} collection in {c}',
    'The best-dressed stars of the {e}',
    '{p} named the new face of {h}',
    '{h} creative director steps down after {n} seasons',
    '{colour} is the colour of the season, says {h}',
    '{p} rewears a {garment} from {year} and fans love it',
    'Street style: what {c} wore for fashion week',
    '{h} and {p} collaborate on a capsule collection',
    '{p}’s {colour} {garment} sells out within {n} minutes',
  ],
  Royals: [
    '{r} of {realm} steps out at the {e}',
    '{r} announces a royal tour of {c}',
    'Palace confirms {r} will attend the {e}',
    '{r} and {r2} share a rare joint appearance',
    '{r} of {realm} celebrates a milestone birthday',
    'Inside the {realm} royal wedding guest list',
    '{r} launches a charity for young musicians',
    '{r} surprises well-wishers outside the palace in {realm}',
    'Royal watchers decode {r}’s {colour} {garment}',
    '{r} to hand over patronages after {n} years',
  ],
  Trending: [
    '{p}’s {item} goes viral with {n} million views',
    'Everyone is talking about {p}’s reaction at the {e}',
    'The {s} meme that took over the internet this week',
    '{p} joins the {dance} challenge and fans can’t cope',
    'Why {p} trended worldwide for {n} hours',
    'The {c} café that {p} made famous overnight',
    'Fans campaign for {p} to host the {e}',
    '{b}’s backstage video is this week’s most shared clip',
    '{p} answers the internet’s most-asked questions',
    'The {colour} {garment} everyone wants after the {e}',
  ],
  'Awards Season': [
    '{p} leads the {award} nominations with {n} nods',
    '{s} sweeps the {award} with {n} wins',
    'Snubs and surprises from this year’s {award} shortlist',
    '{p} delivers the speech of the night at the {award}',
    '{p} and {p2} to present at the {award}',
    'Red carpet: every look from the {award}',
    '{s} is the early favourite at the {award}',
    '{p} wins a first {award} prize after {n} nominations',
    'The {award} after-party: who went where',
    '{p} to host the {award} for a {nth} year',
  ],
  Videos: [
    'Watch: {p} surprises fans at the {e}',
    'Video: behind the scenes of {s} with {p}',
    'Watch: {b} perform live in {c}',
    'Video: {p}’s red-carpet interview at the {e}',
    'Watch: {r} greets the crowds in {realm}',
    'Video: {p} takes on a {n}-second challenge',
    'Watch: the {s} cast answer fan questions',
    'Video: the {h} runway show in full',
    'Watch: {p}’s emotional speech at the {award}',
    'Video: a day on set with {p}',
  ],
  'Short Videos': [
    '{p} backstage at the {e}',
    '{b} soundcheck in {c}',
    'Sixty seconds with {p}',
    '{p}’s runway walk for {h}',
    'The crowd sings along with {b}',
    '{r} waves to fans in {realm}',
    '{p} tries the {dance} challenge',
    '{s} bloopers you missed',
    '{p} on the {e} red carpet',
    'Golden hour in {c} with {p}',
  ],
};

/** Sentences for story bodies; the same slots as the headlines. */
const sentences = [
  '{p} has been at the centre of attention all week, and the {e} was no exception.',
  'Those close to the production say the decision came after months of careful planning.',
  'Fans gathered in {c} long before the doors opened, many of them holding hand-made signs.',
  'A spokesperson confirmed the news on Tuesday, adding that more details would follow in the coming weeks.',
  'It is the latest chapter in a remarkable year that has seen {p} top charts, headline festivals and win over critics.',
  'Industry watchers were quick to point out that the timing is no accident.',
  'Social media lit up within minutes, with the clip shared more than {n} thousand times by the evening.',
  'Asked about the reaction, {p} laughed: “I honestly did not expect any of this.”',
  'The {e} runs until the end of the month, and tickets for the final night sold out in under an hour.',
  'Organisers said they hope to bring the event back to {c} next year, with an even bigger line-up.',
  'Photographers lined the street for a glimpse of {p2}, who arrived shortly after nine.',
  'Insiders describe the mood behind the scenes as relaxed, if a little giddy.',
  'Critics have been largely kind, singling out the final act for particular praise.',
  'The team behind {s} has stayed tight-lipped, though a teaser is rumoured for the spring.',
  '“We wanted something that felt personal,” {p2} told reporters, “and I think we got there.”',
  'By the end of the night, the guest list read like a who’s who of the industry.',
  'It marks a return to form after a quieter couple of years away from the spotlight.',
  'Several of {p}’s former collaborators were spotted in the front row, cheering loudly.',
];

/**
 * Unlike the headlines and sentences, these hold no slots and can be used as they stand. They name
 * no person, place or event, so they suit a story of any category, and they take no closing full
 * stop.
 */
const subheads = [
  'What happens next',
  'The reaction',
  'Behind the scenes',
  'A year to remember',
  'What the fans say',
  'The details',
  'How it came together',
  'The look',
  'On the night',
];

/**
 * Also free of slots, but whole sentences or phrases with a closing full stop. With five entries
 * and a pick that does not remember earlier draws, repeats within a story are to be expected.
 */
const captions = [
  'Arriving on the red carpet earlier this week.',
  'The moment that set social media alight.',
  'A quiet word before the show began.',
  'Crowds gathered hours before the doors opened.',
  'Backstage, moments before the curtain went up.',
];

// Node caches the module, so whoever requires it shares these same arrays; sorting or extending
// one in place would change it for the others and shift what a seed picks. headlines is the one
// export that is not an array: choose a label first, as in headlines['Short Videos'], since pick
// on the object itself finds no length and returns undefined.
module.exports = {
  people,
  bands,
  royals,
  realms,
  shows,
  events,
  awards,
  houses,
  cities,
  albums,
  colours,
  garments,
  seasons,
  items,
  dances,
  ordinals,
  years,
  headlines,
  sentences,
  subheads,
  captions,
};
