import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin, Rolldown } from 'vite';
import { firstPageShownEvent } from '../../src/utils/first_page_event.ts';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The modules a start is built around: the page stack, the device's services with the holders, and the route table. */
export function startModules() {
  const file = (path: string) => fileURLToPath(new URL(path, import.meta.url));
  return { shell: file('../../src/app_shell.tsx'), start: file('../../src/app_start.ts'), routes: file('../../src/utils/routes.tsx') };
}

/**
 * A page opened at a screen's address (a reload, a link) shows nothing until the start-up bundle,
 * the page stack and the screen's own code have all run, and the browser finds each of them only
 * once the one before it has arrived. A small script beside the page names the page stack's and
 * the screen's files up front, so that they come in alongside the start-up bundle; the start at
 * "/" fetches nothing more. The page itself asks for the fonts, which every start needs soon.
 * The helpers Ionic's app root fetches at its first idle moment are asked for once the first page
 * is on screen: soon enough that losing the link then cannot leave them unloaded, late enough not
 * to hold that page back. What the start-up bundle fetches itself once the splash is painted (the
 * device's services and the state holders) is left to it: the splash, painted first, needs none of it.
 */
export function addressPreload(): Plugin {
  const { shell, start, routes } = startModules();
  let base = '/';
  let publicDir = '';
  return {
    name: 'velmora:address-preload',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
    },
    async generateBundle(_output, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const screens = await screenModules(this, routes);
      const idleImports = (id: string) => (id.endsWith(fetchesWhenIdle) ? (this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) : []);
      const files = preloadFiles(bundle, shell, screens, idleImports, start);
      for (const [name, pictures] of Object.entries(firstPictures)) {
        const missing = pictures.find((picture) => !existsSync(join(publicDir, picture)));
        if (!files.screens[name] || missing) this.error(`the first pictures of ${name} name no screen or no picture: ${missing ?? name}`);
        files.screens[name].push(...pictures);
      }
      const script = this.emitFile({ type: 'asset', name: 'address_preload.js', source: preloadScript(files) });
      const fonts = Object.keys(bundle).filter((fileName) => fileName.endsWith('.woff2'));
      page.source = withHeadTags(String(page.source), [
        ...fonts.map((font) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${base}${font}" />`),
        // Deferred, it runs before the start-up bundle, whose own requests then find these under way.
        `<script defer src="${base}${this.getFileName(script)}"></script>`,
      ]);
    },
  };
}

// The app root, which fetches helpers of its own at the page's first idle moment.
const fetchesWhenIdle = '@ionic/core/components/ion-app.js';

// Pictures in view as soon as these screens are drawn. Asked for only then, they came after all the
// code, and, being in view, were put ahead of what was still arriving.
const firstPictures: Record<string, string[]> = {
  '/homeScreen': ['assets/a.webp', 'assets/P1.webp'],
  '/bmiScreen': ['assets/gender/male.webp'],
};

/** Puts tags before the page's module script. */
export function withHeadTags(html: string, tags: readonly string[]): string {
  const entry = html.indexOf('<script type="module"');
  if (entry < 0) throw new Error('index.html has no module script');
  return `${html.slice(0, entry)}${tags.map((tag) => `${tag}\n    `).join('')}${html.slice(entry)}`;
}

/** The module of each lazily loaded screen of the route table, by route name. */
export async function screenModules(context: Rolldown.PluginContext, routes: string): Promise<Record<string, string>> {
  const screens: Record<string, string> = {};
  for (const [name, specifier] of lazyScreenImports(readFileSync(routes, 'utf8'))) {
    const resolved = await context.resolve(specifier, routes);
    if (!resolved) context.error(`cannot resolve the screen of ${name}: ${specifier}`);
    screens[name] = resolved.id;
  }
  return screens;
}

