import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { FilePicker as NativeFilePicker } from '@capawesome/capacitor-file-picker';
import type { FileDelivery, FilePicker } from './ports';

function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/** Written to the cache folder, offered through the share sheet, and the cache copy removed afterwards. */
export const nativeFileDelivery: FileDelivery = {
  async deliver({ name, text }) {
    const { uri } = await Filesystem.writeFile({ path: name, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
    try {
      await Share.share({ title: name, files: [uri] });
      return true;
    } catch (error) {
      if (isCancel(error)) return false;
      throw error;
    } finally {
      await Filesystem.deleteFile({ path: name, directory: Directory.Cache }).catch(() => {});
    }
  },
};

/** The system document picker; the file is read only when asked, after its size has been seen. */
export const nativeFilePicker: FilePicker = {
  async pick(accept) {
    // Older Androids report .json as octet-stream, so that type is offered too.
    const types = [...accept.filter((kind) => kind.includes('/')), 'application/octet-stream'];
    let picked;
    try {
      ({ files: [picked] } = await NativeFilePicker.pickFiles({ types, limit: 1, readData: false }));
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    const path = picked?.path;
    if (!picked || path === undefined) return undefined;
    return {
      name: picked.name,
      size: picked.size,
      readText: async () => (await Filesystem.readFile({ path, encoding: Encoding.UTF8 })).data as string,
    };
  },
};
