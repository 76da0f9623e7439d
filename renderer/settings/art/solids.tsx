import type { CSSProperties } from 'react';
import { boxFaces, col, shaded, taperedFaces, type Faces, type Project } from './iso.ts';

interface SolidProps {
  p: Project;
  x: number;
  y: number;
  z: number;
  w: number;
  d: number;
  h: number;
}

export interface BoxProps extends SolidProps {
  faces: Faces;
  /** Also strokes each face in its own colour this wide, closing hairline gaps. */
  soft?: number;
  style?: CSSProperties;
}

function faceStyle(fill: string, soft: number): CSSProperties {
  return soft > 0 ? { fill, stroke: fill, strokeWidth: soft, strokeLinejoin: 'round' } : { fill };
}

/** A block's three visible faces, left, right and top. */
export function Box({ p, x, y, z, w, d, h, faces, soft = 0, style }: BoxProps) {
  const f = boxFaces(p, x, y, z, w, d, h);
  return (
    <g style={style}>
      <path d={f.left} style={faceStyle(faces.left, soft)} />
      <path d={f.right} style={faceStyle(faces.right, soft)} />
      <path d={f.top} style={faceStyle(faces.top, soft)} />
    </g>
  );
}

export interface TaperedBodyProps extends SolidProps {
  color: string;
  taper: number;
  soft?: number;
}

/** The two visible sides of a body narrowing towards its bottom; it has no top. */
export function TaperedBody({ p, x, y, z, w, d, h, color, taper, soft = 0 }: TaperedBodyProps) {
  const f = taperedFaces(p, x, y, z, w, d, h, taper);
  return (
    <g>
      <path d={f.left} style={faceStyle(col.shade(color, 3), soft)} />
      <path d={f.right} style={faceStyle(col.shade(color, 16), soft)} />
    </g>
  );
}

export interface ToteProps extends SolidProps {
  lid: string;
  body?: string;
}

/** A lidded tote: a tapered body under an overhanging lid. */
export function Tote({ p, x, y, z, w, d, h, lid, body = col.card }: ToteProps) {
  const lidH = Math.max(3, 0.2 * h);
  const over = Math.max(1, 0.05 * w);
  return (
    <g>
      <TaperedBody p={p} x={x} y={y} z={z} w={w} d={d} h={h - lidH} color={body} taper={0.06 * w} />
      <Box
        p={p}
        x={x - over}
        y={y - over}
        z={z + h - lidH}
        w={w + 2 * over}
        d={d + 2 * over}
        h={lidH}
        faces={shaded(lid)}
        soft={1}
      />
    </g>
  );
}

const KRAFT = '#d9a86c';

/** A cardboard carton with a strip of tape across its top and down its left face. */
export function Carton({ p, x, y, z, w, d, h }: SolidProps) {
  const tape = Math.max(2, 0.16 * w);
  const tx = x + (w - tape) / 2;
  const top = z + h;
  const down = 0.35 * h;
  const topTape = boxFaces(p, tx, y, top, tape, d, 0).top;
  const sideTape = boxFaces(p, tx, y, top - down, tape, d, down).left;
  return (
    <g>
      <Box p={p} x={x} y={y} z={z} w={w} d={d} h={h} faces={shaded(KRAFT, 1.2)} soft={0.8} />
      <path d={topTape} style={{ fill: '#f0d3a4' }} />
      <path d={sideTape} style={{ fill: '#e8c48e' }} />
    </g>
  );
}
