/**
 * A collector of non-indexed triangles in material groups, for the home meshes. Input
 * is in inches; every position and texture coordinate is written in metres.
 */

/** Metres per inch. */
export const IN_TO_M = 0.0254;

/** A point in 3D, inches, y up. */
export type P3 = readonly [number, number, number];
/** A direction in 3D. */
export type V3 = readonly [number, number, number];
/** Texture coordinates, inches until written. */
export type UV = readonly [number, number];

/** A run of vertices drawn with one material. */
export interface BufGroup {
  start: number;
  count: number;
  materialIndex: number;
}

/** Finished triangle data: three floats per vertex for position and normal, two for uv. */
export interface TriangleData {
  position: Float32Array;
  normal: Float32Array;
  uv: Float32Array;
  groups: BufGroup[];
}

function sub3(a: P3, b: P3): V3 {
  return [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
}

function cross3(a: V3, b: V3): V3 {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

function dot3(a: V3, b: V3): number {
  return a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
}

/** True when the face (c1, c2, c3) points against the wanted direction. */
function facesAway(c1: P3, c2: P3, c3: P3, want: V3): boolean {
  return dot3(cross3(sub3(c2, c1), sub3(c3, c1)), want) < 0;
}

/** Vertices a buffer has room for before it first grows. */
const FIRST_CAPACITY = 96;

export class Buf {
  private pos = new Float32Array(FIRST_CAPACITY * 3);
  private nrm = new Float32Array(FIRST_CAPACITY * 3);
  private tex = new Float32Array(FIRST_CAPACITY * 2);
  private count = 0;
  private readonly groups: BufGroup[] = [];
  private openIndex: number | null = null;
  private openStart = 0;

  /** Vertices written so far. */
  get vertexCount(): number {
    return this.count;
  }

  private grow(): void {
    const more = (a: Float32Array) => {
      const b = new Float32Array(a.length * 2);
      b.set(a);
      return b;
    };
    this.pos = more(this.pos);
    this.nrm = more(this.nrm);
    this.tex = more(this.tex);
  }

  /** Closes the open group (dropped when it got no vertex) and opens one for the material. */
  group(materialIndex: number): void {
    this.close();
    this.openIndex = materialIndex;
    this.openStart = this.vertexCount;
  }

  private close(): void {
    if (this.openIndex === null) return;
    const count = this.vertexCount - this.openStart;
    if (count > 0)
      this.groups.push({ start: this.openStart, count, materialIndex: this.openIndex });
    this.openIndex = null;
  }

  private vertex(p: P3, n: V3, uv: UV): void {
    if ((this.count + 1) * 3 > this.pos.length) this.grow();
    const i = this.count * 3;
    this.pos[i] = p[0] * IN_TO_M;
    this.pos[i + 1] = p[1] * IN_TO_M;
    this.pos[i + 2] = p[2] * IN_TO_M;
    this.nrm[i] = n[0];
    this.nrm[i + 1] = n[1];
    this.nrm[i + 2] = n[2];
    this.tex[this.count * 2] = uv[0] * IN_TO_M;
    this.tex[this.count * 2 + 1] = uv[1] * IN_TO_M;
    this.count += 1;
  }

  /**
   * Four corners in order around the quad, each with its normal and uv; written as two
   * triangles turned so that the quad faces the wanted direction.
   */
  quad(
    c: readonly [P3, P3, P3, P3],
    n: readonly [V3, V3, V3, V3],
    uv: readonly [UV, UV, UV, UV],
    want: V3,
  ): void {
    const order = facesAway(c[0], c[1], c[2], want) ? [0, 2, 1, 0, 3, 2] : [0, 1, 2, 0, 2, 3];
    for (const i of order) this.vertex(c[i]!, n[i]!, uv[i]!);
  }

  /** A quad whose four corners share one normal. */
  flatQuad(c: readonly [P3, P3, P3, P3], n: V3, uv: readonly [UV, UV, UV, UV]): void {
    this.quad(c, [n, n, n, n], uv, n);
  }

  /** A triangle facing the wanted direction, which is also its normal; uv = plan position. */
  triangle(c1: P3, c2: P3, c3: P3, want: V3): void {
    const order = facesAway(c1, c2, c3, want) ? [c1, c3, c2] : [c1, c2, c3];
    for (const p of order) this.vertex(p, want, [p[0], p[2]]);
  }

  /** Closes the open group and hands the data over. */
  finish(): TriangleData {
    this.close();
    return {
      position: this.pos.slice(0, this.count * 3),
      normal: this.nrm.slice(0, this.count * 3),
      uv: this.tex.slice(0, this.count * 2),
      groups: this.groups.slice(),
    };
  }
}
