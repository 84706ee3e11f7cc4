/*
 * Reads track records from JSON text and writes each one back as a plain object. The text goes to
 * decodeList together with fromJson, which builds one record from one map. Members that are
 * undefined in a record come out of toJson as null.
 */
import { decodeList, readInteger, readText, type JsonMap } from './decode';

export interface MeditationModalFields {
  id?: number;
  name?: string;
  image?: string;
  song?: string;
}

/** One meditation track; `image` and `song` are paths relative to the media storage. */
export class MeditationModal implements MeditationModalFields {
  readonly id?: number;
  readonly name?: string;
  readonly image?: string;
  readonly song?: string;

  constructor(fields: MeditationModalFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.song = fields.song;
    // Has to come last: assigning a field after the freeze throws a TypeError.
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): MeditationModal {
    return new MeditationModal({
      id: readInteger(map, 'id'),
      name: readText(map, 'name'),
      image: readText(map, 'image'),
      song: readText(map, 'song'),
    });
  }

  toJson(): { id: number | null; name: string | null; image: string | null; song: string | null } {
    return { id: this.id ?? null, name: this.name ?? null, image: this.image ?? null, song: this.song ?? null };
  }
}

export function meditationModalFromJson(text: string): MeditationModal[] {
  return decodeList(text, MeditationModal.fromJson);
}
