// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { schemeSource } from './theme_scheme';

describe('the shipped colour scheme', () => {
  it('is the one the colour library grows from the seed', () => {
    // Compares the whole text, so a changed seed or role list fails here until the script is run
    // again.
    expect(readFileSync(new URL('../src/theme/scheme.ts', import.meta.url), 'utf8')).toBe(schemeSource());
  });
});
