import { LogOut } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { log } from '../../log';
import type { HomePopModal } from '../../models/information_models';
import { type DialogHandle, nav } from '../../nav';
import { launchUrl, myPrimaryColor, showTextDialog } from '../../utils/mycontant';
import { RunningFigure } from './homeIcons';

/** The home screen's back key: a tap outside answers no; there is no "No" button. */
export function showExitDialog(): DialogHandle<boolean> {
  let handle!: DialogHandle<boolean>;
  handle = nav.showDialog<boolean>(
    'exitDialog',
    <div className="home-dialog" role="alertdialog" aria-label="Exit App" data-testid="exit-dialog">
      <div className="home-dialog__title">Exit App</div>
      <LogOut size={64} color={myPrimaryColor} aria-hidden className="home-dialog__icon" />
      <div className="home-dialog__text">{'Are you sure you want \n to exit the app?'}</div>
      <button type="button" className="home-dialog__yes" onClick={() => handle.close(true)}>
        Yes
      </button>
    </div>,
    { barrier: 'dim' },
  );
  return handle;
}

/** The cover page's back key. */
export function showQuitDialog(): DialogHandle<boolean> {
  let handle!: DialogHandle<boolean>;
  handle = nav.showDialog<boolean>(
    'quitDialog',
    <div className="home-dialog" role="alertdialog" aria-label="Quit" data-testid="quit-dialog">
      <div className="home-dialog__title">Quit</div>
      <RunningFigure size={64} className="home-dialog__icon" />
      <div className="home-dialog__text">Are you sure you want to quit the app?</div>
      <div className="home-dialog__row">
        <button type="button" className="home-dialog__plain" onClick={() => handle.close(false)}>
          No
        </button>
        <button type="button" className="home-dialog__plain" onClick={() => handle.close(true)}>
          Yes
        </button>
      </div>
    </div>,
    { barrier: 'dim' },
  );
  return handle;
}

/** A notice the server wants seen: only "Ok" closes it, and only then is the server told. */
export function showNoticeDialog(title: string, text: string, onSeen: () => void): DialogHandle {
  let handle!: DialogHandle;
  handle = showTextDialog({
    name: 'noticeDialog',
    title,
    text,
    dismissible: false,
    onOk: () => {
      if (!handle.isOpen) return;
      handle.close();
      onSeen();
    },
  });
  return handle;
}

export function showDailyPopup(p: HomePopModal): DialogHandle {
  let handle!: DialogHandle;
  handle = nav.showDialog(
    'dailyPopup',
    <div className="daily-popup" role="dialog" aria-label={p.title ?? 'Notice'} data-testid="daily-popup">
      <div className="daily-popup__title">{p.title ?? 'Notice'}</div>
      <div className="daily-popup__text">{p.msg ?? 'No message available.'}</div>
      <button type="button" className="daily-popup__ok" onClick={() => handle.close()}>
        OK
      </button>
    </div>,
    { barrier: 'dim' },
  );
  return handle;
}

// Runs inside the pop-up's frame: a tapped link is handed to the app, never followed in place.
const LINK_BRIDGE = `<script>
document.addEventListener('click', function (e) {
  var t = e.target;
  var a = t && t.closest ? t.closest('a[href]') : null;
  if (!a) return;
  e.preventDefault();
  parent.postMessage({ type: 'popup-link', href: String(a.href) }, '*');
}, true);
</script>`;

export function popupDocument(html: string): string {
  return `<!doctype html><meta charset="utf-8"><style>html,body{margin:0;background:transparent}</style>${LINK_BRIDGE}${html}`;
}

export interface HtmlPopupOptions {
  html: string;
  width: number;
  height: number;
  background: string;
  onOk: () => void;
}

/**
 * The server's HTML pop-up. The frame is sandboxed without same-origin access: its scripts run
 * but cannot reach the app, its store or its cookies; links come out only as messages.
 */
export function showHtmlPopup(opts: HtmlPopupOptions): DialogHandle {
  let handle!: DialogHandle;
  const openLink = (href: string) => {
    handle.close();
    void launchUrl(href);
  };
  handle = nav.showDialog(
    'htmlPopup',
    <div className="html-popup" style={{ background: opts.background }} data-testid="html-popup">
      <PopupFrame opts={opts} onLink={openLink} />
      <button type="button" className="html-popup__ok" onClick={opts.onOk}>
        ok
      </button>
    </div>,
    { barrier: 'dim' },
  );
  return handle;
}

function PopupFrame({ opts, onLink }: { opts: HtmlPopupOptions; onLink: (href: string) => void }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const d = e.data as { type?: unknown; href?: unknown } | null;
      if (d && d.type === 'popup-link' && typeof d.href === 'string') onLink(d.href);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onLink]);
  return (
    <iframe
      ref={frame}
      title="pop-up"
      className="html-popup__frame"
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      allow=""
      srcDoc={popupDocument(opts.html)}
      style={{ width: opts.width, height: opts.height, background: opts.background }}
      onLoad={() => log('Pop-up page loaded (progress : 100%)')}
    />
  );
}
