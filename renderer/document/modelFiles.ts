import { log } from '../common/ground/log.ts';
import { useDocStore } from './docStore.ts';
import { isCustomUnit } from './kernel/unitDims.ts';
import { ownRecord } from './kernel/patch.ts';
import type { Document } from './kernel/records.ts';
import { modelUrl, useManifest, type ManifestState } from './manifest.ts';

const files = new Map<string, Promise<ArrayBuffer>>();

/**
 * The bytes of a shipped model file, fetched once for the run and shared by every
 * reader. A fetch that fails is forgotten, so the next reader fetches again.
 */
export function fetchModelFile(url: string): Promise<ArrayBuffer> {
  let pending = files.get(url);
  if (!pending) {
    pending = fetch(url).then((response) => {
      if (!response.ok) throw new Error(`${url}: status ${response.status}`);
      return response.arrayBuffer();
    });
    files.set(url, pending);
    pending.catch(() => {
      if (files.get(url) === pending) files.delete(url);
    });
  }
  return pending;
}

/** Drops the kept bytes of a file that could not be read, so the next reader fetches it again. */
export function forgetModelFile(url: string): void {
  files.delete(url);
}

/**
 * The addresses of the model files a document draws: the shell of every live unit of a
 * standard size and the model of every live object the manifest knows (a rack with its
 * own shelf heights is drawn without one), each once.
 */
export function documentModelUrls(
  doc: Pick<Document, 'units' | 'objects'>,
  manifest: Pick<ManifestState, 'models' | 'units'>,
): string[] {
  const urls = new Set<string>();
  for (const unit of Object.values(doc.units)) {
    if (unit.deleted || isCustomUnit(unit) || !unit.modelId) continue;
    const entry = ownRecord(manifest.units, unit.modelId);
    if (entry) urls.add(modelUrl(entry.file));
  }
  for (const object of Object.values(doc.objects)) {
    if (object.deleted || !object.modelId) continue;
    if (object.kind === 'rack' && object.customLevels) continue;
    const entry = ownRecord(manifest.models, object.modelId);
    if (entry) urls.add(modelUrl(entry.file));
  }
  return [...urls];
}

/**
 * Fetches the model files of each document as it arrives (the store is hydrated with
 * it), once the manifest is read, so that a unit opened later finds its shell and
 * contents on hand. Edits fetch nothing here: a model placed later loads when drawn.
 * Answers the function that stops watching.
 */
export function prefetchDocumentModels(): () => void {
  let pending: Document | null = useDocStore.getState().hydrated
    ? useDocStore.getState().doc
    : null;
  const fetchPending = () => {
    const manifest = useManifest.getState();
    if (!pending || (manifest.status !== 'ready' && manifest.status !== 'missing')) return;
    const arrived = pending;
    pending = null;
    for (const url of documentModelUrls(arrived, manifest))
      fetchModelFile(url).catch((error: unknown) => log.info('model prefetch failed', error));
  };
  // Hydrating starts a fresh history: that, and not an edit or an undo, is an arrival.
  const offDoc = useDocStore.subscribe((state, previous) => {
    const arrival =
      state.hydrated &&
      (!previous.hydrated || (state.past !== previous.past && state.past.length === 0));
    if (!arrival) return;
    pending = state.doc;
    fetchPending();
  });
  const offManifest = useManifest.subscribe(fetchPending);
  fetchPending();
  return () => {
    offDoc();
    offManifest();
  };
}
