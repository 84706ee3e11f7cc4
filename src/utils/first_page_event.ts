/** Told on the document once the first page is on screen, the splash gone; the page's own scripts may wait for it. */
export const firstPageShownEvent = 'velmora:first-page-shown';
