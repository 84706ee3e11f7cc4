// Writes src/theme/scheme.ts: the Material 3 light scheme grown from the app's seed colour.
// The seed never changes at run time, so the app ships the result, not the colour library.
//   npx tsx scripts/theme_scheme.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

export const seedColor = 0xff78c7ff;

/** The scheme's roles the theme uses. */
export const usedRoles = ['primary', 'onPrimary', 'onPrimaryContainer', 'tertiary', 'onTertiary', 'error', 'onError', 'outline', 'surface', 'surfaceVariant', 'onSurfaceVariant'] as const;

export function lightScheme(): Record<(typeof usedRoles)[number], string> {
  const scheme = themeFromSourceColor(seedColor).schemes.light.toJSON();
  return Object.fromEntries(usedRoles.map((role) => [role, hexFromArgb(scheme[role])])) as Record<(typeof usedRoles)[number], string>;
}

export function schemeSource(): string {
  const lines = Object.entries(lightScheme()).map(([role, hex]) => `  ${role}: '${hex}',`);
  return [
    `// Made by scripts/theme_scheme.ts from the seed colour 0x${(seedColor >>> 0).toString(16).toUpperCase()}; do not edit by hand.`,
    'export const lightScheme = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(fileURLToPath(new URL('../src/theme/scheme.ts', import.meta.url)), schemeSource());
}
