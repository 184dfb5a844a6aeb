import { LogOut } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { log } from '@/log';
import type { HomePopModal } from '@/models/information_models';
import { showTextDialog } from '@/mywidgets/mycontant';
import { Button, DialogFrame } from '@/mywidgets/ui';
import { type DialogHandle, nav } from '@/nav';
import { launchUrl, myPrimaryColor } from '@/utils/mycontant';
import { RunningFigure } from './homeIcons';

/** The home screen's back key: a tap outside answers no; there is no "No" button. */
export function showExitDialog(): DialogHandle<boolean> {
  let handle!: DialogHandle<boolean>;
  handle = nav.showDialog<boolean>(
    'exitDialog',
    <DialogFrame
      className="home-dialog"
      testId="exit-dialog"
      title="Exit App"
      icon={<LogOut size={64} color={myPrimaryColor} aria-hidden />}
      message={'Are you sure you want \n to exit the app?'}
      actions={
        <Button variant="filled" compact className="home-dialog__yes" onClick={() => handle.close(true)}>
          Yes
        </Button>
      }
    />,
    { barrier: 'dim' },
  );
  return handle;
}

/** The cover page's back key. */
export function showQuitDialog(): DialogHandle<boolean> {
  let handle!: DialogHandle<boolean>;
  handle = nav.showDialog<boolean>(
    'quitDialog',
    <DialogFrame
      className="home-dialog"
      testId="quit-dialog"
      title="Quit"
      icon={<RunningFigure size={64} />}
      message="Are you sure you want to quit the app?"
      actions={
        <>
          <Button variant="filled" compact className="home-dialog__plain" onClick={() => handle.close(false)}>
            No
          </Button>
          <Button variant="filled" compact className="home-dialog__plain" onClick={() => handle.close(true)}>
            Yes
          </Button>
        </>
      }
    />,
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
    <DialogFrame
      className="daily-popup"
      testId="daily-popup"
      title={p.title ?? 'Notice'}
      message={p.msg ?? 'No message available.'}
      actions={
        <Button variant="filled" compact className="daily-popup__ok" onClick={() => handle.close()}>
          OK
        </Button>
      }
    />,
    { barrier: 'dim' },
  );
  return handle;
}

// The server's HTML runs no script and loads nothing but inline styles and pictures: the sandbox
// leaves out allow-scripts (so no script of the pop-up, no handler and no meta refresh runs), and
// the page's own policy refuses everything else. Links opening in a new window are refused by
// the sandbox too, so a tap the app does not see goes nowhere.
const POPUP_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data: https:; media-src https:; font-src data:; form-action 'none'";

export function popupDocument(html: string): string {
  return (
    `<!doctype html><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${POPUP_POLICY}">` +
    `<base target="_blank"><style>html,body{margin:0;background:transparent}</style>${html}`
  );
}

/**
 * The absolute link a click of the player's own finger activated, or null. The default action is
 * always taken away, so nothing navigates inside the frame; a click made by a script
 * (`isTrusted` false) is never a link.
 */
export function tappedLink(e: MouseEvent): string | null {
  const target = e.target as { closest?: (s: string) => Element | null } | null;
  const a = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
  if (!a) return null;
  e.preventDefault();
  if (!e.isTrusted) return null;
  try {
    // Only absolute links: a relative one would resolve against the app itself.
    return new URL(a.getAttribute('href') ?? '').href;
  } catch {
    return null;
  }
}

export interface HtmlPopupOptions {
  html: string;
  width: number;
  height: number;
  background: string;
  onOk: () => void;
}

/**
 * The server's HTML pop-up. A tapped link closes it and opens outside the app through
 * `launchUrl`'s allow-list; the pop-up itself can open or navigate nothing.
 */
export function showHtmlPopup(opts: HtmlPopupOptions): DialogHandle {
  let handle!: DialogHandle;
  const openLink = (href: string) => {
    if (!handle.isOpen) return;
    handle.close();
    void launchUrl(href);
  };
  handle = nav.showDialog(
    'htmlPopup',
    <div
      className="html-popup"
      role="dialog"
      aria-modal="true"
      aria-label="pop-up"
      style={{ background: opts.background }}
      data-testid="html-popup"
    >
      <PopupFrame opts={opts} onLink={openLink} />
      <Button variant="filled" compact className="html-popup__ok" onClick={opts.onOk}>
        ok
      </Button>
    </div>,
    { barrier: 'dim' },
  );
  return handle;
}

function PopupFrame({ opts, onLink }: { opts: HtmlPopupOptions; onLink: (href: string) => void }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Taps count only once the app listens to the frame's document; until then they reach nothing.
  const [listening, setListening] = useState(false);
  const detach = useRef<(() => void) | null>(null);
  useEffect(() => () => detach.current?.(), []);
  const onLoad = () => {
    log('Pop-up page loaded (progress : 100%)');
    detach.current?.();
    detach.current = null;
    // Same origin is granted only so that the app can listen here; with no script in the frame
    // nothing inside can use it.
    const doc = frame.current?.contentDocument;
    if (!doc) return;
    const onClick = (e: MouseEvent) => {
      const href = tappedLink(e);
      if (href !== null) onLink(href);
    };
    doc.addEventListener('click', onClick, true);
    detach.current = () => doc.removeEventListener('click', onClick, true);
    setListening(true);
  };
  return (
    <iframe
      ref={frame}
      title="pop-up"
      className="html-popup__frame"
      sandbox="allow-same-origin"
      referrerPolicy="no-referrer"
      allow="autoplay 'none'; fullscreen 'none'"
      srcDoc={popupDocument(opts.html)}
      style={{
        width: opts.width,
        height: opts.height,
        background: opts.background,
        pointerEvents: listening ? undefined : 'none',
      }}
      onLoad={onLoad}
    />
  );
}
