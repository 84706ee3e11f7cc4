/*
 * Checks the loose reading of the slider's answer: only a string image on the first record yields
 * a path, and any other JSON shape gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { firstBannerImage } from './home_content_early';

describe("the first banner's picture, read from the slider's answer ahead of home", () => {
  it.each([
    ['the first record\'s path', '[{"id":1,"image":"banners/banner_1.jpg"},{"id":2,"image":"banners/banner_2.jpg"}]', 'banners/banner_1.jpg'],
    ['no banners', '[]', undefined],
    ['a first record without a picture', '[{"id":1,"image":null},{"id":2,"image":"banners/banner_2.jpg"}]', undefined],
    ['a picture that is not a path', '[{"id":1,"image":7}]', undefined],
    ['an object where a list belongs', '{"image":"banners/banner_1.jpg"}', undefined],
    ['a list of something else', '["banners/banner_1.jpg"]', undefined],
  ])('%s', (_name, text, expected) => {
    expect(firstBannerImage(text)).toBe(expected);
  });

  it('an answer that is not JSON throws, so that nothing is fetched', () => {
    // The throw matters because askHomeContentEarly parses inside its promise chain, where the
    // catch turns it into no picture fetched.
    expect(() => firstBannerImage('<html>Bad gateway</html>')).toThrow(SyntaxError);
  });
});
