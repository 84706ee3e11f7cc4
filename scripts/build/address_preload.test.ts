/*
 * Checks which built files a page opened directly at a screen's address fetches ahead, from the
 * bundle to the link tags in the head. A small hand-made bundle goes through preloadFiles, which
 * sorts its files into common, per-screen and later lists. The script preloadScript makes from
 * such lists is then run in the test's document at several addresses, and the links it adds are
 * compared. The route table is read from the real source, so a change in how routes are written
 * shows up here too. The script tests share one document, so links, address and listeners are
 * cleared after each.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Rolldown } from 'vite';
import { firstPageShownEvent } from '../../src/utils/first_page_event';
import { lazyScreenImports, preloadFiles, preloadScript, withHeadTags } from './address_preload';

/**
 * Gives the output chunk fields these tests rely on. Without moduleIds a chunk holds just its
 * facade module, or nothing when that is null, as for a shared chunk no single module starts.
 */
function chunk(fileName: string, facadeModuleId: string | null, imports: string[] = [], extra: { isEntry?: boolean; css?: string[]; moduleIds?: string[] } = {}) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId,
    isEntry: extra.isEntry ?? false,
    imports,
    moduleIds: extra.moduleIds ?? (facadeModuleId ? [facadeModuleId] : []),
    viteMetadata: { importedCss: new Set(extra.css ?? []), importedAssets: new Set() },
  };
}

// The start-up bundle, the page stack with the app root inside, and two screens sharing a bar.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', '/src/main.tsx', [], { isEntry: true }),
    chunk('assets/app_shell.js', '/src/app_shell.tsx', ['assets/index.js'], { css: ['assets/app_shell.css'], moduleIds: ['/src/app_shell.tsx', '/ionic/ion-app.js'] }),
    // The app root's idle-time helper, which the bundler put into a chunk starting elsewhere.
    chunk('assets/helpers.js', '/src/helpers.ts', ['assets/app_shell.js'], { moduleIds: ['/src/helpers.ts', '/ionic/keyboard.js'] }),
    chunk('assets/appbar.js', null, ['assets/app_shell.js', 'assets/index.js'], { css: ['assets/appbar.css'] }),
    chunk('assets/bmi.js', '/src/bmi.tsx', ['assets/appbar.js', 'assets/app_shell.js']),
    chunk('assets/water.js', '/src/water.tsx', ['assets/appbar.js'], { css: ['assets/water.css'] }),
  ].map((file) => [file.fileName, file]),
) as unknown as Rolldown.OutputBundle;

/**
 * Stands for the lookup of what a module imports at idle time: the app root inside the page stack
 * asks for the keyboard module, and no other module asks for anything.
 */
const idleImports = (id: string) => (id === '/ionic/ion-app.js' ? ['/ionic/keyboard.js'] : []);

describe('the files a page opened at an address fetches ahead', () => {
  it('are the page stack with what it imports, then each screen’s own, never the start-up bundle, and the idle-time helpers apart', () => {
    const files = preloadFiles(bundle, '/src/app_shell.tsx', { '/bmiScreen': '/src/bmi.tsx', '/waterScreen': '/src/water.tsx' }, idleImports);
    // The page stack imports assets/index.js, but that is the entry chunk the page loads anyway,
    // so it is missing here.
    expect(files.common).toEqual(['assets/app_shell.js', 'assets/app_shell.css']);
    // Found by the modules a chunk contains, not by its facade: the keyboard module sits in the
    // chunk that starts at /src/helpers.ts.
    expect(files.later).toEqual(['assets/helpers.js']);
    // Each list runs from the screen's chunk and its styles to what it imports. The shared bar
    // appears under both screens, while its own imports, the page stack and the entry, are dropped
    // because they are already covered.
    expect(files.screens).toEqual({
      '/bmiScreen': ['assets/bmi.js', 'assets/appbar.js', 'assets/appbar.css'],
      '/waterScreen': ['assets/water.js', 'assets/water.css', 'assets/appbar.js', 'assets/appbar.css'],
    });
  });

  it('leave out what the start-up bundle fetches itself once it has painted', () => {
    const withStart = {
      ...bundle,
      'assets/app_start.js': chunk('assets/app_start.js', '/src/app_start.ts', ['assets/holders.js', 'assets/index.js']),
      'assets/holders.js': chunk('assets/holders.js', null, ['assets/index.js']),
      'assets/home.js': chunk('assets/home.js', '/src/home.tsx', ['assets/holders.js', 'assets/app_shell.js']),
    } as unknown as Rolldown.OutputBundle;
    // The last argument names the start-up module. Its chunk imports assets/holders.js, which home
    // imports too, so home is left with its own file alone.
    const files = preloadFiles(withStart, '/src/app_shell.tsx', { '/homeScreen': '/src/home.tsx' }, idleImports, '/src/app_start.ts');
    expect(files.common).toEqual(['assets/app_shell.js', 'assets/app_shell.css']);
    expect(files.screens).toEqual({ '/homeScreen': ['assets/home.js'] });
  });

  it('refuse a screen the build has no chunk for', () => {
    // A route pointing at a module without a chunk stops with an error naming that module, instead
    // of quietly losing its preloads.
    expect(() => preloadFiles(bundle, '/src/app_shell.tsx', { '/goneScreen': '/src/gone.tsx' })).toThrow('no chunk starts at /src/gone.tsx');
  });

  it('are found for every lazily loaded screen of the route table', () => {
    const screens = new Map(lazyScreenImports(readFileSync('src/utils/routes.tsx', 'utf8')));
    expect(screens.get('/homeScreen')).toBe('../screens/home/home');
    expect(screens.get('/bmiScreen')).toBe('../screens/common/bmi/bmi_screen');
    // The start address is not among the lazily loaded screens, so it has no entry.
    expect(screens.has('/')).toBe(false);
    // A lower bound, not an exact count: screens can be added freely, yet a reader that recognises
    // only a few routes fails.
    expect(screens.size).toBeGreaterThan(10);
  });
});

