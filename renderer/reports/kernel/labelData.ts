import QRCode from 'qrcode';
import { containerObjectId, containerSpotId } from '../../document/kernel/ids.ts';
import { describeLocation, LOCATION_SEPARATOR, spotLabel } from '../../document/kernel/location.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { ContainerId, Document, Item, PlacedObject } from '../../document/kernel/records.ts';

/** One label's content. */
export interface LabelData {
  /** The container id: an object id, or an object id, "#" and a spot id. */
  id: ContainerId;
  code: string;
  name: string;
  location: string;
  /** The contents entries, in order: "<name>" or "<name> ×<quantity>". */
  contents: string[];
  /** The stripe colour, "#" and six hexadecimal digits. */
  color: string;
  /** The QR symbol of the label's link, as SVG markup. */
  qrSvg: string;
}

/** What a sheet shows. */
export interface LabelOptions {
  showQr: boolean;
  showContents: boolean;
  /** Label positions left blank at the start of the first sheet (used before). */
  skip: number;
}

/** The code a bin or box without a container code shows. */
export const NO_CODE = 'KVR-????';

/** Stripe colours: boxes, bins without a lid colour (and any colour not "#rrggbb"), spots. */
export const BOX_STRIPE = '#b8864e';
export const BIN_STRIPE = '#3e63dd';
export const SPOT_STRIPE = '#12a594';

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** The colour when it is "#" and six hexadecimal digits, else the fallback. */
export function hexColorOr(color: unknown, fallback: string): string {
  return typeof color === 'string' && HEX_COLOR.test(color) ? color : fallback;
}

const HEADINGS: readonly (readonly [readonly string[], string])[] = [
  [['drawer'], 'DRAWER'],
  [['shelf'], 'SHELF'],
  [['under-bed', 'underbed', 'under bed'], 'UNDER BED'],
  [['rod', 'hang'], 'HANGING'],
  [['door', 'cabinet'], 'CABINET'],
];

/**
 * The heading word of a storage spot: the spot id and its label, joined by a blank and
 * lower-cased, tested for "drawer", "shelf", "under bed" (also "under-bed",
 * "underbed"), "rod" or "hang", "door" or "cabinet", in that order; "STORAGE" when
 * none holds. Pure.
 */
export function spotHeading(spotId: string, label: string): string {
  const text = `${spotId} ${label}`.toLowerCase();
  for (const [words, heading] of HEADINGS) {
    if (words.some((word) => text.includes(word))) return heading;
  }
  return 'STORAGE';
}

/**
 * The link a label's QR code carries: "kavren://spot/<object id>/<spot id>" for a
 * storage spot, else "kavren://bin/<object id>?code=<code>" (empty code without one),
 * every id and the code percent-encoded as URI components. Pure.
 */
export function qrPayload(
  object: Pick<PlacedObject, 'id' | 'code'>,
  spotId?: string | null,
): string {
  const id = encodeURIComponent(object.id);
  if (spotId !== undefined && spotId !== null) {
    return `kavren://spot/${id}/${encodeURIComponent(spotId)}`;
  }
  return `kavren://bin/${id}?code=${encodeURIComponent(object.code ?? '')}`;
}

/** A label's texts. */
export interface LabelText {
  code: string;
  name: string;
  location: string;
}

function join(parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(LOCATION_SEPARATOR);
}

/**
 * The code, name and location of a container's label, or null when its object is not
 * in the document's object map. A bin or box shows its code (or "KVR-????"), its name
 * and its location text; a storage spot its heading word, its label, and the object's
 * location, name and the spot's label joined by " · ". Pure.
 */
export function labelText(containerId: ContainerId, doc: Document): LabelText | null {
  const objectId = containerObjectId(containerId);
  const object = objectId === null ? undefined : ownRecord(doc.objects, objectId);
  if (!object) return null;
  const spotId = containerSpotId(containerId);
  const location = describeLocation(object, doc);
  if (spotId === null) {
    return { code: object.code || NO_CODE, name: object.name, location };
  }
  const label = spotLabel(object, spotId);
  return {
    code: spotHeading(spotId, label),
    name: label,
    location: join([location, object.name, label]),
  };
}

/** The stripe colour of a container's label. */
function stripeOf(object: PlacedObject, spotId: string | null): string {
  if (spotId !== null) return SPOT_STRIPE;
  if (object.kind === 'box') return BOX_STRIPE;
  return hexColorOr(object.lidColor, BIN_STRIPE);
}

