// Links built by the app itself. Every value goes through URL encoding, so a server value can
// never add parameters or change the scheme.
const WHATSAPP_CHAT = 'https://wa.me/';

export function whatsAppChatUrl(number: string, text: string): string {
  const url = new URL(WHATSAPP_CHAT + encodeURIComponent(number.replace(/^\+/, '')));
  url.searchParams.set('text', text);
  return url.toString();
}

export function telUrl(number: string): string {
  return `tel:${encodeURIComponent(number)}`;
}

/** Only these schemes ever leave the app: web pages and chat links over https, the dialler. */
export function isAllowedLink(link: string): boolean {
  try {
    const u = new URL(link);
    return u.protocol === 'https:' || u.protocol === 'tel:';
  } catch {
    return false;
  }
}