describe('the preload script', () => {
  const script = preloadScript({ common: ['assets/app_shell.js', 'assets/app_shell.css'], screens: { '/bmiScreen': ['assets/bmi.js', 'assets/male.webp'] }, later: ['assets/helpers.js'] });
  // Runs the script as if the page had been opened at the path and returns one line per link, such
  // as "preload /assets/male.webp as image". The address must be set first, since the script acts
  // as soon as it is called.
  const run = (path: string) => {
    history.replaceState(null, '', path);
    // Code run through new Function belongs to no script element, so currentScript would be null;
    // this supplies one with an address under /assets/. It must be configurable, or the next run
    // could not define it again.
    Object.defineProperty(document, 'currentScript', { value: { src: `${location.origin}/assets/address_preload-x.js` }, configurable: true });
    new Function(script)();
    return [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}${link.as ? ` as ${link.as}` : ''}${link.hasAttribute('crossorigin') ? ' cors' : ''}`);
  };

  afterEach(() => {
    // Spends the listeners each run leaves, so that every test hears only its own.
    document.dispatchEvent(new Event(firstPageShownEvent));
    document.head.replaceChildren();
    history.replaceState(null, '', '/');
  });

  // Code and styles as CORS requests, as the page's own loaders make them; the picture as its <img> does.
  const bmiFiles = ['modulepreload /assets/app_shell.js cors', 'preload /assets/app_shell.css as style cors', 'modulepreload /assets/bmi.js cors', 'preload /assets/male.webp as image'];

  // The first part of the path picks the screen and an id after it changes nothing. Names match by
  // exact case, and /toString must find nothing although every plain object inherits a member of
  // that name.
  it.each([
    ['a screen’s own address', '/bmiScreen', bmiFiles],
    ['a screen’s page with its id', '/bmiScreen/k3x9', bmiFiles],
    ['the start', '/', []],
    ['a name of another letter case', '/bmiscreen', []],
    ['a name the table lacks', '/toString', []],
  ])('fetches for %s what it needs', (_case, path, expected) => {
    expect(run(path)).toEqual(expected);
  });

  it('fetches the idle-time helpers once the first page is on screen and the page has gone quiet', () => {
    // Faked before the script runs, so that the timers it sets later are the ones runAllTimers
    // fires.
    vi.useFakeTimers();
    try {
      expect(run('/bmiScreen')).not.toContain('modulepreload /assets/helpers.js');
      const helpers = () => [...document.head.querySelectorAll('link')].filter((link) => link.getAttribute('href') === '/assets/helpers.js').length;
      document.dispatchEvent(new Event(firstPageShownEvent));
      // The event is sent twice on purpose: the count of one at the end shows that a second
      // showing adds no second link.
      document.dispatchEvent(new Event(firstPageShownEvent));
      // The event alone fetches nothing yet; the link appears only when the waiting timers have
      // run.
      expect(helpers()).toBe(0);
      vi.runAllTimers();
      expect(helpers()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the tags put into the page', () => {
  it('come before its module script', () => {
    const html = '<head>\n    <script type="module" src="/assets/index.js"></script>\n</head>';
    // The new tags keep their given order, and each takes the indentation of the module script
    // they precede.
    expect(withHeadTags(html, ['<link a />', '<script defer src="/b.js"></script>'])).toBe(
      '<head>\n    <link a />\n    <script defer src="/b.js"></script>\n    <script type="module" src="/assets/index.js"></script>\n</head>',
    );
  });
});
