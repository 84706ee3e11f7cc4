/*
 * Decodes one weather answer into a tree of records and writes that tree back as plain objects.
 * weatherModalFromJson gets the outer map, WeatherModal.fromJson reads its simple members and
 * passes the fromJson of each part along for the nested ones, and toJson walks the same tree in
 * the other direction. Absent members are undefined in the records and null in the output, except
 * the weather list, which is empty instead. The records are readonly to the type checker only;
 * nothing freezes them.
 */
import { decodeMap, readInteger, readReal, readRecord, readRecords, readText, type JsonMap } from './decode';

/** The current-weather answer of the weather service; members it does not list are ignored. */

export class Coord {
  constructor(
    readonly lon?: number,
    readonly lat?: number,
  ) {}

  static fromJson(map: JsonMap): Coord {
    // Longitude comes first. Both arguments are numbers, so swapping them would still compile.
    return new Coord(readReal(map, 'lon'), readReal(map, 'lat'));
  }

  toJson() {
    return { lon: this.lon ?? null, lat: this.lat ?? null };
  }
}

export class Weather {
  constructor(
    readonly id?: number,
    readonly main?: string,
    readonly description?: string,
    /** The service's icon code, such as "01d". */
    readonly icon?: string,
  ) {}

  static fromJson(map: JsonMap): Weather {
    // The last three arguments are all optional strings, so only their order keeps them apart.
    return new Weather(readInteger(map, 'id'), readText(map, 'main'), readText(map, 'description'), readText(map, 'icon'));
  }

  toJson() {
    return { id: this.id ?? null, main: this.main ?? null, description: this.description ?? null, icon: this.icon ?? null };
  }
}

export interface MainFields {
  /** Kelvin, as no unit is asked for. */
  temp?: number;
  /**
   * This and the other camelCase members have snake_case names in the JSON; fromJson and toJson of
   * Main translate between them.
   */
  feelsLike?: number;
  tempMin?: number;
  tempMax?: number;
  pressure?: number;
  humidity?: number;
  seaLevel?: number;
  grndLevel?: number;
}

export class Main implements MainFields {
  readonly temp?: number;
  readonly feelsLike?: number;
  readonly tempMin?: number;
  readonly tempMax?: number;
  readonly pressure?: number;
  readonly humidity?: number;
  readonly seaLevel?: number;
  readonly grndLevel?: number;

  constructor(fields: MainFields = {}) {
    // Copies whatever the object holds at run time, including members set to undefined.
    // Main.fromJson passes all eight names, so a decoded record has each of them as an own
    // property.
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Main {
    // The four temperatures are read as reals, while pressure, humidity and the two levels are
    // read as integers.
    return new Main({
      temp: readReal(map, 'temp'),
      feelsLike: readReal(map, 'feels_like'),
      tempMin: readReal(map, 'temp_min'),
      tempMax: readReal(map, 'temp_max'),
      pressure: readInteger(map, 'pressure'),
      humidity: readInteger(map, 'humidity'),
      seaLevel: readInteger(map, 'sea_level'),
      grndLevel: readInteger(map, 'grnd_level'),
    });
  }

  toJson() {
    // Has to mirror the names in fromJson: feels_like 280.5 is held as feelsLike 280.5 and leaves
    // as feels_like again. A name changed on one side only would break the round trip.
    return {
      temp: this.temp ?? null,
      feels_like: this.feelsLike ?? null,
      temp_min: this.tempMin ?? null,
      temp_max: this.tempMax ?? null,
      pressure: this.pressure ?? null,
      humidity: this.humidity ?? null,
      sea_level: this.seaLevel ?? null,
      grnd_level: this.grndLevel ?? null,
    };
  }
}

export class Wind {
  constructor(
    readonly speed?: number,
    readonly deg?: number,
    readonly gust?: number,
  ) {}

  static fromJson(map: JsonMap): Wind {
    // deg is read as an integer, between two members that may have a fraction.
    return new Wind(readReal(map, 'speed'), readInteger(map, 'deg'), readReal(map, 'gust'));
  }

