/*
 * Renders the material library as a grid of lit patches in a single canvas, with an HTML grid of
 * captions laid over it. Both layers compute their places from the same column, cell and label
 * sizes, so a patch and its caption stay together only while they share those constants and the
 * order of the materials. Beside the drawing, two chained effects wait for the textures and then
 * set a flag on window that tells an outside reader the picture is complete.
 */
import { Environment } from '@react-three/drei';
import { Canvas } from '@react-three/fiber';
import { useEffect, useMemo, useState } from 'react';
import { PlaneGeometry } from 'three';
import type { MaterialDef } from '../kernel/materials.ts';
import { useMaterialLibrary } from '../materialLibrary.ts';
import {
  materialReady,
  peekSurfaceMaterial,
  useSurfaceMaterial,
  uvForBox,
} from '../surfaceCache.ts';

const COLUMNS = 10;
const CELL = 180;
/**
 * Height in pixels kept free under each patch for its name and id; a row is therefore 180 + 40 =
 * 220 pixels high.
 */
const LABEL = 40;
/** Metres of finish each swatch shows, so patterns appear at their true relative scale. */
const PATCH_M = 1.2;

declare global {
  interface Window {
    /** Set once every swatch's textures have arrived. */
    __swatchesReady?: boolean;
  }
}

interface SwatchProps {
  def: MaterialDef;
  x: number;
  y: number;
}

/** One finish on a square patch, tilted a little so the light rakes its relief. */
function Swatch({ def, x, y }: SwatchProps) {
  // Asks by id alone, without colour, rotation or scale, so the library's own look is shown. The
  // material comes from the cache hook and is not disposed here, unlike the geometry, which this
  // component creates itself.
  const material = useSurfaceMaterial({ materialId: def.id }, 1);
  const geometry = useMemo(() => uvForBox(new PlaneGeometry(PATCH_M, PATCH_M)), []);
  // three.js frees a geometry's GPU buffers only on dispose, so the swatch releases its own when
  // it unmounts.
  useEffect(() => () => geometry.dispose(), [geometry]);
  return (
    <mesh
      geometry={geometry}
      material={material}
      position={[x, y, 0]}
      rotation={[-0.3, 0.2, 0]}
      scale={(CELL * 0.86) / PATCH_M}
    />
  );
}

export interface SwatchSheetProps {
  className?: string;
}

/** Every material of the library as a lit swatch with its name. */
export function SwatchSheet({ className }: SwatchSheetProps) {
  const { materials, ready } = useMaterialLibrary();
  const [loaded, setLoaded] = useState(false);
  // A part-filled last row counts as a whole one: 23 materials give 3 rows, and a sheet of 1800 by
  // 660 pixels. The orthographic camera maps one world unit to one pixel with the origin in the
  // middle, so material 12 (column 2, row 1) is centred at x = 360 + 90 - 900 = -450 and y = 330 -
  // (220 + 90) = 20.
  const rows = Math.ceil(materials.length / COLUMNS);
  const width = COLUMNS * CELL;
  const height = rows * (CELL + LABEL);

  // Must wait for ready, since Promise.all over a list that is still empty would resolve at once
  // and report the sheet as loaded too early.
  useEffect(() => {
    if (!ready) return;
    let live = true;
    void Promise.all(
      materials.map((def) =>
        materialReady(peekSurfaceMaterial({ materialId: def.id }, { uvScaleM: 1 })),
      ),
    ).then(() => live && setLoaded(true));
    // Keeps a batch that was started for an earlier list, or before unmounting, from marking the
    // sheet loaded.
    return () => {
      live = false;
    };
  }, [materials, ready]);

  useEffect(() => {
    if (!loaded) return;
    // Two frames after the last texture, the canvas shows them all.
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__swatchesReady = true)));
  }, [loaded]);

  return (
    <div
      className={className}
      style={{ position: 'relative', width, height, background: '#e9e9eb' }}
    >
      <Canvas
        orthographic
        frameloop="demand"
        camera={{ position: [0, 0, 500], near: 1, far: 2000 }}
        gl={{ preserveDrawingBuffer: true }}
        style={{ position: 'absolute', inset: 0 }}
      >
        <Environment files="hdri/studio_small_08_1k.hdr" environmentIntensity={0.8} />
        <ambientLight intensity={0.1} />
        <directionalLight position={[-300, 400, 300]} intensity={1.1} />
        {ready &&
          materials.map((def, i) => (
            <Swatch
              key={def.id}
              def={def}
              x={(i % COLUMNS) * CELL + CELL / 2 - width / 2}
              y={height / 2 - (Math.floor(i / COLUMNS) * (CELL + LABEL) + CELL / 2)}
            />
          ))}
      </Canvas>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          gridTemplateColumns: `repeat(${COLUMNS}, ${CELL}px)`,
          gridAutoRows: `${CELL + LABEL}px`,
          pointerEvents: 'none',
          font: '12px system-ui, sans-serif',
          color: '#222',
        }}
      >
        {materials.map((def) => (
          <div
            key={def.id}
            style={{
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              textAlign: 'center',
              paddingBottom: 4,
            }}
          >
            <strong style={{ fontWeight: 600 }}>{def.name}</strong>
            <span style={{ color: '#666', fontSize: 10 }}>
              {def.id} · {def.tileM} m
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
