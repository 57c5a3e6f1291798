// iOS hands the app any http(s) response that WebKit cannot show; Android keeps its
// download manager, so none of this is in its bundle.
import { DownloadingChannel } from './file_download_channel';
import type { FileDownloads } from './file_download_shared';
import { downloadFile } from './file_store_download';

export const channelFor: FileDownloads['channelFor'] = (deps) => {
  const channel = new DownloadingChannel({ ...deps, download: downloadFile });
  return {
    channel,
    props: {
      onFileDownload: ({ nativeEvent }) => void channel.download(nativeEvent.downloadUrl),
    },
  };
};
