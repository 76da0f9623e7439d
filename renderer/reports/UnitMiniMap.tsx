/*
 * Draws a unit's floor plan as an SVG whose user units are inches, with the origin at the unit's
 * centre. The layout turns objects into placements, and each placed object becomes a path when its
 * shape resolves exactly and is not a box, or a rectangle otherwise. The shape code is imported on
 * demand and held in module variables that all mounted maps share; its store's version tells a map
 * when to redraw.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { computeLayout } from '../document/kernel/layout.ts';
import type { PlacedObject, Unit } from '../document/kernel/records.ts';
import { useManifest } from '../document/manifest.ts';
import { levelProviderFor } from '../document/manifest.levels.ts';
import { footprintPath } from './kernel/footprintPath.ts';
import type * as UnitMapShapes from './unitMapShapes.ts';

/** Space around the unit's outline, inches; more below it, where the door is drawn. */
const MARGIN_IN = 6;
const MARGIN_BELOW_IN = 12;
const GRID_IN = 12;
const IN_PER_M = 1 / 0.0254;

const FILL: Record<string, { fill: string; opacity: number }> = {
  rack: { fill: '#8a8f98', opacity: 0.35 },
  box: { fill: '#c99a64', opacity: 0.9 },
  item: { fill: '#7d8fa8', opacity: 0.9 },
};

function fillOf(object: PlacedObject): { fill: string; opacity: number } {
  // A rack, box or item ignores its lid colour; other kinds use it, with blue when it is null or
  // undefined.
  return FILL[object.kind] ?? { fill: object.lidColor ?? '#3e63dd', opacity: 0.9 };
}

type ShapesModule = typeof UnitMapShapes;

/**
 * Kept outside React so that a map mounted later starts with the shapes instead of a rectangle
 * phase.
 */
let shapesModule: ShapesModule | null = null;
let shapesLoading: Promise<ShapesModule> | null = null;

/**
 * The shape code once it has arrived (null before: every object is drawn as its
 * rectangle meanwhile) and the shape store's version, which rises as shapes load.
 */
