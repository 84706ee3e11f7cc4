/**
 * The browser cache holding the files of tracks saved for offline. The page writes it, the service
 * worker answers from it; nothing else is ever put there, so it holds exactly what the user saved.
 */
export const savedMediaCacheName = 'velmora-saved-media';
