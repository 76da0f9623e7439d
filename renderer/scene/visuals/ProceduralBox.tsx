/*
 * Draws a closed carton standing on y = 0 from one box, a strip of tape over the top that folds
 * down the front and back as tabs, and a flat label facing +z. Tape and label sit slightly proud
 * of the card, because coplanar faces would flicker.
 */
import { tapeWidth } from '../kernel/proceduralParts.ts';
import { useBox, useFinish } from './proceduralResources.ts';
import { keyLength, useShared } from './sharedResources.ts';
import { PlaneGeometry } from 'three';

export interface ProceduralBoxProps {
  widthM: number;
  heightM: number;
  depthM: number;
}

const TAPE = { color: '#b88a52', roughness: 0.35 } as const;

/** A taped cardboard box with a blank label on its front. */
export function ProceduralBox({ widthM: w, heightM: h, depthM: d }: ProceduralBoxProps) {
  const t = tapeWidth(w);
  // A box 0.3 m wide and 0.3 m high gets a label of 0.105 by 0.075 m; large boxes stop at 0.14 by
  // 0.09 m.
  const labelW = Math.min(0.14, 0.35 * w);
  const labelH = Math.min(0.09, 0.25 * h);
  const body = useBox(w, h, d);
  const topTape = useBox(t, 0.0016, d + 0.002);
  const tab = useBox(t, 0.08, 0.0016);
  // The key holds both lengths the plane is built from; anything else that shaped it would have to
  // join the key.
  const label = useShared(
    `plane|${keyLength(labelW)}|${keyLength(labelH)}`,
    () => new PlaneGeometry(labelW, labelH),
  );
  const card = useFinish({ color: '#e9c89e', roughness: 0.92, cardboard: true });
  const tape = useFinish(TAPE);
  const paper = useFinish({ color: '#f7f4ee', roughness: 0.8 });
  return (
    <group>
      <mesh geometry={body} material={card} position={[0, h / 2, 0]} castShadow receiveShadow />
      <mesh geometry={topTape} material={tape} position={[0, h + 0.0008, 0]} receiveShadow />
      <mesh geometry={tab} material={tape} position={[0, h - 0.04, d / 2 + 0.0008]} />
      <mesh geometry={tab} material={tape} position={[0, h - 0.04, -(d / 2 + 0.0008)]} />
      <mesh geometry={label} material={paper} position={[0.18 * w, 0.62 * h, d / 2 + 0.0012]} />
    </group>
  );
}
