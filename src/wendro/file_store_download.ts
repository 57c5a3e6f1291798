// The iOS half of the file store: a file that the app downloads itself. Android hands such
// downloads to its download manager, so its bundle holds none of this.
import type { Fetched } from './file_channel';
import type { Named } from './file_names';
import { files, folder, remove, sink, within } from './file_store';

/** Another origin's file, downloaded by the app into a folder of its own. */
export function downloadFile(id: string, url: string): Promise<Fetched> {
  const directory = folder(id);
  return files()
    .downloadFileAsync(url, directory)
    .then((uri) => {
      const file = new (files().FileSystemFile)(uri);
      const name = decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1));
      return {
        name,
        type: file.type,
        size: file.size,
        rename(named: Named) {
          if (named.name !== name) file.rename(named.name);
          const renamed = new (files().FileSystemFile)(within(directory.uri, named.name));
          return sink(renamed, directory, named);
        },
        discard: () => remove(directory),
      };
    })
    .catch((error: unknown) => {
      remove(directory);
      throw error;
    });
}