  toJson() {
    return { speed: this.speed ?? null, deg: this.deg ?? null, gust: this.gust ?? null };
  }
}

export class Clouds {
  constructor(readonly all?: number) {}

  static fromJson(map: JsonMap): Clouds {
    return new Clouds(readInteger(map, 'all'));
  }

  toJson() {
    return { all: this.all ?? null };
  }
}

export class Sys {
  constructor(
    readonly type?: number,
    readonly id?: number,
    readonly country?: string,
    /** Seconds since 1970-01-01 UTC. */
    readonly sunrise?: number,
    readonly sunset?: number,
  ) {}

  static fromJson(map: JsonMap): Sys {
    // Four of the five arguments are numbers, so a mistake in their order would compile and mix up
    // the values.
    return new Sys(readInteger(map, 'type'), readInteger(map, 'id'), readText(map, 'country'), readInteger(map, 'sunrise'), readInteger(map, 'sunset'));
  }

  toJson() {
    return { type: this.type ?? null, id: this.id ?? null, country: this.country ?? null, sunrise: this.sunrise ?? null, sunset: this.sunset ?? null };
  }
}

export interface WeatherModalFields {
  coord?: Coord;
  weather?: Weather[];
  base?: string;
  main?: Main;
  visibility?: number;
  wind?: Wind;
  clouds?: Clouds;
  dt?: number;
  sys?: Sys;
  timezone?: number;
  id?: number;
  /** The name of the place. */
  name?: string;
  cod?: number;
}

export class WeatherModal implements WeatherModalFields {
  readonly coord?: Coord;
  /**
   * The one member that is not optional: the constructor fills it in, so readers can loop over it
   * without a check.
   */
  readonly weather: Weather[];
  readonly base?: string;
  readonly main?: Main;
  readonly visibility?: number;
  readonly wind?: Wind;
  readonly clouds?: Clouds;
  readonly dt?: number;
  readonly sys?: Sys;
  readonly timezone?: number;
  readonly id?: number;
  readonly name?: string;
  readonly cod?: number;

  constructor(fields: WeatherModalFields = {}) {
    Object.assign(this, fields);
    // Has to follow Object.assign, which would otherwise copy an undefined weather over the empty
    // list. A list that is given is kept as the same array, not copied.
    this.weather = fields.weather ?? [];
  }

  static fromJson(map: JsonMap): WeatherModal {
    // Each nested fromJson names its own class rather than using this, so it can be handed over as
    // a bare function.
    return new WeatherModal({
      coord: readRecord(map, 'coord', Coord.fromJson),
      weather: readRecords(map, 'weather', Weather.fromJson),
      base: readText(map, 'base'),
      main: readRecord(map, 'main', Main.fromJson),
      visibility: readInteger(map, 'visibility'),
      wind: readRecord(map, 'wind', Wind.fromJson),
      clouds: readRecord(map, 'clouds', Clouds.fromJson),
      dt: readInteger(map, 'dt'),
      sys: readRecord(map, 'sys', Sys.fromJson),
      timezone: readInteger(map, 'timezone'),
      id: readInteger(map, 'id'),
      name: readText(map, 'name'),
      cod: readInteger(map, 'cod'),
    });
  }

  toJson() {
    // An absent part gives null, but an absent weather list gives [], so the output does not tell
    // a missing list from an empty one.
    return {
      coord: this.coord?.toJson() ?? null,
      weather: this.weather.map((entry) => entry.toJson()),
      base: this.base ?? null,
      main: this.main?.toJson() ?? null,
      visibility: this.visibility ?? null,
      wind: this.wind?.toJson() ?? null,
      clouds: this.clouds?.toJson() ?? null,
      dt: this.dt ?? null,
      sys: this.sys?.toJson() ?? null,
      timezone: this.timezone ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      cod: this.cod ?? null,
    };
  }
}

/** Decodes the answer text: a JSON object, every listed member of the right type, or DecodeError. */
export function weatherModalFromJson(text: string): WeatherModal {
  return WeatherModal.fromJson(decodeMap(text, 'The weather answer'));
}
