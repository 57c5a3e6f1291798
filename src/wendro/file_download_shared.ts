import type { FileDownloadEvent } from 'react-native-webview/lib/WebViewTypes';

import type { ChannelDeps, FileChannel } from './file_channel';

/** The view's channel, and on iOS the responses the engine cannot show as well. */
export interface FileDownloads {
  channelFor(deps: ChannelDeps): {
    channel: FileChannel;
    props: { onFileDownload?: (event: FileDownloadEvent) => void };
  };
}
