/*
 * Covers the scaling of sizes and fonts to the screen, the launching of outside links, and the
 * contrast of the accent colours. The screen metrics are module variables shared by the tests, so
 * they return to the design frame after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { appColors, bodyText, commonTextStyle, designHeight, designWidth, headerText, launchMail, launchWebsite, sbAll, sbHeight, sbWidth, setScreenMetrics } from './utils';
import { websiteUrl } from '../config';

afterEach(() => setScreenMetrics(designWidth, designHeight));

describe('size functions and text styles', () => {
  it.each([
    [375, 812, { width: 10, height: 10, all: 10, header: 16, body: 14 }],
    [750, 1624, { width: 20, height: 20, all: 20, header: 32, body: 27 }],
  ])('on a %i x %i screen', (width, height, expected) => {
    // Font sizes follow the average of both sides: 750 x 1624 gives 1187, and 1187 * 0.027 = 32.05
    // rounds to 32. The plain sizes are not rounded, hence the tolerance below.
    setScreenMetrics(width, height);
    expect(sbWidth(10)).toBeCloseTo(expected.width, 10);
    expect(sbHeight(10)).toBeCloseTo(expected.height, 10);
    expect(sbAll(10)).toBeCloseTo(expected.all, 10);
    expect(headerText().fontSize).toBe(expected.header);
    expect(bodyText().fontSize).toBe(expected.body);
  });

  it.each([
    [0.033, 20],
    [0.041, 24],
    [0.03, 18],
    [0.021, 12],
  ])('factor %f gives %i on the design frame', (factor, size) => {
    // The design frame averages 593.5, so 0.033 gives 19.59 and becomes 20, while 0.021 gives
    // 12.46 and becomes 12.
    expect(commonTextStyle(factor).fontSize).toBe(size);
  });

  it('rounds a size of exactly x.5 up, away from zero', () => {
    // An average of 5 makes exact halves: 7.5 becomes 8 and 6.5 becomes 7, where rounding halves
    // to even would give 6.
    setScreenMetrics(4, 6);
    expect(commonTextStyle(1.5).fontSize).toBe(8);
    expect(commonTextStyle(1.3).fontSize).toBe(7);
  });

  it('defaults the weight to normal and keeps Poppins', () => {
    expect(commonTextStyle(0.02)).toMatchObject({ fontFamily: 'Poppins, sans-serif', fontWeight: 400 });
    expect(headerText()).toMatchObject({ fontWeight: 600, color: '#2E2C2F' });
  });
});

describe('launchers', () => {
  it('opens a mail address and the website through the launcher', async () => {
    const fake = createFakePlatform();
    installPlatform(fake);
    await launchMail('care@example.com');
    await launchWebsite();
    expect(fake.launcher.opened).toEqual(['mailto:care@example.com', websiteUrl]);
  });

  it('fails with "Could not launch" when the platform cannot open it', async () => {
    const fake = createFakePlatform();
    fake.launcher.canOpen = false;
    installPlatform(fake);
    // The message carries the bare address, without the mailto: scheme that the launcher receives.
    await expect(launchMail('care@example.com')).rejects.toThrow('Could not launch care@example.com');
    await expect(launchWebsite()).rejects.toThrow(`Could not launch ${websiteUrl}`);
  });
});

/** WCAG contrast ratio of two opaque colours written #RRGGBB. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    // Each pair of hex digits becomes a channel from 0 to 1, then is converted from sRGB to linear
    // light before weighting.
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted so the lighter colour is on top whatever the argument order; black and white give 1.05
  // / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('colours', () => {
  it.each([
    // The number wheel's selected value on its band of black at 12 % over white.
    ['#E0E0E0'],
    // The water fill (the accent at 30 %) over the page, behind the drink buttons' ring.
    ['#C3E3F9'],
  ])("the accent's darker tone reads at 4.5 : 1 or more on %s, where the accent itself does not", (background) => {
    // On #E0E0E0 the darker tone reaches about 4.9 and the accent about 1.4.
    expect(contrast(appColors.accentDark, background)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(appColors.accent, background)).toBeLessThan(3);
  });
});
