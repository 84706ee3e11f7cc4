/*
 * Checks the JSON reader and the record decoders built on it, mostly with generated input. The
 * reader is held against JSON.parse as the reference, while the decoders are held against a small
 * model that predicts from the generated members whether a list must be accepted. Generated
 * members keep their raw text beside their value, since the decoders judge how a number is written
 * and not only what it equals. Calls that may throw go through one helper that turns the result
 * into data, so a property can examine success and failure alike.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DecodeError, parseJson } from './json_reader';
import { HomeSliderModal, homeSliderModalFromJson } from './home_slider_modal';
import { MeditationModal, meditationModalFromJson } from './meditation_modal';
import { WeatherModal, weatherModalFromJson } from './weather_modal';
import { YogaModal, yogaModalFromJson, yogaModalToJson } from './yoga_modal';

/** The outcome of a call: its value, or the error it threw. */
function attempt<T>(read: () => T): { value: T } | { error: unknown } {
  try {
    // Success is told by the presence of the value key, not by its content, so a text that parses
    // to null, 0 or false still counts as accepted.
    return { value: read() };
  } catch (error) {
    return { error };
  }
}

describe('parseJson reads JSON exactly as JSON.parse does', () => {
  // Random strings are seldom near-valid, so one branch takes valid JSON and inserts one piece at
  // a wrapped position: for "[1]" and at = 7, 7 % 4 = 3 puts it after the last bracket. The + 1
  // makes the end reachable and avoids a modulo by zero on empty text.
  const almostJson = fc.oneof(
    fc.json(),
    fc.jsonValue().map((value) => JSON.stringify(value, null, 2)),
    fc.string({ unit: 'binary' }).map((text) => JSON.stringify(text)),
    fc.tuple(fc.json(), fc.nat(), fc.constantFrom('', ',', ']', '}', '"', '\\', '0', '.', 'e', '-', ' ', '\u0001', 'x')).map(
      ([text, at, insert]) => text.slice(0, at % (text.length + 1)) + insert + text.slice(at % (text.length + 1)),
    ),
    fc.string(),
  );

  it('same value for every accepted text, a DecodeError for every refused one', () => {
    fc.assert(
      fc.property(almostJson, (text) => {
        const expected = attempt(() => JSON.parse(text) as unknown);
        const actual = attempt(() => parseJson(text));
        // Both sides are wrapped outcomes, so this also fails when the reader throws on a text
        // that JSON.parse accepts.
        if ('value' in expected) expect(actual).toEqual(expected);
        else expect('error' in actual && actual.error instanceof DecodeError).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps "__proto__" as a member, as JSON.parse does', () => {
    const value = parseJson('{"__proto__": {"polluted": true}, "id": 1}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['__proto__', 'id']);
    // A plain assignment to this key would run the inherited setter, replacing the object's
    // prototype and losing the member. The check after it shows that the shared Object.prototype
    // was not written to either.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses absurd nesting with a DecodeError rather than overflowing the stack', () => {
    // The class matters here: a stack overflow is a RangeError, which would also throw but would
    // not satisfy this expectation.
    expect(() => parseJson('['.repeat(100000))).toThrow(DecodeError);
  });
});

/** A JSON text of one member value, with what a record field makes of it. */
interface Member {
  /**
   * Kept as written, because 1 and 1.0 give the same number once parsed, yet an integer field
   * takes only the first.
   */
  text: string;
  kind: 'integer' | 'real' | 'string' | 'null' | 'other';
  value: unknown;
}

const member: fc.Arbitrary<Member> = fc.oneof(
  fc.integer().map((n) => ({ text: String(n), kind: 'integer' as const, value: n })),
  fc.integer().map((n) => ({ text: `${n}.0`, kind: 'real' as const, value: n })),
  fc.integer().map((n) => ({ text: `${n}e0`, kind: 'real' as const, value: n })),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => {
    // The kind follows the text: 5 is written "5" and counts as integer, while 1e21 is written
    // "1e+21" and counts as real. A digits-only text beyond the safe range, such as 2 ** 60, is
    // also marked real, since an integer field must refuse it.
    const text = JSON.stringify(d);
    const integer = /^-?\d+$/.test(text) && Number.isSafeInteger(d);
    // The value the text denotes: -0 is written "0".
    return { text, kind: integer ? ('integer' as const) : ('real' as const), value: JSON.parse(text) as number };
  }),
  fc.string().map((s) => ({ text: JSON.stringify(s), kind: 'string' as const, value: s })),
  fc.constant({ text: 'null', kind: 'null' as const, value: null }),
  fc.oneof(fc.boolean(), fc.array(fc.jsonValue(), { maxLength: 2 }), fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 2 })).map((v) => ({
    text: JSON.stringify(v),
    kind: 'other' as const,
    value: v,
  })),
);

const recordKeys = ['id', 'name', 'description', 'image', 'video', 'song', 'extra'] as const;
/**
 * About one element in seven is a bare value, which must make the whole list fail. Texts starting
 * with a brace are filtered out because an object, {} for instance, could be a valid element and
 * break that prediction.
 */
const element = fc.oneof(
  { weight: 6, arbitrary: fc.dictionary(fc.constantFrom(...recordKeys), member, { maxKeys: 7 }) },
  { weight: 1, arbitrary: member.filter((m) => !m.text.startsWith('{')).map((m) => m.text) },
);
/**
 * Joined by hand because JSON.stringify would write 3.0 as 3. An id member with the text 3.0 comes
 * out as [{"id":3.0}].
 */
const listText = (elements: (Record<string, Member> | string)[]) =>
  `[${elements
    .map((e) => (typeof e === 'string' ? e : `{${Object.entries(e).map(([key, m]) => `${JSON.stringify(key)}:${m.text}`).join(',')}}`))
    .join(',')}]`;

type Decoder = { decode: (text: string) => object[]; record: new () => object; integers: string[]; texts: string[] };
/**
 * Only type-checked fields are listed. A description may hold any JSON value, so it is left out
 * and never counts against an element.
 */
const decoders: Record<string, Decoder> = {
  yogaModalFromJson: { decode: yogaModalFromJson, record: YogaModal, integers: ['id'], texts: ['name', 'image', 'video'] },
  meditationModalFromJson: { decode: meditationModalFromJson, record: MeditationModal, integers: ['id'], texts: ['name', 'image', 'song'] },
  homeSliderModalFromJson: { decode: homeSliderModalFromJson, record: HomeSliderModal, integers: ['id'], texts: ['image'] },
};

describe.each(Object.entries(decoders))('%s', (_name, { decode, record, integers, texts }) => {
  // A missing or null field is fine, and so is an ill-typed member the record does not list, such
  // as song for yoga. An empty list passes as well, every() being true for it.
  const acceptable = (e: Record<string, Member> | string) =>
    typeof e !== 'string' &&
    integers.every((key) => !e[key] || e[key].kind === 'integer' || e[key].kind === 'null') &&
    texts.every((key) => !e[key] || e[key].kind === 'string' || e[key].kind === 'null');

  it('accepts a list exactly when every element is an object of well-typed fields, and then reads each field', () => {
    fc.assert(
      fc.property(fc.array(element, { maxLength: 4 }), (elements) => {
        const outcome = attempt(() => decode(listText(elements)));
        if (!elements.every(acceptable)) {
          expect('error' in outcome && outcome.error instanceof DecodeError).toBe(true);
          return;
        }
        expect('value' in outcome).toBe(true);
        const list = (outcome as { value: Record<string, unknown>[] }).value;
        expect(list).toHaveLength(elements.length);
        list.forEach((decoded, index) => {
          expect(decoded).toBeInstanceOf(record);
          const source = elements[index] as Record<string, Member>;
          // A null member is expected to read as undefined, the same as a missing one.
          for (const key of [...integers, ...texts]) expect(decoded[key]).toEqual(source[key]?.value ?? undefined);
        });
      }),
      { numRuns: 1000 },
    );
  });

  it('any other text at all gives well-typed records or a DecodeError, never anything else', () => {
    fc.assert(
      fc.property(fc.oneof(fc.json(), fc.string()), (text) => {
        const outcome = attempt(() => decode(text));
        if ('error' in outcome) expect(outcome.error).toBeInstanceOf(DecodeError);
        else outcome.value.forEach((decoded) => expect(decoded).toBeInstanceOf(record));
      }),
    );
  });
});

describe('YogaModal', () => {
  it('writes its keys in order, absent fields as null, and reads back what it wrote', () => {
    const records = [new YogaModal({ id: 3, name: 'Tree Pose', description: ['steps'], image: 'a.jpg', video: 'a.mp4' }), new YogaModal({ id: 4 })];
    expect(Object.keys(records[1].toJson())).toEqual(['id', 'name', 'description', 'image', 'video']);
    // The second record's absent fields are written as null and must come back as undefined for
    // the two to be equal.
    expect(yogaModalFromJson(yogaModalToJson(records))).toEqual(records);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['Stand tall.', 'Stand tall.'],
    [12, '12'],
  ])('shows the description %j as %j', (description, text) => {
    expect(new YogaModal({ description }).descriptionText()).toBe(text);
  });

  it('copies with changes and leaves the original as it was', () => {
    const original = new YogaModal({ id: 1, image: 'thumbnails/yoga_01.jpg' });
    const copy = original.copyWith({ image: 'http://host/storage/thumbnails/yoga_01.jpg' });
    expect(copy).toEqual(new YogaModal({ id: 1, image: 'http://host/storage/thumbnails/yoga_01.jpg' }));
    expect(original.image).toBe('thumbnails/yoga_01.jpg');
    expect(Object.isFrozen(original)).toBe(true);
  });
});

describe('decode errors name what was sent', () => {
  it.each([
    ['[{"id": 1.0}]', '"id" must be an integer, not a real number'],
    ['[{"id": 1e2}]', '"id" must be an integer, not a real number'],
    ['[{"id": 1.5}]', '"id" must be an integer, not a real number'],
    ['[{"id": "7"}]', '"id" must be an integer, not a string'],
  ])('%s', (text, message) => {
    // The prefix is the element's index, added as the error passes out of the list decoder;
    // toThrow with a string looks for it as a substring.
    expect(() => yogaModalFromJson(text)).toThrow(`element 0: ${message}`);
  });
});

describe('WeatherModal', () => {
  // Keyed by the JSON names. The name main is both a nested object and a text inside a weather
  // entry; the object case is handled before this table is consulted.
  const typeOf: Record<string, 'integer' | 'real' | 'text'> = {
    lon: 'real', lat: 'real', temp: 'real', feels_like: 'real', temp_min: 'real', temp_max: 'real', speed: 'real', gust: 'real',
    pressure: 'integer', humidity: 'integer', sea_level: 'integer', grnd_level: 'integer', deg: 'integer', all: 'integer',
    type: 'integer', id: 'integer', sunrise: 'integer', sunset: 'integer', visibility: 'integer', dt: 'integer', timezone: 'integer', cod: 'integer',
    main: 'text', description: 'text', icon: 'text', country: 'text', base: 'text', name: 'text',
  };
  const nested = ['coord', 'main', 'wind', 'clouds', 'sys'];
  const someKeys = Object.keys(typeOf);

  /** Every field the record holds has its declared type. */
  function wellTyped(value: unknown): boolean {
    if (Array.isArray(value)) return value.every(wellTyped);
    if (typeof value !== 'object' || value === null) return false;
    return Object.entries(value).every(([key, field]) => {
      // Absent must be undefined: a null field falls through to the type checks and fails them.
      if (field === undefined) return true;
      if (field !== null && typeof field === 'object') return wellTyped(field);
      // Turns a field name back into its JSON name, feelsLike into feels_like. A name not in the
      // table falls to the last check and must be a number.
      const wanted = typeOf[key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)];
      if (wanted === 'text') return typeof field === 'string';
      if (wanted === 'integer') return Number.isSafeInteger(field);
      return typeof field === 'number';
    });
  }

  it('from arbitrary JSON: a well-typed record or a DecodeError, never anything else', () => {
    // The constants make well-typed fields frequent enough for some answers to decode, not just
    // fail.
    const value: fc.Arbitrary<unknown> = fc.oneof(fc.jsonValue(), fc.constantFrom(1, 1.5, 'x', null));
    const object = fc.dictionary(fc.constantFrom(...someKeys), value, { maxKeys: 6 });
    const answer = fc.dictionary(
      fc.constantFrom('weather', ...nested, ...someKeys),
      fc.oneof(value, object, fc.array(object, { maxLength: 2 })),
      { maxKeys: 8 },
    );
    fc.assert(
      fc.property(fc.oneof(answer.map((a) => JSON.stringify(a)), fc.json()), (text) => {
        const outcome = attempt(() => weatherModalFromJson(text));
        if ('error' in outcome) expect(outcome.error).toBeInstanceOf(DecodeError);
        else {
          expect(outcome.value).toBeInstanceOf(WeatherModal);
          expect(wellTyped(outcome.value)).toBe(true);
        }
      }),
      { numRuns: 1000 },
    );
  });

  it('writes back the same members it read', () => {
    const text =
      '{"coord":{"lon":77.59,"lat":12.97},"weather":[{"id":800,"main":"Clear","description":"clear sky","icon":"01d"}],"base":"stations",' +
      '"main":{"temp":293,"feels_like":292.5,"temp_min":291,"temp_max":295,"pressure":1013,"humidity":50,"sea_level":1013,"grnd_level":920},' +
      '"visibility":10000,"wind":{"speed":2,"deg":90,"gust":3.5},"clouds":{"all":0},"dt":1,"sys":{"type":2,"id":3,"country":"IN","sunrise":4,"sunset":5},' +
      '"timezone":19800,"id":6,"name":"Bengaluru","cod":200}';
    // Compares text, so member order counts too. The whole-valued reals are given as 293, not
    // 293.0, because JSON.stringify writes no fraction for them.
    expect(JSON.stringify(weatherModalFromJson(text).toJson())).toBe(text);
    expect(new WeatherModal().toJson()).toMatchObject({ coord: null, weather: [], main: null, name: null });
  });
});
