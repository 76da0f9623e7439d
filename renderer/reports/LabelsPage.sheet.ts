import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { log } from '../common/ground/log.ts';
import { toast } from '../common/ui/toast.ts';
import type { ContainerId, Document } from '../document/kernel/records.ts';
import { collectLabelData, type LabelOptions } from './kernel/labelData.ts';
import { buildLabelDocument } from './kernel/labelSheet.ts';
import type { LabelTemplate } from './kernel/labelTemplates.ts';

/** A finished sheet and the stock it was built for. */
export interface BuiltSheet {
  html: string;
  stock: LabelTemplate;
}

interface Build {
  promise: Promise<BuiltSheet>;
  controller: AbortController;
}

/** The text of a failure, for a toast. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What the labels page builds: the sheet last built and a way to wait for the current one. */
export interface LabelSheet {
  /** The page text of the latest finished build; empty before the first. */
  sheet: string;
  /**
   * The sheet of the current inputs: waits for the build in progress (and for any build
   * started while waiting), never answering an older sheet. Rejects when that build fails.
   */
  latest(): Promise<BuiltSheet>;
}

/**
 * Builds the label page whenever the chosen containers, the document, the stock or the
 * options change. Each build collects its labels asynchronously; a build whose inputs
 * changed before it finished is dropped, so the sheet always belongs to the latest
 * inputs. A failed build says so in an error toast. Leaving the page drops the build
 * still running.
 */
export function useLabelSheet(
  chosen: readonly ContainerId[],
  doc: Document,
  stock: LabelTemplate,
  options: LabelOptions,
): LabelSheet {
  const [sheet, setSheet] = useState('');
  const current = useRef<Build | null>(null);
  const { showQr, showContents, skip } = options;

  // A layout effect: the build of new inputs is under way before the next click
  // can ask for the sheet.
  useLayoutEffect(() => {
    const controller = new AbortController();
    const promise = collectLabelData(chosen, doc, { signal: controller.signal }).then(
      (labels): BuiltSheet => ({
        html: buildLabelDocument(labels, stock, { showQr, showContents, skip }),
        stock,
      }),
    );
    const build = { promise, controller };
    current.current = build;
    promise.then(
      (built) => {
        if (current.current === build) setSheet(built.html);
      },
      (error: unknown) => {
        if (current.current !== build || controller.signal.aborted) return;
        log.error('could not build the label sheet', error);
        toast('Could not build the label sheet', {
          tone: 'error',
          description: failureText(error),
        });
      },
    );
    return () => controller.abort(new Error('The label sheet was replaced.'));
  }, [chosen, doc, stock, showQr, showContents, skip]);

  const latest = useCallback(async () => {
    for (;;) {
      const build = current.current;
      if (!build) throw new Error('The label sheet is not built yet.');
      try {
        const built = await build.promise;
        if (current.current === build) return built;
      } catch (error) {
        if (current.current === build) throw error;
      }
    }
  }, []);

  return { sheet, latest };
}
