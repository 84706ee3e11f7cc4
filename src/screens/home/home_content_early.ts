import { baseUrl, storageUrl } from '../../config';
import { askEarly, homeSliderPath, maxYogaForm, maxYogaPath, mediaUrlIn } from '../../helper/content_requests';

// Kept referenced, so that the browser keeps them for the pictures home draws.
const pictures: HTMLImageElement[] = [];

/** Fetches pictures home is about to draw, ahead of its drawing; `high` for the one it waits on most. */
export function fetchHomePictures(urls: readonly string[], priority: 'high' | 'auto'): void {
  for (const url of urls) {
    const picture = new Image();
    picture.fetchPriority = priority;
    picture.src = url;
    pictures.push(picture);
  }
}

/**
 * The image path of the first banner in the slider's answer, read loosely: the picture is only
 * fetched ahead, and home, which decodes the answer strictly, decides whether it is shown. The
 * strict reader stays out of the start-up bundle.
 */
export function firstBannerImage(text: string): string | undefined {
  const list: unknown = JSON.parse(text);
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const image: unknown = typeof first === 'object' && first !== null ? (first as { image?: unknown }).image : undefined;
  return typeof image === 'string' ? image : undefined;
}

/**
 * Home opened at its address: its banners and the day's videos are asked for from the start-up
 * bundle, before any of the app's own code is in, and the first banner (the largest thing home
 * paints) as soon as the answer names it. The content client takes these answers when home asks.
 */
export function askHomeContentEarly(): void {
  askEarly(baseUrl + homeSliderPath)
    .then((text) => {
      const image = firstBannerImage(text);
      if (image !== undefined) fetchHomePictures([mediaUrlIn(storageUrl, image)], 'high');
    })
    // A failed or unreadable answer fetches no picture; home meets the same failure and shows it.
    .catch(() => {});
  askEarly(baseUrl + maxYogaPath, maxYogaForm());
}
