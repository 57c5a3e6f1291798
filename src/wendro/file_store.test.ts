/*
 * Runs the file store against a mocked file system and sharing module: files written from base64
 * chunks, files downloaded from another origin, and the clearing at start-up. A test begins or
 * downloads a file, may end it with hand or discard, and reads cachedFiles for what is left, keyed
 * by folder id and plain file name. The sharing mock is common to the tests, so its calls are
 * cleared before each one.
 */
import { cachedFiles, mockFileSystem, mockSharing } from '../test_support/portal_files';
import { beginFile, clearFiles } from './file_store';
import { downloadFile } from './file_store_download';

const csv = { name: 'Gehälter März.csv', type: 'text/csv' };
/**
 * write takes base64; Buffer encodes the text as UTF-8 first, so umlauts survive the round trip.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');

beforeEach(() => mockSharing.shareAsync.mockClear());

describe('a file from the page', () => {
  it('is written chunk by chunk into a folder of its own in the cache', () => {
    const file = beginFile('f1', csv);
    file.write(b64('Name;Größe\n'));
    file.write(b64('Müller;42\n'));
    expect(cachedFiles()).toEqual({ 'f1/Gehälter März.csv': 'Name;Größe\nMüller;42\n' });
    expect(mockSharing.shareAsync).not.toHaveBeenCalled();
  });

  it('opens the system sheet with its type and name, and is removed once the sheet closes', async () => {
    let close = () => {};
    // The sheet stays open until the test calls close, which resolves this promise. That leaves a
    // moment to look at the cache while hand is pending.
    mockSharing.shareAsync.mockImplementationOnce(
      () => new Promise<void>((resolve) => (close = resolve)),
    );
    const file = beginFile('f1', csv);
    file.write(b64('a;b\n'));
    const handed = file.hand();
    // The address carries the name percent-encoded, as within builds it, while dialogTitle keeps
    // it readable.
    expect(mockSharing.shareAsync.mock.calls).toEqual([
      [
        `${mockFileSystem.cacheDirectory}portal-files/f1/Geh%C3%A4lter%20M%C3%A4rz.csv`,
        { mimeType: 'text/csv', dialogTitle: 'Gehälter März.csv' },
      ],
    ]);
    // Still there while the sheet is open: the app the user picks reads it then.
    expect(Object.keys(cachedFiles())).toEqual(['f1/Gehälter März.csv']);
    close();
    await handed;
    expect(cachedFiles()).toEqual({});
  });

  it('is removed when the sheet cannot open, and the failure goes on to be told', async () => {
    mockSharing.shareAsync.mockRejectedValueOnce(new Error('no activity'));
    const file = beginFile('f1', csv);
    // hand cleans up in a finally, which removes the folder and lets the rejection pass.
    await expect(file.hand()).rejects.toThrow('no activity');
    expect(cachedFiles()).toEqual({});
  });

  it('is removed when the transfer is dropped, leaving the others', () => {
    beginFile('f1', csv).write(b64('a'));
    beginFile('f2', { name: 'B.pdf', type: 'application/pdf' }).discard();
    expect(Object.keys(cachedFiles())).toEqual(['f1/Gehälter März.csv']);
  });
});

describe('a file of another origin', () => {
  it('is downloaded into its own folder, and handed on under its clean name', async () => {
    const fetched = await downloadFile('f3', 'https://storage.example/x/Angebot%20Juni.pdf');
    expect(fetched).toMatchObject({ name: 'Angebot Juni.pdf', size: expect.any(Number) });
    // The new name differs from the downloaded one, so the file is renamed inside f3 and the sink
    // is built on the new address.
    const file = fetched.rename({ name: 'Angebot Juni (1).pdf', type: 'application/pdf' });
    expect(Object.keys(cachedFiles())).toEqual(['f3/Angebot Juni (1).pdf']);
    await file.hand();
    expect(mockSharing.shareAsync).toHaveBeenCalledWith(
      expect.stringMatching(/portal-files\/f3\/Angebot%20Juni%20\(1\)\.pdf$/),
      { mimeType: 'application/pdf', dialogTitle: 'Angebot Juni (1).pdf' },
    );
    expect(cachedFiles()).toEqual({});
  });

  it('leaves nothing behind when the download fails', async () => {
    const download = jest
      .spyOn(mockFileSystem, 'downloadFileAsync')
      .mockRejectedValueOnce(new Error('offline'));
    await expect(downloadFile('f4', 'https://storage.example/a.pdf')).rejects.toThrow('offline');
    expect(download).toHaveBeenCalled();
    // downloadFile makes the folder before it fetches, so without the removal in its catch a
    // failed fetch would leave f4 behind.
    expect(
      new mockFileSystem.FileSystemDirectory(`${mockFileSystem.cacheDirectory}portal-files/f4`)
        .exists,
    ).toBe(false);
  });
});

it('empties the cache folder of files as the app starts', () => {
  beginFile('f1', csv).write(b64('left from the last run'));
  beginFile('f2', csv);
  clearFiles();
  expect(cachedFiles()).toEqual({});
  // And again with nothing there.
  expect(() => clearFiles()).not.toThrow();
});
