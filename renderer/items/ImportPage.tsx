/*
 * Shows one of three steps of an import, chosen by flow.step: 0 offers the drop zone and tips, 1
 * the review, and anything else the result. State and actions come from useImportFlow; this
 * component only connects them to buttons and passes the whole flow on to the review and result.
 * The header's template and export buttons stay available in every step, and the first step
 * repeats them in its tips. The undo card appears there only while flow.lastImport is set.
 */
import { FileDown, FileUp, Undo2 } from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';
import { LargeTitle } from '../common/chrome/LargeTitle.tsx';
import { PageHeader } from '../common/chrome/PageHeader.tsx';
import { useLargeTitle } from '../common/chrome/useLargeTitle.ts';
import { Button } from '../common/ui/Button.tsx';
import { Card } from '../common/ui/Card.tsx';
import { usePrefersReducedMotion } from '../common/ui/usePrefersReducedMotion.ts';
import { plural } from '../common/format/plural.ts';
import { DropZone } from './DropZone.tsx';
import { HowTo } from './HowTo.tsx';
import { ImportResult } from './ImportResult.tsx';
import { ImportReview } from './ImportReview.tsx';
import { Stepper } from './Stepper.tsx';
import { useImportFlow } from './useImportFlow.ts';

/**
 * Allows no props at all: passing one is a type error.
 */
export type ImportPageProps = Record<string, never>;

/**
 * Brings an item list in: choose or drop a CSV or JSON list, review where each row goes,
 * import it with its pictures, and undo the latest run, even after leaving the page, until
 * another one runs.
 */
export function ImportPage(_props: ImportPageProps) {
  // The ref belongs on the scrolling div below, not the outer one. The header hides its own title
  // until `scrolled` is true, since LargeTitle shows the same words at the top of the page.
  const { ref, scrolled } = useLargeTitle<HTMLDivElement>();
  const flow = useImportFlow();
  const reduced = usePrefersReducedMotion();
  // With reduced motion the steps still go through AnimatePresence, but switch without a visible
  // fade.
  const fade = reduced ? { duration: 0 } : { duration: 0.15 };
  // The motion.div is keyed by the step, so a change of step mounts a new one; mode "wait" lets
  // the old step fade out before the next fades in, so the two are never stacked. The first step
  // shown appears without a fade.
  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <PageHeader
        icon={<FileUp />}
        title="Import item list"
        titleHidden={!scrolled}
        actions={
          <>
            <Button variant="ghost" size="sm" onClick={flow.downloadTemplate}>
              <FileDown aria-hidden />
              Template
            </Button>
            <Button variant="ghost" size="sm" onClick={flow.exportBins}>
              <FileDown aria-hidden />
              Export my bins
            </Button>
          </>
        }
      />
      <div ref={ref} className="min-h-0 flex-1 overflow-y-auto">
        <div className="mx-auto w-full max-w-[960px] px-8 pb-16">
          <LargeTitle
            title="Import item list"
            subtitle="Add many items to your bins at once — with categories, values and pictures — from a JSON or CSV list."
          />
          <Card className="mb-4 px-5 py-4">
            <Stepper step={flow.step} done={flow.report !== null} />
          </Card>
          <AnimatePresence mode="wait" initial={false}>
            <motion.div
              key={flow.step}
              initial={{ opacity: 0 }}
              animate={{ opacity: 1 }}
              exit={{ opacity: 0 }}
              transition={fade}
            >
              {flow.step === 0 ? (
                <div className="flex flex-col gap-4">
                  {flow.lastImport ? (
                    <Card className="flex items-center gap-3 px-5 py-3 text-[13px]">
                      <span className="flex-1 text-foreground">
                        Your last import added {plural(flow.lastImport.itemIds.length, 'item')}.
                      </span>
                      <Button variant="ghost" size="sm" onClick={() => void flow.undoLast()}>
                        <Undo2 aria-hidden />
                        Undo this import
                      </Button>
                    </Card>
                  ) : null}
                  <DropZone
                    onChoose={() => void flow.choose()}
                    onDroppedFile={(f) => void flow.dropFile(f)}
                  />
                  <HowTo onTemplate={flow.downloadTemplate} onContainersExport={flow.exportBins} />
                </div>
              ) : flow.step === 1 ? (
                <ImportReview flow={flow} />
              ) : (
                <ImportResult flow={flow} />
              )}
            </motion.div>
          </AnimatePresence>
        </div>
      </div>
    </div>
  );
}
