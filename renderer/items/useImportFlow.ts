import { spotsOf } from '../fixtures/storageSpots.ts';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { plural } from '../common/format/plural.ts';
import { toast } from '../common/ui/toast.ts';
import { getBridge } from '../document/bridge.ts';
import { useDocStore } from '../document/docStore.ts';
import { useManifest } from '../document/manifest.ts';
import { containersToCsv, TEMPLATE_JSON } from './kernel/importFiles.ts';
import { readImportList, type ReadList } from './kernel/importParse.ts';
import {
  listContainers,
  PlanStore,
  planRows,
  type ImportReport,
  type PlannedRows,
  type RowStatus,
  type StatusCounts,
} from './kernel/importPlan.ts';
import { RowStore } from './kernel/importRows.ts';
import {
  bridgeReader,
  ImportStopped,
  runImport,
  undoImport,
  type UndoOutcome,
} from './importRun.ts';
import { exposeImportDevHooks } from './devHooks.ts';
import { useLastImport } from './lastImport.ts';
import { failureText, saveCsv, saveTextFile } from './saveTextFile.ts';

/** The list under review. */
export interface LoadedList {
  fileName: string;
  parsed: ReadList;
  /** How many picture paths were taken out of a dropped list; absent for a chosen one. */
  droppedImages?: number;
  /** The shell's id of a chosen list, whose folder its pictures are read from. */
  listId?: string;
}

export type RowFilter = 'all' | RowStatus['kind'];

export interface ImportProgressState {
  done: number;
  total: number;
}

/** A run that stopped on a failure: what it had added, which "Undo this import" takes back. */
export interface StoppedRun {
  report: ImportReport;
  message: string;
}

/** The largest list read from a drop: the same limit as a list chosen through the shell. */
export const MAX_DROPPED_BYTES = 20 * 1024 * 1024;

/** The import page's state, what it derives, and its actions. */
export interface ImportFlow {
  loaded: LoadedList | null;
  skipDuplicates: boolean;
  setSkipDuplicates(on: boolean): void;
  progress: ImportProgressState | null;
  report: ImportReport | null;
  stopped: StoppedRun | null;
  /** The latest run, still undoable, however long ago it ran. */
  lastImport: ImportReport | null;
  filter: RowFilter;
  setFilter(filter: RowFilter): void;
  planned: PlanStore;
  counts: StatusCounts;
  /** Rows with problems plus every message of the list. */
  problems: number;
  shown: PlannedRows;
  /** 0 "Choose file", 1 "Review", 2 "Import". */
  step: number;
  choose(): Promise<void>;
  dropFile(file: File): Promise<void>;
  cancel(): void;
  start(): Promise<void>;
  undo(): Promise<void>;
  undoStopped(): Promise<void>;
  undoLast(): Promise<void>;
  anotherList(): void;
  downloadTemplate(): void;
  exportBins(): void;
}

/** The progress shown changes at most this often during a run, in ms. */
const PROGRESS_MS = 16;

const NO_ROWS = new PlanStore(RowStore.of([]), [], new Uint32Array(0));

/**
 * The import page's flow: a list chosen or dropped, planned against the document as it
 * changes (but not while a run goes on, which works on the rows planned when it
 * started), imported with progress, and undone as a whole. All of it lives as long as
 * the page.
 */
