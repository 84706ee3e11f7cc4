// Made by scripts/theme_scheme.ts from the seed colour 0xFF78C7FF; do not edit by hand.
export const lightScheme = {
  primary: '#006492',
  onPrimary: '#ffffff',
  onPrimaryContainer: '#001e2f',
  tertiary: '#64597b',
  onTertiary: '#ffffff',
  error: '#ba1a1a',
  onError: '#ffffff',
  outline: '#72787e',
  surface: '#fcfcff',
  surfaceVariant: '#dde3ea',
  onSurfaceVariant: '#41474d',
} as const;
