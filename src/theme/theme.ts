/*
 * Turns the colour scheme and the app's own colours into CSS custom properties for Ionic and sets
 * them on an element. Each named colour expands into six variables, with shade and tint computed
 * from its base.
 */
import { appColors } from '../utils/utils';
import { lightScheme } from './scheme';

interface IonicColor {
  base: string;
  contrast: string;
}

/**
 * Expects '#' and six hex digits: '#006492' gives 0, 100, 146.
 */
function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function rgbTriplet(hex: string): string {
  return channels(hex).join(', ');
}

/**
 * Moves each channel the given share of the way toward 0 (black) or 255 (white). '#006492' mixed
 * 0.12 toward 0 gives 0, 88, 128, so '#005880'; the padding keeps a small channel at two digits.
 */
function mix(hex: string, toward: number, amount: number): string {
  const mixed = channels(hex).map((channel) => Math.round(channel * (1 - amount) + toward * amount));
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/** Ionic's colour variables for one named colour: base, contrast, shade and tint. */
function ionicColorVariables(name: string, color: IonicColor): Record<string, string> {
  // The comma-separated triplets exist because Ionic puts them inside rgba() to add transparency.
  return {
    [`--ion-color-${name}`]: color.base,
    [`--ion-color-${name}-rgb`]: rgbTriplet(color.base),
    [`--ion-color-${name}-contrast`]: color.contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(color.contrast),
    [`--ion-color-${name}-shade`]: mix(color.base, 0, 0.12),
    [`--ion-color-${name}-tint`]: mix(color.base, 255, 0.1),
  };
}

/**
 * The Material 3 light scheme grown from the seed, mapped onto Ionic. The accent
 * itself stays the primary colour, as raised buttons and bars show it.
 */
export function themeVariables(): Record<string, string> {
  const scheme = lightScheme;
  // With the accent taking Ionic's primary slot, the scheme's own primary serves as secondary.
  return {
    ...ionicColorVariables('primary', { base: appColors.accent, contrast: scheme.onPrimaryContainer }),
    ...ionicColorVariables('secondary', { base: scheme.primary, contrast: scheme.onPrimary }),
    ...ionicColorVariables('tertiary', { base: scheme.tertiary, contrast: scheme.onTertiary }),
    ...ionicColorVariables('danger', { base: scheme.error, contrast: scheme.onError }),
    ...ionicColorVariables('medium', { base: scheme.outline, contrast: scheme.surface }),
    ...ionicColorVariables('light', { base: scheme.surfaceVariant, contrast: scheme.onSurfaceVariant }),
    '--ion-background-color': appColors.background,
    '--ion-background-color-rgb': rgbTriplet(appColors.background),
    '--ion-text-color': appColors.text,
    '--ion-text-color-rgb': rgbTriplet(appColors.text),
    '--ion-toolbar-background': appColors.accent,
    '--ion-toolbar-color': '#000000',
    '--ion-item-background': 'transparent',
    '--ion-font-family': 'Poppins, sans-serif',
    '--ion-color-step-50': scheme.surfaceVariant,
    '--app-surface': scheme.surface,
    '--app-outline': scheme.outline,
    '--app-accent-dark': appColors.accentDark,
  };
}

/**
 * Sets the values inline on the root, where they win over ordinary stylesheet rules for that
 * element and are inherited below it. The default is evaluated at call time, so a document is
 * needed only when no root is passed.
 */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
}
