// Files from the portal live only in the app's cache, one folder each, until the system's
// sheet for them closes; whatever a closed app left behind goes at the next start.
import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { Fetched, FileSink } from './file_channel';
import type { Named } from './file_names';

const root = () => new Directory(Paths.cache, 'portal-files');

function folder(name: string): Directory {
  const directory = new Directory(root(), name);
  directory.create({ intermediates: true, idempotent: true });
  return directory;
}

function remove(directory: Directory): void {
  try {
    if (directory.exists) directory.delete();
  } catch {
    // Gone already, or the next start takes it.
  }
}

function sink(file: File, directory: Directory, { name, type }: Named): FileSink {
  return {
    write: (base64) => file.write(base64, { encoding: 'base64', append: true }),
    async hand() {
      try {
        await shareAsync(file.uri, { mimeType: type, dialogTitle: name });
      } finally {
        remove(directory);
      }
    },
    discard: () => remove(directory),
  };
}

/** A new, empty file in a folder of its own. */
export function beginFile(id: string, named: Named): FileSink {
  const directory = folder(id);
  const file = new File(directory, named.name);
  file.create({ overwrite: true });
  return sink(file, directory, named);
}

/** Another origin's file, downloaded by the app into a folder of its own. */
export async function downloadFile(id: string, url: string): Promise<Fetched> {
  const directory = folder(id);
  try {
    const file = await File.downloadFileAsync(url, directory);
    return {
      name: file.name,
      type: file.type,
      size: file.size,
      rename(named) {
        if (file.name !== named.name) file.rename(named.name);
        return sink(new File(directory, named.name), directory, named);
      },
      discard: () => remove(directory),
    };
  } catch (error) {
    remove(directory);
    throw error;
  }
}

/** Empties the folder of files; the app calls it as it starts. */
export function clearFiles(): void {
  remove(root());
}
