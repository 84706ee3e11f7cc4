import { decodeList, readInteger, readText, type JsonMap, type JsonValue } from './decode';

export interface YogaModalFields {
  id?: number;
  name?: string;
  /** Taken from the server unchecked: usually text, but any JSON value may come. */
  description?: JsonValue;
  image?: string;
  video?: string;
}

/** One practice video of the yoga, pranayama or fitness catalogue. */
export class YogaModal implements YogaModalFields {
  readonly id?: number;
  readonly name?: string;
  readonly description?: JsonValue;
  readonly image?: string;
  readonly video?: string;

  constructor(fields: YogaModalFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.image = fields.image;
    this.video = fields.video;
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): YogaModal {
    return new YogaModal({
      id: readInteger(map, 'id'),
      name: readText(map, 'name'),
      description: Object.hasOwn(map, 'description') ? ((map.description ?? undefined) as JsonValue | undefined) : undefined,
      image: readText(map, 'image'),
      video: readText(map, 'video'),
    });
  }

  toJson(): { id: number | null; name: string | null; description: JsonValue; image: string | null; video: string | null } {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      video: this.video ?? null,
    };
  }

  /** Records never change; screens that need other paths make a copy. */
  copyWith(changes: YogaModalFields): YogaModal {
    return new YogaModal({ ...this.toFields(), ...changes });
  }

  /** The description as screens show it: "" when there is none. */
  descriptionText(): string {
    if (this.description === undefined || this.description === null) return '';
    return typeof this.description === 'string' ? this.description : JSON.stringify(this.description);
  }

  private toFields(): YogaModalFields {
    return { id: this.id, name: this.name, description: this.description, image: this.image, video: this.video };
  }
}

/** Decodes a whole response text (or stored rows as JSON): an array of objects, all or nothing. */
export function yogaModalFromJson(text: string): YogaModal[] {
  return decodeList(text, YogaModal.fromJson);
}

export function yogaModalToJson(list: readonly YogaModal[]): string {
  return JSON.stringify(list.map((record) => record.toJson()));
}

/**
 * Stored practice rows back into records. An absent field was stored as the text "null"
 * (the table has no empty columns), so that text reads back as absent again.
 */
export function yogaModalFromRows(rows: readonly Readonly<Record<string, unknown>>[]): YogaModal[] {
  return rows.map((row) => YogaModal.fromJson(Object.fromEntries(Object.entries(row).filter(([, value]) => value !== 'null'))));
}
