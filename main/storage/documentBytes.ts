/** A top-level field of the shell's copy: a value's JSON text, or a map of record texts by id. */
export type CopyField = readonly [key: string, value: string | ReadonlyMap<string, string>];

/** A run of records of one map, their JSON texts as written, and those texts encoded. */
interface Block {
  ids: string[];
  texts: string[];
  bytes: Uint8Array;
  /** Whether its last record ends a run (else the map ended there). */
  closed: boolean;
}

/** Per record map, the ids of records replaced in place since some earlier state. */
export type ReplacedRecords = ReadonlyMap<string, ReadonlySet<string>>;

/** Turns the shell's copy of the document into the bytes of its file. */
export interface DocumentBytes {
  /**
   * The document's UTF-8 bytes as a list of pieces that, joined, are exactly the
   * copy's JSON text. Runs of records that are the same as at the last call reuse
   * their bytes, so a change of one record encodes about one run. `replaced`, when
   * given, says that since the last call no record was added to or removed from a
   * map, and which ones were replaced: only their runs are then looked at.
   */
  pieces(fields: Iterable<CopyField>, replaced?: ReplacedRecords): Uint8Array[];
}

/** About one record in this many ends a run (a run then holds some 60 kB of a typical household). */
const RUN_RECORDS = 128;

const encoder = new TextEncoder();
const COMMA = encoder.encode(',');
const CLOSE = encoder.encode('}');

// A run ends after a record whose id hashes to a multiple of RUN_RECORDS, so where
// runs end depends on the ids alone: adding or removing a record changes its own
// run and leaves every other run as it was. The hash reads the id's last characters,
// where generated ids differ.
function endsRun(id: string): boolean {
  let hash = 0x811c9dc5;
  for (let i = Math.max(0, id.length - 10); i < id.length; i++) {
    hash = Math.imul(hash ^ id.charCodeAt(i), 0x01000193);
  }
  hash ^= hash >>> 15;
  hash = Math.imul(hash, 0x2c1b3c6d);
  hash ^= hash >>> 12;
  return (hash >>> 0) % RUN_RECORDS === 0;
}

function encodeRun(ids: string[], texts: string[], closed: boolean): Block {
  const members = ids.map((id, i) => `${JSON.stringify(id)}:${texts[i]!}`);
  return { ids, texts, bytes: encoder.encode(members.join(',')), closed };
}

/** The runs of one map at the last call, in order, by the id of their first record. */
interface MapRuns {
  runs: Map<string, Block>;
  /** The first id of the run of each record, made when first needed. */
  runOf?: Map<string, string>;
}

/**
 * The runs of `map` when only the records under `replaced` changed since `last`: the
 * runs holding them encoded again, every other run as it was. Undefined when a record
 * is not where `last` had it (then every run is looked at).
 */
function replacedRuns(
  last: MapRuns,
  map: ReadonlyMap<string, string>,
  replaced: ReadonlySet<string>,
): Map<string, Block> | undefined {
  if (last.runOf === undefined) {
    last.runOf = new Map();
    for (const [start, block] of last.runs) for (const id of block.ids) last.runOf.set(id, start);
  }
  const touched = new Set<string>();
  for (const id of replaced) {
    const start = last.runOf.get(id);
    if (start === undefined) return undefined;
    touched.add(start);
  }
  const runs = new Map(last.runs);
  for (const start of touched) {
    const block = last.runs.get(start)!;
    const texts: string[] = [];
    for (const id of block.ids) {
      const text = map.get(id);
      if (text === undefined) return undefined;
      texts.push(text);
    }
    runs.set(start, encodeRun(block.ids, texts, block.closed));
  }
  return runs;
}

/** A converter that keeps the bytes of the runs it encoded last, per record map. */
export function createDocumentBytes(): DocumentBytes {
  // The runs of the last call, per map.
  let runs = new Map<string, MapRuns>();

  return {
    pieces(fields, replaced) {
      const pieces: Uint8Array[] = [];
      const nextRuns = new Map<string, MapRuns>();
      let first = true;
      for (const [key, value] of fields) {
        const opening = `${first ? '{' : ','}${JSON.stringify(key)}:`;
        first = false;
        if (typeof value === 'string') {
          pieces.push(encoder.encode(opening + value));
          continue;
        }
        pieces.push(encoder.encode(`${opening}{`));
        const last = runs.get(key);
        // An edit of a few records of a large map: only their runs are encoded again,
        // without going through the map's other records.
        const changed =
          replaced && last && replacedRuns(last, value, replaced.get(key) ?? new Set());
        if (changed) {
          nextRuns.set(key, { runs: changed, runOf: last!.runOf });
          let comma = false;
          for (const block of changed.values()) {
            if (comma) pieces.push(COMMA);
            comma = true;
            pieces.push(block.bytes);
          }
          pieces.push(CLOSE);
          continue;
        }
        const before = last?.runs;
        const kept = new Map<string, Block>();
        nextRuns.set(key, { runs: kept });
        // The run being read: while its records are those of the last call's run that
        // started with the same id, they are only counted; the lists are made when one
        // differs (most runs are unchanged, and a household has tens of thousands).
        let ids: string[] = [];
        let texts: string[] = [];
        let old: Block | undefined;
        let count = 0;
        let matching = false;
        const endRun = (closed: boolean) => {
          let block: Block;
          if (matching && count === old!.ids.length) {
            block = old!;
          } else {
            if (matching) {
              ids = old!.ids.slice(0, count);
              texts = old!.texts.slice(0, count);
            }
            block = encodeRun(ids, texts, closed);
          }
          if (kept.size > 0) pieces.push(COMMA);
          kept.set(block.ids[0]!, block);
          pieces.push(block.bytes);
          ids = [];
          texts = [];
          count = 0;
        };
        value.forEach((text, id) => {
          if (count === 0) {
            old = before?.get(id);
            matching = old !== undefined;
          }
          if (matching && (old!.ids[count] !== id || old!.texts[count] !== text)) {
            ids = old!.ids.slice(0, count);
            texts = old!.texts.slice(0, count);
            matching = false;
          }
          if (!matching) {
            ids.push(id);
            texts.push(text);
          }
          count++;
          // While the records match the last call's run, that run says where it ends:
          // the ids are the same, so hashing them again would give the same answer.
          if (matching ? old!.closed && count === old!.ids.length : endsRun(id)) endRun(true);
        });
        if (count > 0) endRun(false);
        pieces.push(CLOSE);
      }
      pieces.push(first ? encoder.encode('{}') : CLOSE);
      runs = nextRuns;
      return pieces;
    },
  };
}
