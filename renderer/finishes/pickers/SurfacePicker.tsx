import { Search } from 'lucide-react';
import { useState, type CSSProperties } from 'react';
import { Input } from '../../common/ui/Input.tsx';
import { SectionTitle } from '../../common/ui/SectionTitle.tsx';
import { Segmented } from '../../common/ui/Segmented.tsx';
import type { MaterialCategory } from '../kernel/materials.ts';
import type { Surface } from '../../document/kernel/finishRecords.ts';
import {
  CATEGORY_LABEL,
  categoryList,
  chooseMaterial,
  initialTab,
  listedMaterials,
  showsPattern,
  withColor,
} from '../kernel/surfacePick.ts';
import { useMaterialLibrary } from '../materialLibrary.ts';
import { MaterialSwatch } from './MaterialSwatch.tsx';
import { PaintColorPicker } from './PaintColorPicker.tsx';
import type { PickPhase } from './pickPhase.ts';
import { PatternSection } from './SurfacePicker.pattern.tsx';
import { TintSection } from './SurfacePicker.tint.tsx';

export interface SurfacePickerProps {
  value: Surface;
  /** One material category, or the tabs in order. */
  category: MaterialCategory | readonly MaterialCategory[];
  /**
   * Every choice at once, as a new surface; "drag" while a colour chooser or slider moves,
   * "commit" for a finished choice (the end of a drag included).
   */
  onChange(value: Surface, phase: PickPhase): void;
  /** Offers the pattern's rotation and scale where they apply; owners that keep no pattern say no. */
  pattern?: boolean;
  style?: CSSProperties;
}

/**
 * Chooses a surface: a library material of the tab's category (searchable by name and
 * tags), its paint colour or tint and, for patterned materials, the pattern's rotation
 * and scale. No confirm button: every choice goes to the owner at once.
 */
export function SurfacePicker({
  value,
  category,
  onChange,
  pattern = true,
  style,
}: SurfacePickerProps) {
  const { materials, byId, ready } = useMaterialLibrary();
  const categories = categoryList(category);
  const current = Object.hasOwn(byId, value.materialId) ? byId[value.materialId] : undefined;
  // The tab is chosen once the library is known (until then it follows the built-ins),
  // and then changes only when the user picks another.
  const [chosen, setChosen] = useState<MaterialCategory | null>(() =>
    ready ? initialTab(categories, current) : null,
  );
  const tab = chosen ?? initialTab(categories, current);
  if (chosen === null && ready) setChosen(tab);
  const [search, setSearch] = useState('');
  const listed = listedMaterials(materials, tab, search);

  return (
    <div className="flex flex-col gap-2.5" style={style}>
      {categories.length > 1 ? (
        <Segmented
          size="sm"
          value={tab}
          options={categories.map((c) => ({ value: c, label: CATEGORY_LABEL[c] }))}
          onChange={setChosen}
          className="w-full"
        />
      ) : null}
      <div className="relative">
        <Search
          aria-hidden
          size={14}
          className="pointer-events-none absolute top-1/2 left-2.5 -translate-y-1/2 text-muted-foreground"
        />
        <Input
          type="search"
          aria-label="Search finishes"
          placeholder={`Search ${CATEGORY_LABEL[tab].toLowerCase()}…`}
          value={search}
          onChange={(event) => setSearch(event.currentTarget.value)}
          className="w-full pl-8"
        />
      </div>
      <div className="max-h-[232px] overflow-y-auto p-1">
        {listed.length === 0 ? (
          <div className="py-6 text-center text-xs text-muted-foreground">No matching finishes</div>
        ) : (
          <div className="grid grid-cols-4 gap-2">
            {listed.map((def) => {
              const selected = def.id === value.materialId;
              return (
                <MaterialSwatch
                  key={def.id}
                  def={def}
                  color={selected ? value.color : undefined}
                  selected={selected}
                  onClick={() => onChange(chooseMaterial(value, current, def), 'commit')}
                />
              );
            })}
          </div>
        )}
      </div>
      {current?.paintable ? (
        <section>
          <SectionTitle>Paint color</SectionTitle>
          <PaintColorPicker
            value={value.color ?? current.defaultColor}
            onChange={(hex, phase) => onChange(withColor(value, hex), phase)}
          />
        </section>
      ) : current ? (
        <TintSection value={value} onChange={onChange} />
      ) : null}
      {pattern && showsPattern(current, tab) ? (
        <PatternSection value={value} onChange={onChange} />
      ) : null}
    </div>
  );
}
