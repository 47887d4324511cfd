/*
 * Stands in for the share port, so a caller can run without a browser and its shares be inspected.
 */
import { ShareResultStatus, type ShareFile, type ShareOptions, type SharePort } from './index';

/** Records what was shared; answers with `result` (or throws `failure`). */
export class FakeShare implements SharePort {
  readonly shared: { files: ShareFile[]; options: ShareOptions | undefined }[] = [];
  result: ShareResultStatus = ShareResultStatus.success;
  failure: Error | null = null;

  async shareFiles(files: ShareFile[], options?: ShareOptions): Promise<ShareResultStatus> {
    // Thrown before recording, so a failed share leaves nothing in `shared`.
    if (this.failure) throw this.failure;
    this.shared.push({ files, options });
    return this.result;
  }
}
