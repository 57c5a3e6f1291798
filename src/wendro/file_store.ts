// Files from the portal live only in the app's cache, one folder each, until the system's
// sheet for them closes; whatever a closed app left behind goes at the next start. The
// native modules of expo-file-system and expo-sharing are used as they are: their JavaScript
// wrappers would add more to the app's bundle than the file channel itself.
import { requireNativeModule } from 'expo';

import type { FileSink } from './file_channel';
import type { Named } from './file_names';

interface Entry {
  readonly uri: string;
  readonly exists: boolean;
  create(options: { intermediates?: boolean; idempotent?: boolean; overwrite?: boolean }): void;
  delete(): void;
}

interface NativeFile extends Entry {
  readonly size: number;
  readonly type: string;
  write(content: string, options: { encoding: 'base64'; append: boolean }): void;
  rename(name: string): void;
}

interface FileSystem {
  readonly cacheDirectory: string;
  FileSystemDirectory: new (uri: string) => Entry;
  FileSystemFile: new (uri: string) => NativeFile;
  downloadFileAsync(url: string, to: Entry): Promise<string>;
}

interface Sharing {
  shareAsync(url: string, options: { mimeType: string; dialogTitle: string }): Promise<void>;
}

export const files = () => requireNativeModule<FileSystem>('FileSystem');
const sharing = () => requireNativeModule<Sharing>('ExpoSharing');

export const within = (base: string, name: string) =>
  `${base.replace(/\/+$/, '')}/${encodeURIComponent(name)}`;

const rootUri = () => within(files().cacheDirectory, 'portal-files');

export function folder(name: string): Entry {
  const directory = new (files().FileSystemDirectory)(within(rootUri(), name));
  directory.create({ intermediates: true, idempotent: true });
  return directory;
}

export function remove(entry: Entry): void {
  try {
    if (entry.exists) entry.delete();
  } catch {
    // Gone already, or the next start takes it.
  }
}

export function sink(file: NativeFile, directory: Entry, { name, type }: Named): FileSink {
  return {
    write: (base64) => file.write(base64, { encoding: 'base64', append: true }),
    hand: () =>
      sharing()
        .shareAsync(file.uri, { mimeType: type, dialogTitle: name })
        .finally(() => remove(directory)),
    discard: () => remove(directory),
  };
}

/** A new, empty file in a folder of its own. */
export function beginFile(id: string, named: Named): FileSink {
  const directory = folder(id);
  const file = new (files().FileSystemFile)(within(directory.uri, named.name));
  file.create({ overwrite: true });
  return sink(file, directory, named);
}

/** Empties the folder of files; the app calls it as it starts. */
export function clearFiles(): void {
  try {
    remove(new (files().FileSystemDirectory)(rootUri()));
  } catch {
    // No file system module (an old build): nothing was kept either.
  }
}