/** Makes the SVG markup of the QR symbol of a text. */
export type QrMaker = (text: string) => Promise<string>;

/**
 * The QR generator's symbol at error-correction level M, without a quiet zone, black
 * on white, as SVG that fills whatever square box holds it.
 */
export function makeQrSvg(text: string): Promise<string> {
  return QRCode.toString(text, {
    type: 'svg',
    errorCorrectionLevel: 'M',
    margin: 0,
    color: { dark: '#000000', light: '#ffffff' },
  });
}

// Symbols of links already made: a changed stock or option builds the same labels
// again, and a link's symbol never changes.
const QR_CACHE_SIZE = 2000;
const qrCache = new Map<string, string>();

async function cachedQr(text: string, make: QrMaker): Promise<string> {
  const known = qrCache.get(text);
  if (known !== undefined) return known;
  const svg = await make(text);
  if (make === makeQrSvg) {
    if (qrCache.size >= QR_CACHE_SIZE) qrCache.delete(qrCache.keys().next().value!);
    qrCache.set(text, svg);
  }
  return svg;
}

/** How `collectLabelData` shares the window with other work. */
export interface CollectOptions {
  /** Ends the collection early: it then rejects with the signal's reason. */
  signal?: AbortSignal;
  /** The QR maker; the QR generator by default. */
  qr?: QrMaker;
  /** The longest stretch of work between two yields, in ms. */
  sliceMs?: number;
  /** Hands the thread back for a moment; a zero-delay timer by default. */
  yieldNow?: () => Promise<void>;
  /** The clock, in ms. */
  now?: () => number;
}

const SLICE_MS = 8;

function yieldToTimer(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

const order = new Intl.Collator();

/** The live items of each of the given containers, by container id. */
function itemsByContainer(ids: ReadonlySet<string>, doc: Document): Map<string, Item[]> {
  const found = new Map<string, Item[]>();
  for (const key in doc.items) {
    if (!Object.hasOwn(doc.items, key)) continue;
    const item = doc.items[key]!;
    if (item.deleted || !item.containerId || !ids.has(item.containerId)) continue;
    const object = ownRecord(doc.objects, containerObjectId(item.containerId)!);
    if (!object || object.deleted) continue;
    const list = found.get(item.containerId);
    if (list) list.push(item);
    else found.set(item.containerId, [item]);
  }
  return found;
}

function contentsEntry(item: Item): string {
  return item.quantity > 1 ? `${item.name} ×${item.quantity}` : item.name;
}

/**
 * The labels of the given containers, in their order; a container whose object is not
 * in the document gives none. Contents are the live items stored exactly in the
 * container, by name in the user's collation. The work runs in slices of about
 * `sliceMs` with a yield between them, so a long list never holds the window for long;
 * the QR symbols are made as the slices go and awaited together. Rejects with the QR
 * generator's failure (a link too long for a symbol) or the signal's reason. Reads the
 * document only.
 */
export async function collectLabelData(
  ids: readonly ContainerId[],
  doc: Document,
  options: CollectOptions = {},
): Promise<LabelData[]> {
  const {
    signal,
    qr = makeQrSvg,
    sliceMs = SLICE_MS,
    yieldNow = yieldToTimer,
    now = () => performance.now(),
  } = options;
  signal?.throwIfAborted();
  const contents = itemsByContainer(new Set(ids), doc);
  const labels: Omit<LabelData, 'qrSvg'>[] = [];
  const symbols: Promise<string>[] = [];
  let sliceStart = now();
  for (const id of ids) {
    if (now() - sliceStart >= sliceMs) {
      await yieldNow();
      signal?.throwIfAborted();
      sliceStart = now();
    }
    const text = labelText(id, doc);
    if (!text) continue;
    const object = ownRecord(doc.objects, containerObjectId(id)!)!;
    const spotId = containerSpotId(id);
    const items = contents.get(id) ?? [];
    items.sort((a, b) => order.compare(a.name, b.name));
    labels.push({
      id,
      ...text,
      contents: items.map(contentsEntry),
      color: stripeOf(object, spotId),
    });
    const symbol = cachedQr(qrPayload(object, spotId), qr);
    // Awaited together below; until then a failure must not count as unhandled.
    symbol.catch(() => undefined);
    symbols.push(symbol);
  }
  const svgs = await Promise.all(symbols);
  signal?.throwIfAborted();
  return labels.map((label, i) => ({ ...label, qrSvg: svgs[i]! }));
}
