import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { appColors } from '../utils/utils';

export const seedColor = 0xff78c7ff;

interface IonicColor {
  base: string;
  contrast: string;
}

function rgbTriplet(hex: string): string {
  const value = argbFromHex(hex);
  return `${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}`;
}

function mix(hex: string, toward: number, amount: number): string {
  const value = argbFromHex(hex);
  const channel = (shift: number) => Math.round(((value >> shift) & 0xff) * (1 - amount) + toward * amount);
  return hexFromArgb((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0));
}

/** Ionic's colour variables for one named colour: base, contrast, shade and tint. */
function ionicColorVariables(name: string, color: IonicColor): Record<string, string> {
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
  const scheme = themeFromSourceColor(seedColor).schemes.light;
  const hex = (argb: number) => hexFromArgb(argb);
  return {
    ...ionicColorVariables('primary', { base: appColors.accent, contrast: hex(scheme.onPrimaryContainer) }),
    ...ionicColorVariables('secondary', { base: hex(scheme.primary), contrast: hex(scheme.onPrimary) }),
    ...ionicColorVariables('tertiary', { base: hex(scheme.tertiary), contrast: hex(scheme.onTertiary) }),
    ...ionicColorVariables('danger', { base: hex(scheme.error), contrast: hex(scheme.onError) }),
    ...ionicColorVariables('medium', { base: hex(scheme.outline), contrast: hex(scheme.surface) }),
    ...ionicColorVariables('light', { base: hex(scheme.surfaceVariant), contrast: hex(scheme.onSurfaceVariant) }),
    '--ion-background-color': appColors.background,
    '--ion-background-color-rgb': rgbTriplet(appColors.background),
    '--ion-text-color': appColors.text,
    '--ion-text-color-rgb': rgbTriplet(appColors.text),
    '--ion-toolbar-background': appColors.accent,
    '--ion-toolbar-color': '#000000',
    '--ion-item-background': 'transparent',
    '--ion-font-family': 'Poppins, sans-serif',
    '--ion-color-step-50': hex(scheme.surfaceVariant),
    '--app-surface': hex(scheme.surface),
    '--app-outline': hex(scheme.outline),
    '--app-accent-dark': appColors.accentDark,
  };
}

export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
}