function useShapes(): { shapes: ShapesModule | null; version: number } {
  const [shapes, setShapes] = useState(shapesModule);
  const [version, setVersion] = useState(0);
  useEffect(() => {
    if (shapes) {
      // The version may have risen between render and this effect, so it is read once before
      // subscribing.
      setVersion(shapes.useShapeStore.getState().version);
      return shapes.useShapeStore.subscribe((s) => setVersion(s.version));
    }
    let live = true;
    // Maps mounted together share this one import. If it fails, shapes stays null and the
    // rectangles remain.
    shapesLoading ??= import('./unitMapShapes.ts').then((m) => (shapesModule = m));
    shapesLoading.then(
      (m) => live && setShapes(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [shapes]);
  return { shapes, version };
}

/**
 * The component is memoised and its drawing is keyed on the array's identity, so pass a new
 * objects array after a change; one mutated in place leaves the old map.
 */
export interface UnitMiniMapProps {
  unit: Unit;
  /** The unit's live objects. */
  objects: readonly PlacedObject[];
}

/**
 * A unit seen from above: its outline with a foot grid, the door, and every object as its
 * voxel footprint once the model's shape has loaded (else a rectangle), lowest first.
 */
export const UnitMiniMap = memo(function UnitMiniMap({ unit, objects }: UnitMiniMapProps) {
  const models = useManifest((s) => s.models);
  const levels = levelProviderFor(models);
  // Redraws when a collision shape finishes loading.
  const { shapes, version: shapeVersion } = useShapes();
  const layout = useMemo(() => computeLayout(objects, levels), [objects, levels]);
  // Runs again once the module arrives, since the first pass usually finds it null and requests
  // nothing.
  useEffect(() => {
    shapes?.requestShapes(objects, models);
  }, [shapes, objects, models]);

  const w = Math.max(0, unit.widthFt * 12);
  const d = Math.max(0, unit.depthFt * 12);
  // A 10 by 10 ft unit gives "-66 -66 132 138": 6 inches on three sides and 12 below.
  const view = `${-w / 2 - MARGIN_IN} ${-d / 2 - MARGIN_IN} ${w + 2 * MARGIN_IN} ${d + MARGIN_IN + MARGIN_BELOW_IN}`;
  // Clamped to the wall: an 8 ft door gives 96, a missing width 0.
  const door = Math.min(w, Math.max(0, (unit.doorWidthFt ?? 0) * 12));

  // SVG paints later elements on top, so sorting by height lets upper objects cover lower ones.
  // The sort works on a fresh array, leaving the prop untouched.
  const drawn = useMemo(() => {
    void shapeVersion;
    return objects
      .map((object) => ({ object, placement: layout.get(object.id) }))
      .filter((x) => x.placement !== undefined)
      .sort((a, b) => (a.placement?.y ?? 0) - (b.placement?.y ?? 0))
      .map(({ object, placement }) => {
        const p = placement!;
        const { fill, opacity } = fillOf(object);
        const rack = object.kind === 'rack';
        const stroke = rack ? '#8a8f98' : 'rgb(0 0 0 / 0.25)';
        // Screen widths, because both shapes use a non-scaling stroke; otherwise the path's scale
        // of about 39 would thicken its outline.
        const width = rack ? 1.2 : 0.6;
        const resolved = shapes?.resolveShape(object, models);
        if (resolved && resolved.exact && !resolved.shape.isBox) {
          const [sx, , sz] = resolved.scale;
          // Quarter turns are normalised first because % keeps the sign: -1 becomes 3, giving -270
          // degrees.
          const turn = -90 * (((p.rot % 4) + 4) % 4);
          return (
            <path
              key={object.id}
              d={footprintPath(resolved.shape)}
              transform={`translate(${p.x} ${p.z}) rotate(${turn}) scale(${sx * IN_PER_M} ${sz * IN_PER_M})`}
              fill={fill}
              fillOpacity={opacity}
              stroke={stroke}
              strokeWidth={width}
              vectorEffect="non-scaling-stroke"
              data-footprint="voxel"
            />
          );
        }
        return (
          <rect
            key={object.id}
            x={p.x - p.footW / 2}
            y={p.z - p.footD / 2}
            width={Math.max(0, p.footW)}
            height={Math.max(0, p.footD)}
            rx={rack ? 1 : 2}
            fill={fill}
            fillOpacity={opacity}
            stroke={stroke}
            strokeWidth={width}
            vectorEffect="non-scaling-stroke"
            data-footprint="box"
          />
        );
      });
  }, [objects, layout, models, shapes, shapeVersion]);

  const gridLines = useMemo(() => {
    const lines: string[] = [];
    // Strictly below w, so no line lands on the outline: a 120 inch width gives nine, from -48 to
    // 48.
    for (let x = GRID_IN; x < w; x += GRID_IN) lines.push(`M${x - w / 2} ${-d / 2}V${d / 2}`);
    for (let z = GRID_IN; z < d; z += GRID_IN) lines.push(`M${-w / 2} ${z - d / 2}H${w / 2}`);
    return lines.join('');
  }, [w, d]);

  return (
    <svg
      aria-hidden
      viewBox={view}
      preserveAspectRatio="xMidYMid meet"
      className="h-full w-full text-foreground"
      data-unit-map=""
    >
      <rect
        x={-w / 2}
        y={-d / 2}
        width={w}
        height={d}
        rx={2}
        fill="none"
        stroke="currentColor"
        strokeOpacity={0.35}
        strokeWidth={1}
        vectorEffect="non-scaling-stroke"
      />
      <path
        d={gridLines}
        stroke="currentColor"
        strokeOpacity={0.08}
        strokeWidth={1}
        vectorEffect="non-scaling-stroke"
      />
      <line
        x1={-door / 2}
        y1={d / 2 + 1}
        x2={door / 2}
        y2={d / 2 + 1}
        stroke={unit.doorColor ?? '#e8742a'}
        strokeWidth={3}
        strokeLinecap="round"
      />
      {drawn}
    </svg>
  );
});
