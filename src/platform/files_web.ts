import type { FileDelivery, FilePicker, PickedFile } from './ports';

/** A download through a link to the file's bytes, as browsers save files a page made. */
export const webFileDelivery: FileDelivery = {
  async deliver({ name, mimeType, text }) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken its copy by the next task; the page need not keep the bytes.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return true;
  },
};

/** A hidden file input, opened at once and removed when the user has chosen or cancelled. */
export const webFilePicker: FilePicker = {
  pick(accept) {
    return new Promise<PickedFile | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept.join(',');
      input.hidden = true;
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file && { name: file.name, size: file.size, readText: () => file.text() });
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};
