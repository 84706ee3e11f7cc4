import * as config from '../config';
import { decodeMap, jsonText } from '../modal/decode';
import { homeSliderModalFromJson, type HomeSliderModal } from '../modal/home_slider_modal';
import { meditationModalFromJson, type MeditationModal } from '../modal/meditation_modal';
import { yogaModalFromJson, type YogaModal } from '../modal/yoga_modal';
import { homeSliderPath, maxYogaForm, maxYogaPath, mediaUrlIn, postForText, takeAskedEarly } from './content_requests';
import { fetchWithDeadline } from './request_deadline';

const yogaPath = '/yoga';
const pranayamaPath = '/pranayama';
const fitnessPath = '/fitness';
const meditationPath = '/meditation';
const supportPath = '/support/';
const pageSize = 5;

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

  /**
   * The day's featured yoga videos; always asks for three. `forFirstPage`: asked for by the page
   * being opened, so it goes out at once (see fetchWithDeadline).
   */
  async getMaxYoga(forFirstPage = false): Promise<YogaModal[]> {
    return yogaModalFromJson(await this._post(maxYogaPath, maxYogaForm(), forFirstPage));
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
    return mediaUrlIn(this.storageUrl, path);
  }

  private async _fetchPage(path: string, pageNo: number): Promise<YogaModal[]> {
    const text = await fetchWithDeadline(`${this.baseUrl}${path}/_pageNo=${pageNo}/_perPage=${pageSize}`, {}, (response) => response.text());
    return yogaModalFromJson(text);
  }

  /**
   * Whatever the status, the body goes to the decoder: an error page simply fails to decode. The
   * same request sent early, as the app started, is not sent again: its answer is taken once.
   */
  private async _post(path: string, form?: URLSearchParams, forFirstPage = false): Promise<string> {
    const url = this.baseUrl + path;
    return takeAskedEarly(url, form) ?? postForText(url, form, forFirstPage);
  }
}

export const apisHelper = new ApisHelper();

/** The requests a page may have asked for ahead of its own code. */
type AskedAhead = 'getMaxYoga';
const askedAhead = new Map<AskedAhead, Promise<unknown>>();

/**
 * Starts a request ahead of the page that shows its answer (a page opened at its address, before
 * its code has run), at once rather than after the first page (see fetchWithDeadline). That page
 * takes the answer once, by the same name, instead of asking again.
 */
export function askAhead<K extends AskedAhead>(name: K, client: ApisHelper = apisHelper): ReturnType<ApisHelper[K]> {
  const answer = client[name](true) as ReturnType<ApisHelper[K]>;
  askedAhead.set(name, answer);
  return answer;
}

/** The answer asked for ahead under `name`, once; undefined when there is none (any later drawing). */
export function takeAskedAhead<K extends AskedAhead>(name: K): ReturnType<ApisHelper[K]> | undefined {
  const answer = askedAhead.get(name) as ReturnType<ApisHelper[K]> | undefined;
  askedAhead.delete(name);
  return answer;
}

/** The media URL rule for records from the shared client; an absent path gives ".../storage/null". */
export function mediaUrl(path: string | null | undefined): string {
  return apisHelper.mediaUrl(path);
}
