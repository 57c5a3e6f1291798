// The iOS channel: a response that WebKit cannot show (or that comes as an attachment) is
// fetched in the page with its session when it is the portal's own or a blob:, and another
// origin's (pre-signed storage links) is downloaded by the app.
import { type DownloadDeps, FileChannel, fileTexts, originOf } from './file_channel';
import { nameFile } from './file_names';
import { FILE_CAP } from './wendro_files_script';

export class DownloadingChannel extends FileChannel {
  constructor(protected override readonly deps: DownloadDeps) {
    super(deps);
  }

  /** A response that the engine cannot show, at `url`. */
  download(url: string): Promise<void> {
    const own = originOf(url) === this.deps.origin || /^(blob|data):/i.test(url);
    if (!own && !/^https:/i.test(url)) return Promise.resolve(this.deps.tell(fileTexts.refused));
    const id = this.claim();
    if (!id) return Promise.resolve();
    return this.allowed(url)
      .then((yes) => {
        if (!yes) return this.close();
        if (own) {
          // The page fetches it with its own session; its offer needs no second tap.
          this.tickets.add(id);
          this.transfer = null;
          return this.toPage('fetch', id, url);
        }
        this.waiting(false);
        return this.deps.download(id, url).then((fetched) => {
          const named = nameFile({
            download: fetched.name,
            disposition: '',
            url,
            type: fetched.type,
          });
          if (fetched.size <= FILE_CAP && named) return this.handOn(fetched.rename(named));
          fetched.discard();
          this.deps.tell(named ? fileTexts.tooLarge : fileTexts.refused);
          this.close();
        });
      })
      .catch(() => {
        this.deps.tell(fileTexts.failed);
        this.close();
      });
  }
}
