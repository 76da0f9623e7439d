import { Undo2 } from 'lucide-react';
import { useState } from 'react';
import { Button } from '../../common/ui/Button.tsx';
import { Segmented } from '../../common/ui/Segmented.tsx';
import { isCurated, LIBRARY_CATEGORIES } from '../kernel/finishPalettes.ts';
import type { MaterialOverride, Surface } from '../../document/kernel/finishRecords.ts';
import { FinishColors } from './FinishPicker.colors.tsx';
import type { PickPhase } from './pickPhase.ts';
import { SurfacePicker } from './SurfacePicker.tsx';

export interface FinishPickerProps {
  /** The slot's label, which also chooses its palettes. */
  label: string;
  /** The placed object's name. */
  modelName: string;
  /** The slot's override; none for the model's own finish. */
  value: MaterialOverride | undefined;
  /** A finish to show for now, or none to end the preview. */
  onPreview(override: MaterialOverride | undefined): void;
  /** A finish to store, or none for the model's own. */
  onCommit(override: MaterialOverride | undefined): void;
}

type Tab = 'colors' | 'library';

/** The surface the library tab opens on: the slot's material with its colour, else oak. */
function librarySurface(value: MaterialOverride | undefined): Surface {
  if (!value?.materialId) return { materialId: 'wood-oak' };
  return value.color
    ? { materialId: value.materialId, color: value.color }
    : { materialId: value.materialId };
}

/** A library choice as an override: its material and colour with the slot's sheen. */
function libraryOverride(surface: Surface, value: MaterialOverride | undefined): MaterialOverride {
  const out: MaterialOverride = { materialId: surface.materialId };
  if (surface.color) out.color = surface.color;
  if (value?.roughness !== undefined) out.roughness = value.roughness;
  return out;
}

/**
 * The finish of one material slot: curated palettes, a custom colour and its sheen, or
 * a library material. It writes nothing itself: it reports previews and commits.
 */
export function FinishPicker({ label, modelName, value, onPreview, onCommit }: FinishPickerProps) {
  const [tab, setTab] = useState<Tab>(() =>
    value?.materialId && !isCurated(value) ? 'library' : 'colors',
  );
  return (
    <div className="flex w-[300px] flex-col gap-3" onPointerLeave={() => onPreview(undefined)}>
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1 leading-tight">
          <div className="truncate text-[13px] font-semibold">{label}</div>
          <div className="truncate text-[11px] text-muted-foreground">{modelName}</div>
        </div>
        <Button variant="ghost" size="sm" className="h-6 px-2" onClick={() => onCommit(undefined)}>
          <Undo2 aria-hidden />
          Original
        </Button>
      </div>
      <Segmented
        size="sm"
        className="w-full"
        value={tab}
        options={[
          { value: 'colors', label: 'Colors & finishes' },
          { value: 'library', label: 'Material library' },
        ]}
        onChange={setTab}
      />
      {tab === 'colors' ? (
        <FinishColors
          label={label}
          modelName={modelName}
          value={value}
          onPreview={onPreview}
          onCommit={onCommit}
        />
      ) : (
        <SurfacePicker
          value={librarySurface(value)}
          category={LIBRARY_CATEGORIES}
          pattern={false}
          onChange={(surface, phase: PickPhase) => {
            const override = libraryOverride(surface, value);
            if (phase === 'drag') onPreview(override);
            else onCommit(override);
          }}
        />
      )}
    </div>
  );
}
