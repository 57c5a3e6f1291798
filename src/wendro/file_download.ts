import { FileChannel } from './file_channel';
import type { FileDownloads } from './file_download_shared';

/** Android hands http(s) downloads to its download manager: the channel takes the page's alone. */
export const channelFor: FileDownloads['channelFor'] = (deps) => ({
  channel: new FileChannel(deps),
  props: {},
});