/** The route names and import paths of the lazily loaded screens in the route table's source. */
export function lazyScreenImports(source: string): [string, string][] {
  const found = [...source.matchAll(/'(\/\w+)': route\(\s*lazyScreen\(\(\) => import\('([^']+)'\)/g)].map((match): [string, string] => [match[1], match[2]]);
  if (found.length === 0) throw new Error('the route table names no lazily loaded screen');
  return found;
}

/**
 * What a page opened at a screen's address fetches ahead: the part every screen needs, each
 * screen's own, and what it fetches once its first page is up.
 */
export interface PreloadFiles {
  common: string[];
  screens: Record<string, string[]>;
  later: string[];
}

/**
 * The files beyond the start-up bundle that a screen's page needs before it shows: the page
 * stack's and the screen's chunks with every chunk they import, and their styles; less what the
 * start-up bundle fetches itself after the first paint (`startModule` and what it imports).
 */
export function preloadFiles(
  bundle: OutputBundle,
  shellModule: string,
  screenModules: Record<string, string>,
  idleImports: (moduleId: string) => readonly string[] = () => [],
  startModule?: string,
): PreloadFiles {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const byModule = (id: string) => {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId === id);
    if (!chunk) throw new Error(`no chunk starts at ${id}`);
    return chunk;
  };
  // The chunk an Ionic helper is imported from: its own, or, when the bundler put it into a chunk
  // that starts elsewhere, that one.
  const holding = (id: string) => chunks.find((candidate) => candidate.facadeModuleId === id) ?? chunks.find((candidate) => candidate.moduleIds.includes(id)) ?? byModule(id);
  const closure = (start: OutputChunk, known: ReadonlySet<string> = new Set()) => {
    const files = new Set<string>();
    const visit = (chunk: OutputChunk) => {
      if (chunk.isEntry || files.has(chunk.fileName) || known.has(chunk.fileName)) return;
      files.add(chunk.fileName);
      for (const css of chunk.viteMetadata?.importedCss ?? []) if (!known.has(css)) files.add(css);
      for (const imported of chunk.imports) {
        const next = bundle[imported];
        if (next?.type === 'chunk') visit(next);
      }
    };
    visit(start);
    return files;
  };
  const started = startModule ? closure(byModule(startModule)) : new Set<string>();
  const common = closure(byModule(shellModule), started);
  const known = new Set([...started, ...common]);
  const screens: Record<string, string[]> = {};
  for (const [name, id] of Object.entries(screenModules)) screens[name] = [...closure(byModule(id), known)];
  const later = new Set<string>();
  for (const id of chunks.flatMap((chunk) => chunk.moduleIds).flatMap(idleImports)) for (const file of closure(holding(id), known)) later.add(file);
  return { common: [...common], screens, later: [...later] };
}

/** The script the page runs: the paths are written as the page's own preloads write them, so its loaders see them under way. */
export function preloadScript({ common, screens, later }: PreloadFiles): string {
  return `(() => {
  const common = ${JSON.stringify(common)};
  const screens = ${JSON.stringify(screens)};
  const later = ${JSON.stringify(later)};
  const name = location.pathname.match(/^\\/[^/]*/)[0];
  if (!Object.hasOwn(screens, name)) return;
  const root = new URL('..', document.currentScript.src).pathname;
  const preload = (files) => {
    for (const file of files) {
      const link = document.createElement('link');
      const kind = file.endsWith('.css') ? 'style' : /\\.(webp|png|jpe?g)$/.test(file) ? 'image' : 'script';
      link.rel = kind === 'script' ? 'modulepreload' : 'preload';
      if (kind !== 'script') link.as = kind;
      // Low, so that the start-up bundle still comes first.
      link.fetchPriority = 'low';
      // A picture is fetched as its <img> fetches it, without CORS, or it would be fetched twice.
      if (kind !== 'image') link.crossOrigin = '';
      link.setAttribute('href', root + file);
      document.head.append(link);
    }
  };
  preload([...common, ...screens[name]]);
  // Once that page is on screen and the page has gone quiet, so they do not hold back its pictures.
  const whenIdle = (job) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(job, { timeout: 1000 }) : setTimeout(job, 500));
  document.addEventListener(${JSON.stringify(firstPageShownEvent)}, () => whenIdle(() => preload(later)), { once: true });
})();
`;
}
