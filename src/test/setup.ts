import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { setRegistry } from '../state';
import { createAppRegistry } from '../app_holders';
import { DatabaseHelper } from '../helper/db_helper';

// Lazy screens and loopback requests can take more than a second when the whole suite runs at once.
configure({ asyncUtilTimeout: 5000 });

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

if (typeof window !== 'undefined') {
  vi.stubGlobal('IntersectionObserver', NoopObserver);
  vi.stubGlobal('ResizeObserver', NoopObserver);
  if (!window.matchMedia) {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }));
  }
}

beforeEach(() => {
  installPlatform(createFakePlatform());
  // Each test starts from an empty database, as a fresh install would.
  DatabaseHelper._resetForTests();
  setRegistry(createAppRegistry());
});

afterEach(() => {
  if (typeof document !== 'undefined') cleanup();
});
