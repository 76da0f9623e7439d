/*
 * Picks a rack drawing by the style derived from the model id, standing on y = 0 in metres. The
 * closed style is a solid block with a dark seam down its front and shows no shelves, so the
 * levels and shelf colour play no part in it. The other styles share four corner posts and one
 * board per height that `boardHeights` returns, differing in measures and finish.
 */
import { boardHeights, rackFrame, rackStyle } from '../kernel/proceduralParts.ts';
import { useBox, useFinish } from './proceduralResources.ts';

export interface ProceduralRackProps {
  widthM: number;
  heightM: number;
  depthM: number;
  /** Shelf heights above the rack's base, metres; those up to 1 cm get no board. */
  levelsM?: readonly number[] | undefined;
  frameColor: string;
  shelfColor: string;
  /** Selects the style: wire, plastic, closed cabinet, else plain steel. */
  modelId?: string | undefined;
}

/** Shelving drawn from boxes: an open frame with decks, or a closed cabinet. */
export function ProceduralRack(props: ProceduralRackProps) {
  return rackStyle(props.modelId) === 'closed' ? (
    <ClosedRack {...props} />
  ) : (
    <OpenRack {...props} />
  );
}

function ClosedRack({ widthM: w, heightM: h, depthM: d, frameColor }: ProceduralRackProps) {
  const body = useBox(w, h, d);
  // The seam leaves 4% of the height free at each end, and its back face touches the cabinet's
  // front.
  const seam = useBox(0.004, 0.92 * h, 0.004);
  const finish = useFinish({ color: frameColor, metalness: 0.4, roughness: 0.5 });
  const dark = useFinish({ color: '#000000' });
  return (
    <group>
      <mesh geometry={body} material={finish} position={[0, h / 2, 0]} castShadow receiveShadow />
      <mesh geometry={seam} material={dark} position={[0, h / 2, d / 2 + 0.002]} />
    </group>
  );
}

function OpenRack({
  widthM: w,
  heightM: h,
  depthM: d,
  levelsM,
  frameColor,
  shelfColor,
  modelId,
}: ProceduralRackProps) {
  // The cast holds because the closed style has already been sent to the other component;
  // rendering this one directly would lose that guarantee.
  const style = rackStyle(modelId) as 'wire' | 'plastic' | 'steel';
  const { post: p, deck: t, metalness, roughness } = rackFrame(style);
  const postGeometry = useBox(p, h, p);
  // Boards run into the posts so no gap shows at the corners: with w = 1 and p = 0.04 the board is
  // 0.98 wide, while the posts' inner faces are 0.92 apart.
  const deckGeometry = useBox(w - p / 2, t, d - p / 2);
  // Rails span from post centre to post centre and hang just under the board at front and back;
  // the plastic style has none.
  const railGeometry = useBox(w - p, 0.035, 0.6 * p);
  const frame = useFinish({ color: frameColor, metalness, roughness });
  const deck = useFinish(
    style === 'wire'
      ? { color: shelfColor, metalness: 0.9, roughness: 0.25, opacity: 0.85 }
      : { color: shelfColor, roughness: style === 'plastic' ? 0.6 : 0.85 },
  );
  // Post centres are inset by half a post, keeping the outer faces on the rack's footprint. Each
  // board's top, not its middle, lies at its shelf height.
  const px = w / 2 - p / 2;
  const pz = d / 2 - p / 2;
  return (
    <group>
      {[
        [px, pz],
        [-px, pz],
        [px, -pz],
        [-px, -pz],
      ].map(([x, z], i) => (
        <mesh
          key={i}
          geometry={postGeometry}
          material={frame}
          position={[x!, h / 2, z!]}
          castShadow
          receiveShadow
        />
      ))}
      {boardHeights(levelsM).map((y, i) => (
        <group key={i} position={[0, y, 0]}>
          <mesh
            geometry={deckGeometry}
            material={deck}
            position={[0, -t / 2, 0]}
            castShadow
            receiveShadow
          />
          {style === 'plastic' ? null : (
            <>
              <mesh
                geometry={railGeometry}
                material={frame}
                position={[0, -t - 0.018, (d - p) / 2]}
                castShadow
              />
              <mesh
                geometry={railGeometry}
                material={frame}
                position={[0, -t - 0.018, -(d - p) / 2]}
                castShadow
              />
            </>
          )}
        </group>
      ))}
    </group>
  );
}
