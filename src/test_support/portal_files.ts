// The native side of the portal's files under jest: expo-file-system's own in-memory file
// system, and a share sheet that closes as soon as it opens.

interface MockEntry {
  readonly uri: string;
  readonly exists: boolean;
  listAsRecords(): { isDirectory: boolean; uri: string }[];
  textSync(): string;
}

interface MockFileSystem {
  cacheDirectory: string;
  FileSystemDirectory: new (uri: string) => MockEntry;
  FileSystemFile: new (uri: string) => MockEntry;
  downloadFileAsync: (url: string, to: { uri: string }) => Promise<string>;
  __resetMockFileSystem(): void;
}

// The package exports no path to its mock, nor is the mock's source strict enough for tsc.
export const mockFileSystem = jest.requireActual<MockFileSystem>(
  `${require.resolve('expo-file-system/package.json').replace(/package\.json$/, '')}mocks/FileSystem`,
);

export const mockSharing = {
  shareAsync: jest.fn((_url: string, _options: { mimeType: string; dialogTitle: string }) =>
    Promise.resolve(),
  ),
};

/** The files under the portal's cache folder, each with its bytes as text. */
export function cachedFiles(): Record<string, string> {
  const { cacheDirectory, FileSystemDirectory, FileSystemFile } = mockFileSystem;
  const root = `${cacheDirectory}portal-files/`;
  const found: Record<string, string> = {};
  const walk = (uri: string) => {
    for (const entry of new FileSystemDirectory(uri).listAsRecords()) {
      if (entry.isDirectory) walk(entry.uri);
      else {
        found[decodeURIComponent(entry.uri.slice(root.length))] = new FileSystemFile(
          entry.uri,
        ).textSync();
      }
    }
  };
  if (new FileSystemDirectory(root).exists) walk(root);
  return found;
}
