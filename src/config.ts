// Deployment settings, read once from the build environment. None has a value in the code:
// the stand-in server's development values live in .env.standin.
const env = import.meta.env;

function text(name: string): string {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : '';
}

export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export const config = {
  /** Scheme and host of the server; empty means the app's own origin. */
  serverBaseUrl: text('VITE_SERVER_BASE_URL').replace(/\/+$/, ''),
  accessToken: text('VITE_ACCESS_TOKEN'),
  push: {
    apiKey: text('VITE_FIREBASE_API_KEY'),
    appId: text('VITE_FIREBASE_APP_ID'),
    messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: text('VITE_FIREBASE_PROJECT_ID'),
    databaseURL: text('VITE_FIREBASE_DATABASE_URL'),
    storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET'),
  } satisfies PushOptions,
  /** The service's group links and the app's download link in the share text. */
  links: {
    telegramGroup: text('VITE_TELEGRAM_GROUP_URL'),
    whatsappChannel: text('VITE_WHATSAPP_CHANNEL_URL'),
    appDownload: text('VITE_APP_DOWNLOAD_URL'),
  },
  /** Completes the customer e-mail sent to the payment gateway (username + "0" + this). */
  customerEmailSuffix: text('VITE_CUSTOMER_EMAIL_SUFFIX'),
  /**
   * Where the gateway's page ends, with `status` and `client_txn_id` in its query; the server's
   * gateway request names the same address. A path alone is taken on the server's origin.
   */
  gatewayReturnUrl: text('VITE_GATEWAY_RETURN_URL'),
  /**
   * Optional: the gateway's status query, `{clientTxnId}` standing for the id. When set, a
   * return counts only once this says paid, and a payment whose page was closed early is found.
   */
  gatewayStatusUrl: text('VITE_GATEWAY_STATUS_URL'),
  /** Compiled in: compared with the server's version to offer or force an update. */
  appVersion: '1.0.1',
} as const;

/** The base every server address is built on: the configured host, or this page's origin. */
export function serverOrigin(): string {
  if (config.serverBaseUrl) return config.serverBaseUrl;
  if (typeof location !== 'undefined') return location.origin;
  return 'http://127.0.0.1';
}

/**
 * Why this build's gateway settings cannot confirm a payment safely, or null when they can.
 * Payments are refused at start with this reason in the log.
 */
export function gatewayLayoutProblem(
  c: { gatewayReturnUrl: string; gatewayStatusUrl: string } = config,
  base: string = serverOrigin(),
): string | null {
  const web = (u: string) => {
    try {
      const x = new URL(u, `${base}/`);
      return x.protocol === 'https:' || x.protocol === 'http:';
    } catch {
      return false;
    }
  };
  if (!c.gatewayReturnUrl && !c.gatewayStatusUrl)
    return 'neither VITE_GATEWAY_RETURN_URL nor VITE_GATEWAY_STATUS_URL is set, so no payment could be confirmed';
  if (c.gatewayReturnUrl && !web(c.gatewayReturnUrl))
    return 'VITE_GATEWAY_RETURN_URL is not an http(s) address';
  if (c.gatewayStatusUrl && !c.gatewayStatusUrl.includes('{clientTxnId}'))
    return 'VITE_GATEWAY_STATUS_URL does not name {clientTxnId}, so it cannot tell one payment from another';
  if (c.gatewayStatusUrl && !web(c.gatewayStatusUrl.replaceAll('{clientTxnId}', '1')))
    return 'VITE_GATEWAY_STATUS_URL is not an http(s) address';
  return null;
}
