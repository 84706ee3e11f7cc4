import { askAhead, mediaUrl } from '../../helper/apis_helper';

// Kept referenced, so that the browser keeps them for the pictures home draws.
const pictures: HTMLImageElement[] = [];

function fetchPictures(records: Promise<readonly { image?: string | null }[]>, count: number): void {
  records.then(
    (list) => {
      for (const record of list.slice(0, count)) {
        const picture = new Image();
        picture.fetchPriority = 'high';
        picture.src = mediaUrl(record.image);
        pictures.push(picture);
      }
    },
    () => {},
  );
}

/**
 * Home opened at its address: its banners and the day's videos are asked for as the app starts,
 * and their first pictures as soon as the answers name them, rather than once home is drawn. The
 * first banner is the largest thing home paints; asked for at its drawing, it came last of all.
 * Home's first drawing takes the answers (takeAskedAhead).
 */
export function askHomeContentAhead(): void {
  fetchPictures(askAhead('getHomeSlider'), 1);
  fetchPictures(askAhead('getMaxYoga'), 3);
}
