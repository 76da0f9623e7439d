import type { Photo } from '../document/kernel/records.ts';

/** What one opening of the item dialog needs to store and discard photos. */
export interface PhotoOpeningDeps {
  /** Prepares and stores one picture through the shell; answers its record (not yet in the document). */
  save(image: Blob): Promise<Photo>;
  /** Puts a record into the document. */
  addRecord(photo: Photo): void;
  /** Marks a record deleted; the record stays. */
  deleteRecord(id: string): void;
  /** Asks the shell to remove a photo's file, without waiting for the answer. */
  removeFile(photo: Photo): void;
  /** The document's record of a photo id. */
  photoOf(id: string): Photo | undefined;
  /** True while any item record of the document, deleted ones included, lists the photo. */
  isListed(id: string): boolean;
  /** A stored photo joins the draft's list, at its end. */
  onAdded(id: string): void;
  /** The count of additions in progress went from 0 to more, or back to 0. */
  onBusyChange(busy: boolean): void;
  /** A run of additions stopped on a failure with this message. */
  onError(message: string): void;
}

/** The photos added during one opening of the item dialog. */
export interface PhotoOpening {
  /** Ids of the photos stored during this opening, in the order their saves completed. */
  readonly added: readonly string[];
  /** True while a run of `addPhotos` is in progress. */
  readonly busy: boolean;
  /**
   * Stores the pictures one after another, each joining the document and then the
   * draft. The first failure skips the rest and is reported once. Completes when
   * the run has ended.
   */
  addPhotos(images: readonly Blob[]): Promise<void>;
  /**
   * Discards every photo of `added` not among `keep`: its file's removal is asked
   * for and its record marked deleted. A photo that some item lists keeps both.
   */
  discardNewPhotos(keep: readonly string[]): void;
  /**
   * Ends the opening, discarding every added photo not among `keep`. A save still
   * in progress is discarded as soon as it completes, and the rest of its run is
   * not stored.
   */
  end(keep: readonly string[]): void;
}

/** A new opening's photo bookkeeping. */
export function photoOpening(deps: PhotoOpeningDeps): PhotoOpening {
  const added: string[] = [];
  let running = 0;
  let ended = false;

  const discard = (id: string) => {
    if (deps.isListed(id)) return;
    const photo = deps.photoOf(id);
    if (photo) deps.removeFile(photo);
    deps.deleteRecord(id);
  };

  const discardNewPhotos = (keep: readonly string[]) => {
    const kept = new Set(keep);
    for (const id of added) if (!kept.has(id)) discard(id);
  };

  return {
    get added() {
      return added;
    },
    get busy() {
      return running > 0;
    },

    async addPhotos(images) {
      if (images.length === 0 || ended) return;
      running += 1;
      if (running === 1) deps.onBusyChange(true);
      try {
        for (const image of images) {
          let photo: Photo;
          try {
            photo = await deps.save(image);
          } catch (error) {
            if (!ended) deps.onError(error instanceof Error ? error.message : String(error));
            return;
          }
          deps.addRecord(photo);
          if (ended) {
            discard(photo.id);
            return;
          }
          added.push(photo.id);
          deps.onAdded(photo.id);
        }
      } finally {
        running -= 1;
        if (running === 0 && !ended) deps.onBusyChange(false);
      }
    },

    discardNewPhotos,

    end(keep) {
      if (ended) return;
      discardNewPhotos(keep);
      ended = true;
    },
  };
}