export function useImportFlow(): ImportFlow {
  const [loaded, setLoaded] = useState<LoadedList | null>(null);
  const [skipDuplicates, setSkipDuplicates] = useState(true);
  const [progress, setProgress] = useState<ImportProgressState | null>(null);
  const [report, setReport] = useState<ImportReport | null>(null);
  const [stopped, setStopped] = useState<StoppedRun | null>(null);
  const [filter, setFilter] = useState<RowFilter>('all');
  const lastImport = useLastImport((s) => s.report);

  const units = useDocStore((s) => s.doc.units);
  const homes = useDocStore((s) => s.doc.homes);
  const objects = useDocStore((s) => s.doc.objects);
  const items = useDocStore((s) => s.doc.items);
  const models = useManifest((s) => s.models);

  // While a run goes on it works on the rows planned when it started, and planning
  // waits: the document changes with every batch of the run.
  const [runRows, setRunRows] = useState<PlanStore | null>(null);
  const running = runRows !== null;
  const current = useMemo(() => {
    if (running || !loaded) return NO_ROWS;
    const doc = { ...useDocStore.getState().doc, units, homes, objects, items };
    return planRows(loaded.parsed.rows, doc, (object) => spotsOf(object, models), {
      skipDuplicates,
    });
  }, [running, loaded, units, homes, objects, items, models, skipDuplicates]);
  const planned = runRows ?? current;

  useEffect(() => {
    if (!loaded) return;
    return exposeImportDevHooks(() => {
      const start = performance.now();
      const models = useManifest.getState().models;
      planRows(loaded.parsed.rows, useDocStore.getState().doc, (o) => spotsOf(o, models), {
        skipDuplicates,
      });
      return performance.now() - start;
    });
  }, [loaded, skipDuplicates]);

  const counts = planned.counts;
  const problems = counts.error + (loaded?.parsed.errors.length ?? 0);
  const shown = useMemo(
    () => (filter === 'all' ? planned : planned.only(filter)),
    [planned, filter],
  );
  const step = report || progress ? 2 : loaded ? 1 : 0;

  const load = useCallback((list: LoadedList) => {
    setReport(null);
    setStopped(null);
    setFilter('all');
    setLoaded(list);
  }, []);

  const choose = useCallback(async () => {
    const bridge = getBridge();
    if (!bridge) {
      toast('Importing needs the desktop app', { tone: 'error' });
      return;
    }
    try {
      const file = await bridge.files.openText({
        title: 'Choose your item list',
        filter: { name: 'Item list (JSON or CSV)', extensions: ['json', 'csv'] },
      });
      if (!file) return;
      load({
        fileName: file.fileName,
        parsed: readImportList(file.text, file.fileName),
        listId: file.listId,
      });
    } catch (error) {
      toast('Could not open the file', { tone: 'error', description: failureText(error) });
    }
  }, [load]);

  const dropFile = useCallback(
    async (file: File) => {
      try {
        if (file.size > MAX_DROPPED_BYTES) {
          throw new Error('That file is too large to import (the limit is 20 MiB).');
        }
        const parsed = readImportList(await file.text(), file.name);
        // The shell reads pictures only beside a list opened through its dialog.
        const droppedImages = parsed.rows.pictures;
        const rows = parsed.rows.withoutPictures();
        load({ fileName: file.name, parsed: { rows, errors: parsed.errors }, droppedImages });
      } catch (error) {
        toast('Could not read the file', { tone: 'error', description: failureText(error) });
      }
    },
    [load],
  );

  const start = useCallback(async () => {
    const list = loaded;
    if (!list || running) return;
    const rows = planned;
    const total = rows.counts.ok;
    if (total === 0) return;
    setStopped(null);
    useLastImport.getState().set(null);
    setRunRows(rows);
    setProgress({ done: 0, total });
    try {
      // The run tells every row; the page takes at most one a frame's time, and the last.
      let toldAt = -Infinity;
      const result = await runImport(
        rows,
        (done, all) => {
          const now = performance.now();
          if (done < all && now - toldAt < PROGRESS_MS) return;
          toldAt = now;
          setProgress({ done, total: all });
        },
        bridgeReader(list.listId),
      );
      setReport(result);
      useLastImport.getState().set(result);
      setLoaded(null);
      toast(`Imported ${plural(result.itemIds.length, 'item')}`, {
        description:
          result.photoIds.length > 0
            ? `with ${plural(result.photoIds.length, 'photo')}`
            : undefined,
      });
    } catch (error) {
      toast('Import stopped', { tone: 'error', description: failureText(error) });
      if (
        error instanceof ImportStopped &&
        error.report.itemIds.length + error.report.photoIds.length > 0
      ) {
        setStopped({ report: error.report, message: error.message });
        useLastImport.getState().set(error.report);
      }
    } finally {
      setProgress(null);
      setRunRows(null);
    }
  }, [loaded, planned, running]);

  const undoReport = async (done: ImportReport) => {
    if (useLastImport.getState().report === done) useLastImport.getState().set(null);
    undoToast(await undoImport(done));
  };

  const undo = useCallback(async () => {
    if (!report) return;
    await undoReport(report);
    setReport(null);
  }, [report]);

  const undoStopped = useCallback(async () => {
    if (!stopped) return;
    await undoReport(stopped.report);
    setStopped(null);
  }, [stopped]);

  const undoLast = useCallback(async () => {
    const last = useLastImport.getState().report;
    if (!last) return;
    await undoReport(last);
    setReport((shown) => (shown === last ? null : shown));
    setStopped((shown) => (shown?.report === last ? null : shown));
  }, []);

  const downloadTemplate = useCallback(() => {
    void saveTextFile('Kavren import template', { name: 'JSON', extension: 'json' }, TEMPLATE_JSON);
  }, []);

  const exportBins = useCallback(() => {
    const doc = useDocStore.getState().doc;
    const containers = listContainers(doc, (object) => spotsOf(object));
    void saveCsv('Kavren bins and codes', containersToCsv(containers));
  }, []);

  return {
    loaded,
    skipDuplicates,
    setSkipDuplicates,
    progress,
    report,
    stopped,
    lastImport,
    filter,
    setFilter,
    planned,
    counts,
    problems,
    shown,
    step,
    choose,
    dropFile,
    cancel: () => setLoaded(null),
    start,
    undo,
    undoStopped,
    undoLast,
    anotherList: () => setReport(null),
    downloadTemplate,
    exportBins,
  };
}

/** The toast of an undone run: what it removed, what it kept and which files stayed. */
function undoToast(outcome: UndoOutcome): void {
  const notes: string[] = [];
  if (outcome.keptItems > 0) {
    notes.push(`${plural(outcome.keptItems, 'item')} edited since the import kept`);
  }
  if (outcome.failedFiles > 0) {
    notes.push(`${plural(outcome.failedFiles, 'photo file')} could not be removed`);
  }
  toast(`Removed ${plural(outcome.removedItems, 'imported item')}`, {
    tone: outcome.failedFiles > 0 ? 'error' : 'info',
    description: notes.length > 0 ? `${notes.join('; ')}.` : undefined,
  });
}
