import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { SavedMediaError, type SavedMediaFiles } from './saved_media_port';

// Library/NoCloud on iOS and the app's files folder on Android: neither is backed up (see data_extraction_rules.xml).
const directory = Directory.LibraryNoCloud;
const folder = 'saved-media';
const indexFile = `${folder}/index.json`;

/** A file's name on the device: a digest of its address, so any address makes a safe, fixed name. */
async function fileName(url: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url)));
  return [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

function isFull(error: unknown): boolean {
  return /ENOSPC|no space|not enough space|disk full|storage full/i.test(String((error as { message?: unknown })?.message ?? error));
}

/**
 * On phones saved files are downloaded into the app's own data folder and played from there. Each
 * lands under a temporary name and takes its real one only once it has arrived whole.
 */
export function createCapacitorSavedMediaFiles(): SavedMediaFiles {
  // Which address each kept file came from, so that the list survives a restart.
  let index: Promise<Record<string, string>> | undefined;
  const readIndex = () =>
    (index ??= Filesystem.readFile({ path: indexFile, directory, encoding: Encoding.UTF8 })
      .then(({ data }) => JSON.parse(String(data)) as Record<string, string>)
      .catch(() => ({})));
  const writeIndex = async (change: (entries: Record<string, string>) => void) => {
    const entries = { ...(await readIndex()) };
    change(entries);
    await Filesystem.writeFile({ path: indexFile, directory, data: JSON.stringify(entries), encoding: Encoding.UTF8, recursive: true });
    index = Promise.resolve(entries);
  };
  const dropQuietly = (path: string) => Filesystem.deleteFile({ path, directory }).catch(() => undefined);

  return {
    async download(url, signal) {
      const name = await fileName(url);
      const partial = `${folder}/${name}.part`;
      const path = `${folder}/${name}`;
      try {
        if (signal.aborted) throw new SavedMediaError('cancelled');
        await Filesystem.downloadFile({ url, path: partial, directory, recursive: true });
        if (signal.aborted) throw new SavedMediaError('cancelled');
        const { size } = await Filesystem.stat({ path: partial, directory });
        await Filesystem.rename({ from: partial, to: path, directory, toDirectory: directory });
        await writeIndex((entries) => {
          entries[name] = url;
        });
        return size;
      } catch (error) {
        await dropQuietly(partial);
        if (error instanceof SavedMediaError) throw error;
        throw new SavedMediaError(signal.aborted ? 'cancelled' : isFull(error) ? 'full' : 'failed', error);
      }
    },
    async remove(url) {
      const name = await fileName(url);
      await dropQuietly(`${folder}/${name}`);
      await writeIndex((entries) => {
        delete entries[name];
      });
    },
    async removeAll() {
      await Filesystem.rmdir({ path: folder, directory, recursive: true }).catch(async (error: unknown) => {
        // A folder never made is no error; one that stays is.
        const stays = await Filesystem.stat({ path: folder, directory }).then(
          () => true,
          () => false,
        );
        if (stays) throw error;
      });
      index = Promise.resolve({});
    },
    async list() {
      return Object.values(await readIndex());
    },
    async sourceFor(url) {
      const { uri } = await Filesystem.getUri({ path: `${folder}/${await fileName(url)}`, directory });
      return Capacitor.convertFileSrc(uri);
    },
  };
}
