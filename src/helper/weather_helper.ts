import * as config from '../config';
import type { Position } from '../platform/ports';
import { weatherModalFromJson, type WeatherModal } from '../modal/weather_modal';
import { fetchWithDeadline } from './request_deadline';

/**
 * A coordinate as the shortest text that reads back as the same double, keeping ".0" on
 * whole numbers (12 -> "12.0", 77.5 -> "77.5").
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Client of the current-weather service. Its address carries the key, so it is never logged. */
export class WeatherHelper {
  /** Whether the last request that finished gave a record. */
  isSuccess = false;

  constructor(
    readonly baseUrl: string = config.weatherBaseUrl,
    readonly apiKey: string = config.weatherApiKey,
  ) {}

  /** Never fails: any failure, a missed deadline included, completes with nothing and leaves isSuccess false. */
  async sendReq(position: Position): Promise<WeatherModal | undefined> {
    let record: WeatherModal | undefined;
    try {
      record = await fetchWithDeadline(this._address(position), {}, async (response) => {
        if (response.status === 200) return weatherModalFromJson(await response.text());
        await response.body?.cancel();
        return undefined;
      });
    } catch {
      record = undefined;
    }
    this.isSuccess = record !== undefined;
    return record;
  }

  private _address({ latitude, longitude }: Position): string {
    return `${this.baseUrl}/data/2.5/weather?lat=${coordinateText(latitude)}&lon=${coordinateText(longitude)}&appid=${this.apiKey}`;
  }
}

export const weatherHelper = new WeatherHelper();
