import { Canvas } from '@react-three/fiber';
import { useEffect, useMemo, useState } from 'react';
import { BoxGeometry, type Material } from 'three';
import type { Surface } from '../../document/kernel/finishRecords.ts';
import { useMaterialStore } from '../materialLibrary.ts';
import {
  materialReady,
  peekSurfaceMaterial,
  useSurfaceMaterial,
  uvForBox,
} from '../surfaceCache.ts';

const PAINT: Surface = { materialId: 'paint-eggshell', color: '#8FB3D9' };

/** What the end-to-end tests read and drive on the probe page. */
export interface SurfaceProbeHandle {
  setCount(count: number): void;
  /** The ids of the materials of the boxes now shown, one per box. */
  shown(): string[];
  disposed(id: string): boolean;
  /** Settles once the material library has been read. */
  loadLibrary(): Promise<string>;
  /** Two surfaces of one textured material: whether both got their colour map, one image. */
  sharedImage(): Promise<{ maps: boolean; sameImage: boolean; twoMaterials: boolean }>;
}

declare global {
  interface Window {
    __surfaceProbe?: SurfaceProbeHandle;
  }
}

const shown = new Map<number, Material>();
const disposed = new Set<string>();

function ProbeBox({ index }: { index: number }) {
  // Every box asks for the paint anew, with its colour written in its own case.
  const surface = useMemo(
    () => ({ ...PAINT, color: index % 2 ? PAINT.color : PAINT.color?.toLowerCase() }),
    [index],
  );
  const material = useSurfaceMaterial(surface, 1);
  const geometry = useMemo(() => uvForBox(new BoxGeometry(0.4, 0.4, 0.4)), []);
  useEffect(() => {
    shown.set(index, material);
    const onDispose = () => disposed.add(material.uuid);
    material.addEventListener('dispose', onDispose);
    return () => {
      shown.delete(index);
    };
  }, [index, material]);
  useEffect(() => () => geometry.dispose(), [geometry]);
  return (
    <mesh
      geometry={geometry}
      material={material}
      position={[(index % 5) - 2, Math.floor(index / 5) - 0.5, 0]}
    />
  );
}

export interface SurfaceProbeProps {
  className?: string;
}

/** Boxes sharing one paint, shown and taken away on command. */
export function SurfaceProbe({ className }: SurfaceProbeProps) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    window.__surfaceProbe = {
      setCount,
      shown: () => [...shown.values()].map((m) => m.uuid),
      disposed: (id) => disposed.has(id),
      async loadLibrary() {
        await useMaterialStore.getState().load();
        return useMaterialStore.getState().status;
      },
      async sharedImage() {
        await useMaterialStore.getState().load();
        const a = peekSurfaceMaterial({ materialId: 'floor-oak' }, { uvScaleM: 1 });
        const b = peekSurfaceMaterial(
          { materialId: 'floor-oak', rotationDeg: 90 },
          { uvScaleM: 1 },
        );
        await Promise.all([materialReady(a), materialReady(b)]);
        return {
          maps: Boolean(a.map && b.map),
          sameImage: a.map?.source === b.map?.source,
          twoMaterials: a !== b,
        };
      },
    };
  }, []);
  return (
    <div className={className} style={{ width: 640, height: 360 }} data-count={count}>
      <Canvas frameloop="demand" camera={{ position: [0, 0, 5] }}>
        <ambientLight intensity={1} />
        {Array.from({ length: count }, (_, i) => (
          <ProbeBox key={i} index={i} />
        ))}
      </Canvas>
    </div>
  );
}
