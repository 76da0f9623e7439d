import { useFrame, useThree } from '@react-three/fiber';
import { use, useEffect, useLayoutEffect, useMemo } from 'react';
import { swapsLibraryMaterial, type Overrides } from '../../finishes/kernel/overrides.ts';
import { useMaterialStore } from '../../finishes/materialLibrary.ts';
import {
  peekLook,
  peekTemplate,
  releaseLook,
  releaseTemplate,
  retainLook,
  retainTemplate,
  type Scale3,
} from '../../finishes/modelTemplates.ts';
import { modelScale } from '../kernel/collision.ts';
import type { ObjectOpenState } from '../kernel/hinges.ts';
import { frameStep } from './frameStep.ts';
import { loadModelScene } from './modelLoader.ts';
import { applyLook, makeInstance, stepHinges } from './modelInstance.ts';

type Size3 = readonly [number, number, number];

export interface GltfModelProps {
  url: string;
  /** The model's size in the manifest: width, height, depth, metres. */
  sizeM: Size3;
  /** The object's width, height, depth, metres. */
  targetM: Size3;
  bodyColor?: string | undefined;
  lidColor?: string | undefined;
  transparentBody?: boolean | undefined;
  overrides?: Overrides | undefined;
  open: ObjectOpenState;
  /** How far a lid may swing open, radians; its full swing without. */
  lidOpenRad?: number | undefined;
  /** One scale on every axis (the smallest ratio), keeping the model's proportions. */
  uniform: boolean;
}

/**
 * A shipped model scaled to the object's size and dressed in its look, with lids,
 * doors, flaps, seats and drawers that open by part. Suspends while the file loads and
 * throws when it cannot be loaded or prepared (the caller's boundary draws a fallback).
 */
export function GltfModel(props: GltfModelProps) {
  const { url, sizeM, targetM, uniform, open, lidOpenRad } = props;
  const scene = use(loadModelScene(url));
  const invalidate = useThree((s) => s.invalidate);

  const [sx, sy, sz] = modelScale({ id: '', file: url, sizeM: [...sizeM] }, [...targetM], uniform);
  const template = useMemo(
    () => peekTemplate(url, scene, [sx, sy, sz] satisfies Scale3),
    [url, scene, sx, sy, sz],
  );
  useEffect(() => {
    retainTemplate(template);
    return () => releaseTemplate(template);
  }, [template]);
  const instance = useMemo(() => makeInstance(template), [template]);

  const libraryVersion = useMaterialStore((s) => s.version);
  const libraryStatus = useMaterialStore((s) => s.status);
  const { bodyColor, lidColor, transparentBody, overrides } = props;
  // The look as of the library's version: a look that swaps in library materials is keyed
  // by it, so the look is taken again when the library arrives.
  const look = useMemo(
    () => ({ bodyColor, lidColor, transparentBody, overrides, libraryVersion }),
    [bodyColor, lidColor, transparentBody, overrides, libraryVersion],
  );
  const swaps = swapsLibraryMaterial(overrides);
  useEffect(() => {
    if (swaps && libraryStatus === 'idle') void useMaterialStore.getState().load();
  }, [swaps, libraryStatus]);
  const lookEntry = useMemo(() => peekLook(template, look), [template, look]);
  useEffect(() => {
    retainLook(lookEntry);
    return () => releaseLook(lookEntry);
  }, [lookEntry]);

  useLayoutEffect(() => {
    applyLook(instance, template, lookEntry);
    invalidate();
  }, [instance, template, lookEntry, invalidate]);

  useEffect(() => invalidate(), [open, lidOpenRad, invalidate]);
  useFrame((_, delta) => {
    if (stepHinges(instance.hinges, open, frameStep(delta), lidOpenRad)) invalidate();
  });

  return <primitive object={instance.root} />;
}
