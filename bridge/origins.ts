// Every address the window is served from or loads, in one place. The private
// schemes "kavren" (host "app") and "kavren-media" are served on these two
// https origins by request interception; ".localhost" names are secure contexts.

export const APP_SCHEME = 'kavren';
export const MEDIA_SCHEME = 'kavren-media';

/** The origin of the window's own files. */
export const APP_ORIGIN = 'https://app.kavren.localhost';
/** The origin of the stored photos. */
export const MEDIA_ORIGIN = 'https://media.kavren.localhost';

/** The page the main window opens. */
export const START_URL = `${APP_ORIGIN}/index.html`;
/** A stored photo's address is this prefix followed by its encoded file name. */
export const PHOTO_URL_PREFIX = `${MEDIA_ORIGIN}/photo/`;

/** The global name under which the shell places the bridge in the page. */
export const BRIDGE_GLOBAL = 'kavren';

/** The object a development build of the shell offers the page for scripted steps. */
export const DEV_HOOKS_GLOBAL = '__kavrenDevHooks';

/**
 * The path on the app origin from which the window fetches the stored document, in
 * `DOCUMENT_PIECES` compressed pieces at once: a fetch crosses from the shell as bytes,
 * far faster than a text answer of the bridge.
 */
export const DOCUMENT_PATH = '/.kavren/document';
/** How many pieces the window fetches the stored document in, side by side. */
export const DOCUMENT_PIECES = 8;
