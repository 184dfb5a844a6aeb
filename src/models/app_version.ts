// The app-version answer: the newest version and how to offer it, the download link, and the
// payment texts the wallet keeps. The server's values come loosely typed: a key of another kind
// counts as absent rather than failing the whole answer, as the screens have always read it.
import * as v from 'valibot';
import { decodeJson, obj, readWith } from './read';

/** A JSON text; anything else (a number, null, missing) is null. */
const textOnly = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x): string | null => (typeof x === 'string' ? x : null)),
  ),
  null,
);

/** A server flag: "1" or 1 is set, anything else is not. */
const flag = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x) => x === '1' || x === 1),
  ),
  false,
);

export const appVersionSchema = v.pipe(
  obj({
    version: textOnly,
    show_popup: flag,
    is_require: flag,
    minure: textOnly,
    share_link: textOnly,
    apk_massage: textOnly,
    massage: textOnly,
    upi_massage: textOnly,
  }),
  v.transform((o) => ({
    /** The newest version the server knows. */
    version: o.version,
    /** Tell the player about a newer version. */
    showPopup: o.show_popup,
    /** The newer version is required: straight to the update screen. */
    required: o.is_require,
    /** Show the "New Update Download" button; only the text "1" counts. */
    downloadButton: o.minure === '1',
    /** The download and share link. */
    shareLink: o.share_link,
    /** The update screen's message. */
    updateMessage: o.apk_massage,
    /** The payment address the wallet keeps as `upi`. */
    upi: o.massage,
    /** The wallet's payment note. */
    upiMessage: o.upi_massage,
  })),
);

export type AppVersion = v.InferOutput<typeof appVersionSchema>;

/** Reads decoded JSON; throws when it is not a JSON object. */
export function readAppVersion(json: unknown): AppVersion {
  return readWith(appVersionSchema, json);
}

export function appVersionFromJson(body: string): AppVersion {
  return readAppVersion(decodeJson(body));
}
