import { Bot, Phone } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { GapH } from '@/mywidgets/mycontantParts';
import { Button, Card } from '@/mywidgets/ui';
import { useScreenState } from '@/nav';
import { _InstallNewUpdateState } from './InstallNewUpdateState';
import './InstallNewUpdate.css';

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
  // The message block is left out when there is no message, and a missing version shows as blank.
  // The bar width, its aria value and the percent text all come from the same progress field, so
  // they cannot disagree.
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
