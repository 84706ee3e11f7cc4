import { askAhead, mediaUrl } from '../../helper/apis_helper';
import { fetchHomePictures } from './home_content_early';

/**
 * Home opened at its address, once the app has started: the day's videos, asked for early
 * (askHomeContentEarly), are read here and their thumbnails fetched, after the first banner's
 * picture rather than alongside it, and at the browser's own priority: the banner goes first on the
 * link. Home's first drawing takes the list (takeAskedAhead).
 */
export function askHomeContentAhead(): void {
  askAhead('getMaxYoga').then(
    (videos) => fetchHomePictures(videos.slice(0, 3).map((record) => mediaUrl(record.image)), 'auto'),
    () => {},
  );
}
