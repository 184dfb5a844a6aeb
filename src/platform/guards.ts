// Checks shared by the web and native platforms, so outside values never pick a folder or a
// script-running scheme.

/** A file name safe to put in the app's own folder: no folders, no leading dots, plain letters. */
export function safeFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'download' : cleaned.slice(0, 100);
}

function protocolOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Links handed to other apps: web pages and chats over https, the dialler, WhatsApp. */
export function isExternalLink(url: string): boolean {
  const p = protocolOf(url);
  return p === 'https:' || p === 'tel:' || p === 'whatsapp:';
}

/** Pages shown in the in-app browser and files downloaded: plain web addresses only. */
export function isWebAddress(url: string): boolean {
  const p = protocolOf(url);
  return p === 'https:' || p === 'http:';
}
