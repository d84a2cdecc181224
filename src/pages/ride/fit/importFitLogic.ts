/**
 * The FIT import: the shared files sent one by one to the rider's account.
 * A file the server has taken is not sent again when the rider retries.
 */
import { UserApi } from '@/api/userApi';
import { Account } from '@/models/user';
import { isHttpError } from '@/net/myHttp';
import { SharedFiles, type SharedFile } from '@/platform/links';
import { EasyLoadingHelper } from '@/util/loading';
import { showToast } from '@/util/toast';

export const FIT_UPLOAD_FAILED = 'Fit文件上传失败，请勿重复上传';

/** The name shown for a shared path: the part after its last "/". */
export const fitFileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

export type FitSender = (file: SharedFile, uid: number | undefined) => Promise<unknown>;

const send: FitSender = (f, uid) => new UserApi().webUploadFit({ file: f.file ?? new Blob([]), path: f.path }, uid);

export class ImportFitLogic {
  /** Files of this sheet the server has stored, by path. */
  private readonly stored = new Set<string>();

  constructor(private readonly sender: FitSender = send) {}

  /** True when every file is stored (the sheet then closes); a failure stops the run at that file. */
  async upload(files: readonly SharedFile[]): Promise<boolean> {
    let done = false;
    await EasyLoadingHelper.show(async () => {
      const uid = Account.current()?.uid;
      for (const f of files) {
        if (this.stored.has(f.path)) continue;
        await this.sender(f, uid);
        this.stored.add(f.path);
      }
      done = true;
    }, {
      onError: (e) => showToast((isHttpError(e) && e.message) || FIT_UPLOAD_FAILED),
    });
    if (!done) return false;
    SharedFiles.reset();
    showToast('上传完成');
    return true;
  }
}
