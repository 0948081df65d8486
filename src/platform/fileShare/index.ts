import type { FileShare } from './types';

// A browser may read the object URL after the click returns: it is let go only a while later.
const URL_KEPT_MS = 60_000;

const fileShare: FileShare = {
  async shareTextFile(name, text, mimeType) {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), URL_KEPT_MS);
    }
  },
};

export const { shareTextFile } = fileShare;
export type { FileShare } from './types';
