/*
 * Turns a JSON list of banners into frozen records, and each record back into a plain object for
 * JSON. A member that is undefined in a record is null in what toJson returns.
 */
import { decodeList, readInteger, readText, type JsonMap } from './decode';

export interface HomeSliderModalFields {
  id?: number;
  image?: string;
}

/** One banner of the home slider; `image` is a path relative to the media storage. */
export class HomeSliderModal implements HomeSliderModalFields {
  readonly id?: number;
  readonly image?: string;

  constructor(fields: HomeSliderModalFields = {}) {
    this.id = fields.id;
    this.image = fields.image;
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): HomeSliderModal {
    return new HomeSliderModal({ id: readInteger(map, 'id'), image: readText(map, 'image') });
  }

  toJson(): { id: number | null; image: string | null } {
    return { id: this.id ?? null, image: this.image ?? null };
  }
}

export function homeSliderModalFromJson(text: string): HomeSliderModal[] {
  // fromJson names its class instead of using this, so it can be passed on unbound.
  return decodeList(text, HomeSliderModal.fromJson);
}
