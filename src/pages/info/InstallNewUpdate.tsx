import { Bot, Phone } from 'lucide-react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { log } from '@/log';
import { GapH } from '@/mywidgets/mycontantParts';
import { Button, Card } from '@/mywidgets/ui';
import { useScreenState } from '@/nav';
import { type DownloadProgress, platform } from '@/platform';
import { localStore } from '@/store';
import { formatReal } from '@/utils/format';
import { telUrl, whatsAppChatUrl } from '@/utils/links';
import { launchUrl } from '@/utils/mycontant';
import './InstallNewUpdate.css';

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

function WhatsAppMark() {
  // a chat bubble with a handset, drawn for this app
  return (
    <svg width="26" height="26" viewBox="0 0 32 32" aria-hidden="true">
      <path
        d="M16 3a13 13 0 0 0-11.2 19.6L3 29l6.6-1.7A13 13 0 1 0 16 3z"
        fill="#25D366"
        stroke="#1a9e4b"
        strokeWidth="1"
      />
      <path
        d="M11.6 9.5c.4 0 .7 0 1 .7l1.2 2.8c.1.3 0 .6-.2.9l-.9 1c.8 1.6 2.1 2.9 3.7 3.7l1-.9c.3-.2.6-.3.9-.2l2.8 1.2c.7.3.7.6.7 1 0 1.4-1.3 2.6-2.8 2.6-4.8 0-9.5-4.7-9.5-9.5 0-1.5 1.2-2.8 2.1-2.8z"
        fill="#fff"
      />
    </svg>
  );
}

export const InstallNewUpdate = observer(function InstallNewUpdate(p: {
  link?: string;
  version?: string;
  message?: string;
}) {
  const s = useScreenState(() => new _InstallNewUpdateState(p.link, p.version, p.message));
  return (
    <div className="screen install-update" data-testid="install-update-page">
      <div className="screen__body install-update__body">
        <div style={{ height: '5vh', flexShrink: 0 }} />
        <div className="install-update__help">
          {'If any problem while installing new \nupdate please contact us'}
        </div>
        <GapH h={16} />
        <div className="install-update__contacts">
          <Button
            variant="icon"
            className="install-update__pill"
            aria-label="Call us"
            onClick={() => s.callAdmin()}
          >
            <Phone size={24} aria-hidden />
          </Button>
          <Button
            variant="icon"
            className="install-update__pill"
            aria-label="Chat on WhatsApp"
            onClick={() => s.chatWithAdmin()}
          >
            <WhatsAppMark />
          </Button>
        </div>
        <div style={{ height: '7vh', flexShrink: 0 }} />
        <Card className="install-update__card">
          <GapH h={16} />
          <div className="install-update__robot">
            <Bot size={40} color="#fff" aria-hidden />
          </div>
          <GapH h={10} />
          <div className="install-update__text">
            {'You are using old app version\nKindly install our new App'}
          </div>
          {s.message ? (
            <>
              <GapH h={10} />
              <div className="install-update__text" data-testid="update-message">
                {s.message}
              </div>
            </>
          ) : null}
          <GapH h={10} />
          <div data-testid="update-progress-text">{s.progressText}</div>
          <GapH h={8} />
          <div
            className="install-update__bar"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={s.progress}
            data-testid="update-progress-bar"
          >
            <div className="install-update__fill" style={{ width: `${s.progress}%` }} />
          </div>
          <GapH h={10} />
          {s.error ? (
            <>
              <div className="install-update__error" role="alert" data-testid="update-error">
                {s.error}
              </div>
              <GapH h={10} />
            </>
          ) : null}
          <Button
            tone="dark"
            className="install-update__button"
            testId="install-button"
            busy={s.downloading}
            onClick={() => s.press()}
          >
            {s.label}
          </Button>
          <GapH h={16} />
        </Card>
        <div style={{ flex: 1 }} />
        <div className="install-update__version">Version : {s.version ?? ''}</div>
        <GapH h={10} />
      </div>
    </div>
  );
});
