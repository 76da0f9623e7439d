import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { Mesh } from 'three';
import { useSurfaceMaterial } from '../finishes/surfaceCache.ts';
import type { PlanPoint } from '../document/kernel/planRecords.ts';
import { buildPrism } from './kernel/wallGeometry.ts';
import { cutRegistry } from './kernel/wallRegistries.ts';
import { meshBuilds, polygonKey, toGeometry, useByValue } from './LevelMeshes.geometry.ts';
import { CAP_SURFACE } from './WallMesh.tsx';

export interface HubMeshProps {
  /** The hub's node key. */
  id: string;
  polygon: readonly PlanPoint[];
  heightIn: number;
  segIds: readonly string[];
}

/** The flat top of a junction hub; the cutaway scales it down to the lowest wall there. */
export const HubMesh = memo(function HubMesh({ id, polygon, heightIn, segIds }: HubMeshProps) {
  // Every level edit gives new polygon lists; only new coordinates rebuild.
  const shape = useByValue(polygon, polygonKey(polygon));
  const geometry = useMemo(() => {
    meshBuilds.hubs += 1;
    return toGeometry(buildPrism(shape, heightIn));
  }, [shape, heightIn]);
  useEffect(() => () => geometry.dispose(), [geometry]);
  const material = useSurfaceMaterial(CAP_SURFACE, 1);
  const mesh = useRef<Mesh>(null);
  useLayoutEffect(() => {
    const entry = { mesh: mesh.current, segIds, heightIn };
    cutRegistry.hubs.set(id, entry);
    return () => {
      if (cutRegistry.hubs.get(id) === entry) cutRegistry.hubs.delete(id);
    };
  }, [id, segIds, heightIn]);
  return <mesh ref={mesh} geometry={geometry} material={material} />;
});
