import { assetUrl } from './utils';

// Pictures fetched ahead stay referenced, so the browser keeps them ready for the screen.
const fetchedAhead = new Map<string, HTMLImageElement>();

/** Fetches and decodes bundled pictures (paths under "assets/") before a screen shows them. */
export async function prefetchPictures(paths: readonly string[]): Promise<void> {
  await Promise.all(
    paths.map((path) => {
      const url = assetUrl(path);
      let image = fetchedAhead.get(url);
      if (!image) {
        image = new Image();
        image.decoding = 'async';
        image.src = url;
        fetchedAhead.set(url, image);
      }
      // A picture that fails here fails again, visibly, where it is shown.
      return image.decode?.().catch(() => {});
    }),
  );
}

/** The weights of Poppins the app ships; fetched ahead, no text changes its font as a screen opens. */
const poppinsWeights = [400, 500, 600, 700] as const;

export function prefetchFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of poppinsWeights) void document.fonts.load(`${weight} 16px Poppins`).catch(() => {});
}
