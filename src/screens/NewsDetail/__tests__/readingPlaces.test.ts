/*
 * Tests how a reading place moves between memory and the device: holdReadingPlace takes it into
 * memory, storeReadingPlace then writes or removes it on the device by its saved flag, and
 * readingPlaceOf answers from either. The first group plants raw text in the fake device store and
 * checks what is read back; the second holds places and inspects the stored list. Holding comes
 * before storing, since the store call is given no position of its own.
 */
import { deviceStoreFake } from '../../../../test/deviceStore';
import {
  holdReadingPlace,
  PLACES_STORED,
  READING_PLACE_KEY,
  readingPlaceOf,
  resetReadingPlaces,
  storeReadingPlace,
} from '../readingPlaces';

// Where the reader left each story: in memory for every story, on the device for saved ones; what the device
// holds is read without ever failing.

const stored = (data: unknown) => deviceStoreFake.items.set(READING_PLACE_KEY, JSON.stringify({ version: 1, data }));
/**
 * With nothing stored, the fallback text parses to null and the chain ends in undefined instead of
 * throwing.
 */
const storedPlaces = () => JSON.parse(deviceStoreFake.items.get(READING_PLACE_KEY) ?? 'null')?.data?.places;

// Story 7001 recurs in these tests, so a place held for it in one would otherwise answer in the
// next.
beforeEach(() => resetReadingPlaces());

describe('the stored places', () => {
  it('reads the places of the right shape and leaves out the rest, keeping the text aside', async () => {
    stored({
      places: [
        { post_id: 7001, y: 'far' },
        { post_id: 7002, y: -5 },
        { post_id: 7003, y: null },
        { post_id: 7004, y: 900 },
        { post_id: { id: 1 }, y: 900 },
        { post_id: '7005', y: 1e9 },
        'not a place',
      ],
    });
    expect(await readingPlaceOf(7001)).toBeNull();
    expect(await readingPlaceOf(7002)).toBeNull();
    expect(await readingPlaceOf(7003)).toBeNull();
    expect(await readingPlaceOf(7004)).toBe(900);
    // A place beyond the body's end is read as it is; the page does not take it past the body's end.
    expect(await readingPlaceOf('7005')).toBe(1e9);
    // Ids are matched with their type: the place stored under the text '7005' is not found by the
    // number 7005.
    expect(await readingPlaceOf(7005)).toBeNull();
    expect(deviceStoreFake.items.has(`${READING_PLACE_KEY}.unreadable`)).toBe(true);
  });

  it.each<[string, string]>([
    ['not JSON', '{"version":1,'],
    ['not the envelope', '[1,2,3]'],
    ['places of the wrong type', JSON.stringify({ version: 1, data: { places: 'many' } })],
    ['a newer version', JSON.stringify({ version: 9, data: { places: [{ post_id: 7001, y: 500 }] } })],
  ])('%s: no places, and the text kept aside', async (_, raw) => {
    deviceStoreFake.items.set(READING_PLACE_KEY, raw);
    expect(await readingPlaceOf(7001)).toBeNull();
    expect(deviceStoreFake.items.get(`${READING_PLACE_KEY}.unreadable`)).toBe(raw);
  });

  it('reads no places from a storage that cannot be read', async () => {
    deviceStoreFake.fault('read');
    expect(await readingPlaceOf(7001)).toBeNull();
  });
});

describe('keeping a place', () => {
  it('writes a saved story’s place, removes it once the story is no longer saved, and never writes the others', async () => {
    holdReadingPlace(7001, 812.4);
    holdReadingPlace(7002, 500);
    await storeReadingPlace(7001, true);
    await storeReadingPlace(7002, false);
    expect(storedPlaces()).toEqual([{ post_id: 7001, y: 812 }]);
    // This place was not written to the device, so the 500 can only come from memory.
    expect(await readingPlaceOf(7002)).toBe(500);

    await storeReadingPlace(7001, false);
    expect(storedPlaces()).toEqual([]);
    // Memory still holds it while the app runs.
    expect(await readingPlaceOf(7001)).toBe(812);
  });

  it('forgets a place in memory and on the device when the story was left at its top or read to its end', async () => {
    stored({ places: [{ post_id: 7001, y: 700 }] });
    // A held null is an answer in itself: it outranks the 700 on the device even before the store
    // call removes that entry.
    holdReadingPlace(7001, null);
    expect(await readingPlaceOf(7001)).toBeNull();
    await storeReadingPlace(7001, true);
    expect(storedPlaces()).toEqual([]);
  });

  it(`keeps the ${PLACES_STORED} most recent places of saved stories`, async () => {
    for (let id = 1; id <= PLACES_STORED + 20; id += 1) {
      holdReadingPlace(id, 300 + id);
      void storeReadingPlace(id, true);
    }
    // The loop's calls are not awaited; one more call for the newest id gives a promise to wait on
    // before the list is read.
    await storeReadingPlace(PLACES_STORED + 20, true);
    const places = storedPlaces();
    expect(places).toHaveLength(PLACES_STORED);
    expect(places[0]).toEqual({ post_id: PLACES_STORED + 20, y: 300 + PLACES_STORED + 20 });
  });

  it('keeps the place in memory when the device refuses the write', async () => {
    deviceStoreFake.fault('quota');
    holdReadingPlace(7001, 640);
    // A refused write resolves just as a successful one does, so the caller has nothing to catch.
    await expect(storeReadingPlace(7001, true)).resolves.toBeUndefined();
    expect(await readingPlaceOf(7001)).toBe(640);
  });
});
