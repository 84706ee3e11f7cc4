import * as config from '../config';
import { decodeMap, jsonText } from '../modal/decode';
import { homeSliderModalFromJson, type HomeSliderModal } from '../modal/home_slider_modal';
import { meditationModalFromJson, type MeditationModal } from '../modal/meditation_modal';
import { yogaModalFromJson, type YogaModal } from '../modal/yoga_modal';
import { fetchWithDeadline } from './request_deadline';

const yogaPath = '/yoga';
const pranayamaPath = '/pranayama';
const fitnessPath = '/fitness';
const meditationPath = '/meditation';
const homeSliderPath = '/home_slider';
const maxPath = '/max';
const supportPath = '/support/';
const pageSize = 5;
const featuredYogaCount = '3';

/**
 * The content server's only client. Every call goes to the network; nothing is cached or
 * retried, a call past its deadline fails like any other, and failures are left to the caller to show.
 */
export class ApisHelper {
  constructor(
    readonly baseUrl: string = config.baseUrl,
    readonly storageUrl: string = config.storageUrl,
  ) {}

  getYoga(pageNo: number): Promise<YogaModal[]> {
    return this._fetchPage(yogaPath, pageNo);
  }

  getPranayama(pageNo: number): Promise<YogaModal[]> {
    return this._fetchPage(pranayamaPath, pageNo);
  }

  getFitness(pageNo: number): Promise<YogaModal[]> {
    return this._fetchPage(fitnessPath, pageNo);
  }

  async getAllYoga(): Promise<YogaModal[]> {
    return yogaModalFromJson(await this._post(yogaPath));
  }

  async getAllPranayama(): Promise<YogaModal[]> {
    return yogaModalFromJson(await this._post(pranayamaPath));
  }

  async getAllFitness(): Promise<YogaModal[]> {
    return yogaModalFromJson(await this._post(fitnessPath));
  }

  async getAllMeditation(): Promise<MeditationModal[]> {
    return meditationModalFromJson(await this._post(meditationPath));
  }

  async getHomeSlider(): Promise<HomeSliderModal[]> {
    return homeSliderModalFromJson(await this._post(homeSliderPath));
  }

  /** The day's featured yoga videos; always asks for three. */
  async getMaxYoga(): Promise<YogaModal[]> {
    return yogaModalFromJson(await this._post(yogaPath + maxPath, new URLSearchParams({ count: featuredYogaCount })));
  }

  /** The HTML of a support page, or "" when the server answers anything but 200. */
  async getSupport(topic: string): Promise<string> {
    // The URL parser percent-encodes what may not stand in a path ("Contact Us" -> Contact%20Us).
    return fetchWithDeadline(new URL(this.baseUrl + supportPath + topic), {}, async (response) => {
      if (response.status !== 200) {
        await response.body?.cancel();
        return '';
      }
      return jsonText(decodeMap(await response.text(), 'The support page').description);
    });
  }

  /** The URL of a media file: the storage base followed by the path exactly as received. */
  mediaUrl(path: string | null | undefined): string {
    return this.storageUrl + String(path ?? null);
  }

  private async _fetchPage(path: string, pageNo: number): Promise<YogaModal[]> {
    const text = await fetchWithDeadline(`${this.baseUrl}${path}/_pageNo=${pageNo}/_perPage=${pageSize}`, {}, (response) => response.text());
    return yogaModalFromJson(text);
  }

  /** Whatever the status, the body goes to the decoder: an error page simply fails to decode. */
  private async _post(path: string, form?: URLSearchParams): Promise<string> {
    return fetchWithDeadline(this.baseUrl + path, { method: 'POST', body: form }, (response) => response.text());
  }
}

export const apisHelper = new ApisHelper();

/** The media URL rule for records from the shared client; an absent path gives ".../storage/null". */
export function mediaUrl(path: string | null | undefined): string {
  return apisHelper.mediaUrl(path);
}
