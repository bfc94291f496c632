import { File, Paths } from 'expo-file-system';

import { NO_TEMPORARY_DIRECTORY, type TemporaryFiles } from './types';

/** The cache directory's file URL as a plain absolute path. */
function plainPath(uri: string): string {
  const path = decodeURIComponent(new URL(uri).pathname);
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

export const temporaryFiles = {
  async temporaryDirectory() {
    let uri: string | undefined;
    try {
      uri = Paths.cache.uri;
    } catch (error) {
      throw new Error(NO_TEMPORARY_DIRECTORY, { cause: error });
    }
    if (!uri) throw new Error(NO_TEMPORARY_DIRECTORY);
    return plainPath(uri);
  },
  async write(path, bytes) {
    // Joining onto the file scheme's root encodes the path's characters for the URL.
    const file = new File('file:///', path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  },
} satisfies TemporaryFiles;
