import { makeAutoObservable } from 'mobx';
import { log } from '@/log';
import { type DownloadProgress, platform } from '@/platform';
import { localStore } from '@/store';
import { formatReal } from '@/utils/format';
import { telUrl, whatsAppChatUrl } from '@/utils/links';
import { launchUrl } from '@/utils/mycontant';

export const INSTALL_LABEL = 'Click to install';
export const WAIT_LABEL = 'Please wait...';
/** A fixed name: nothing the server sends ever shapes a file path. */
export const PACKAGE_FILE = 'update.apk';
export const DOWNLOAD_FAILED =
  'The download failed. Check your internet connection and press the button to try again.';
export const BAD_LINK = 'This update cannot be downloaded from the app. Please contact us.';

export class _InstallNewUpdateState {
  /** 0 to 100, as the download reports it; shared by every download started here. */
  progress = 0;
  label = INSTALL_LABEL;
  downloading = false;
  /** What the player is told after a failed download; cleared by the next press. */
  error: string | null = null;

  constructor(
    readonly link?: string,
    readonly version?: string,
    readonly message?: string,
  ) {
    makeAutoObservable(this);
  }

  get progressText(): string {
    return `${formatReal(this.progress)}%`;
  }

  press() {
    // one download at a time; a second press would only start a competing copy
    if (this.downloading) return;
    this.setError(null);
    this.setLabel(WAIT_LABEL);
    void this._downloadAndInstallApk(this.link);
  }

  callAdmin() {
    void launchUrl(telUrl(localStore.get('admin_phone') ?? ''));
  }

  chatWithAdmin() {
    void launchUrl(whatsAppChatUrl(`+91${localStore.get('admin_whats_app') ?? ''}`, 'Hi'));
  }

  async _downloadAndInstallApk(link: string | undefined) {
    if (!link || !isSecureLink(link)) {
      this.downloadFailed(link ? 'not a secure link' : 'no link', BAD_LINK);
      return;
    }
    this.setDownloading(true);
    let file: string;
    try {
      file = await platform().downloads.download(link, PACKAGE_FILE, (p) => this.onProgress(p));
    } catch (e) {
      this.downloadFailed(String(e));
      return;
    } finally {
      this.setDownloading(false);
    }
    try {
      await this.getStorage(file);
    } catch (e) {
      log('Install step failed', String(e));
    }
  }

  /** The package stays in the app's own storage, so no all-files access is ever needed. */
  async getStorage(file: string) {
    await this.getPermission(file);
  }

  async getPermission(file: string) {
    const permissions = platform().permissions;
    if ((await permissions.status('installPackages')) === 'granted') {
      await this._installApk(file);
      return;
    }
    const answer = await permissions.request('installPackages');
    log('Status Install ', answer);
    if (answer === 'granted') await this._installApk(file);
  }

  /** The system's installer asks the player to confirm; nothing is installed otherwise. */
  async _installApk(file: string) {
    await platform().downloads.installPackage(file);
  }

  onProgress(p: DownloadProgress) {
    if (!(p.total > 0)) return;
    this.progress = Math.min(100, Math.max(0, Math.floor((p.received * 100) / p.total)));
  }

  downloadFailed(error: string, tell = DOWNLOAD_FAILED) {
    log('DOWNLOAD ERROR: ', error);
    this.label = INSTALL_LABEL;
    this.error = tell;
  }

  setError(error: string | null) {
    this.error = error;
  }

  setLabel(label: string) {
    this.label = label;
  }

  setDownloading(v: boolean) {
    this.downloading = v;
  }
}

// Builds made for the stand-in server may fetch plain http from this very machine; such a
// download never crosses a network. Every other build takes https only.
const STANDIN_BUILD = import.meta.env.MODE === 'standin';
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Only a secure address is downloaded. */
export function isSecureLink(link: string, allowLoopbackHttp = STANDIN_BUILD): boolean {
  let u: URL;
  try {
    u = new URL(link);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return allowLoopbackHttp && u.protocol === 'http:' && LOOPBACK.has(u.hostname);
}
