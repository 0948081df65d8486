import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import type { FileShare } from './types';

const fileShare: FileShare = {
  async shareTextFile(name, text, mimeType) {
    if (!(await isAvailableAsync())) throw new Error('this phone cannot share files');
    // The cache: the system may clear it, and the file is of no use once it is shared.
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    await shareAsync(file.uri, { mimeType, dialogTitle: name });
  },
};

export const { shareTextFile } = fileShare;
export type { FileShare } from './types';
