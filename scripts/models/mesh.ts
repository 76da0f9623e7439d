/** A point or direction in metres: x to the right, y up, z toward the front. */
export type Vec3 = readonly [number, number, number];

/** Linear RGB of an sRGB colour text "#rrggbb", each channel 0 to 1. */
export function linearRgb(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return [channel((value >> 16) & 255), channel((value >> 8) & 255), channel(value & 255)];
}

/**
 * An indexed triangle mesh with vertex normals and optional vertex colours (linear RGB).
 * The transforming methods change the mesh in place and return it, so makers can be
 * chained: `cylinder(0.02, 0.4).translate(0.2, 0, 0.1)`.
 */
export class Mesh {
  positions: number[];
  normals: number[];
  indices: number[];
  colors: number[] | null;

  constructor(
    positions: number[] = [],
    normals: number[] = [],
    indices: number[] = [],
    colors: number[] | null = null,
  ) {
    this.positions = positions;
    this.normals = normals;
    this.indices = indices;
    this.colors = colors;
  }

  get vertexCount(): number {
    return this.positions.length / 3;
  }

  get triangleCount(): number {
    return this.indices.length / 3;
  }

  clone(): Mesh {
    return new Mesh(
      [...this.positions],
      [...this.normals],
      [...this.indices],
      this.colors ? [...this.colors] : null,
    );
  }

  translate(x: number, y: number, z: number): this {
    const p = this.positions;
    for (let i = 0; i < p.length; i += 3) {
      p[i] = p[i]! + x;
      p[i + 1] = p[i + 1]! + y;
      p[i + 2] = p[i + 2]! + z;
    }
    return this;
  }

  /** Scales about the origin; a mirroring scale keeps the faces turned outwards. */
  scale(x: number, y: number, z = x): this {
    const p = this.positions;
    const n = this.normals;
    for (let i = 0; i < p.length; i += 3) {
      p[i] = p[i]! * x;
      p[i + 1] = p[i + 1]! * y;
      p[i + 2] = p[i + 2]! * z;
      const nx = n[i]! / x;
      const ny = n[i + 1]! / y;
      const nz = n[i + 2]! / z;
      const len = Math.hypot(nx, ny, nz) || 1;
      n[i] = nx / len;
      n[i + 1] = ny / len;
      n[i + 2] = nz / len;
    }
    if (x * y * z < 0) this.reverseWinding();
    return this;
  }

  private rotate(a: number, axis: 0 | 1 | 2): this {
    const c = Math.cos(a);
    const s = Math.sin(a);
    // The two coordinates that turn, in right-handed order about the axis.
    const u = axis === 0 ? 1 : axis === 1 ? 2 : 0;
    const v = axis === 0 ? 2 : axis === 1 ? 0 : 1;
    for (const list of [this.positions, this.normals]) {
      for (let i = 0; i < list.length; i += 3) {
        const pu = list[i + u]!;
        const pv = list[i + v]!;
        list[i + u] = pu * c - pv * s;
        list[i + v] = pu * s + pv * c;
      }
    }
    return this;
  }

  rotateX(a: number): this {
    return this.rotate(a, 0);
  }

  rotateY(a: number): this {
    return this.rotate(a, 1);
  }

  rotateZ(a: number): this {
    return this.rotate(a, 2);
  }

  private reverseWinding(): void {
    const idx = this.indices;
    for (let i = 0; i < idx.length; i += 3) {
      const b = idx[i + 1]!;
      idx[i + 1] = idx[i + 2]!;
      idx[i + 2] = b;
    }
  }

  /** Turns the surface inside out: reversed winding and normals (seen from the other side). */
  flip(): this {
    this.reverseWinding();
    const n = this.normals;
    for (let i = 0; i < n.length; i += 1) n[i] = -n[i]!;
    return this;
  }

  /** Gives every vertex one colour, multiplied with its material's base colour when drawn. */
  tint(hex: string): this {
    const [r, g, b] = linearRgb(hex);
    const colors: number[] = [];
    for (let i = 0; i < this.vertexCount; i += 1) colors.push(r, g, b);
    this.colors = colors;
    return this;
  }

  /** Appends the triangles of other meshes; vertices without a colour count as white. */
  append(...others: Mesh[]): this {
    for (const other of others) {
      const base = this.vertexCount;
      if (other.colors && !this.colors) this.colors = new Array(this.positions.length).fill(1);
      if (this.colors) {
        if (other.colors) this.colors.push(...other.colors);
        else for (let i = 0; i < other.positions.length; i += 1) this.colors.push(1);
      }
      this.positions.push(...other.positions);
      this.normals.push(...other.normals);
      for (const i of other.indices) this.indices.push(i + base);
    }
    return this;
  }

  /** The summed area of the triangles in square metres. */
  area(): number {
    const p = this.positions;
    const idx = this.indices;
    let total = 0;
    for (let i = 0; i < idx.length; i += 3) {
      const a = idx[i]! * 3;
      const b = idx[i + 1]! * 3;
      const c = idx[i + 2]! * 3;
      const ux = p[b]! - p[a]!;
      const uy = p[b + 1]! - p[a + 1]!;
      const uz = p[b + 2]! - p[a + 2]!;
      const vx = p[c]! - p[a]!;
      const vy = p[c + 1]! - p[a + 1]!;
      const vz = p[c + 2]! - p[a + 2]!;
      total += Math.hypot(uy * vz - uz * vy, uz * vx - ux * vz, ux * vy - uy * vx) / 2;
    }
    return total;
  }
}

/** One mesh holding the triangles of all given meshes. */
export function merge(...meshes: Mesh[]): Mesh {
  return new Mesh().append(...meshes);
}

/** The smallest and largest corner over the vertices of the meshes. */
export function boundsOf(meshes: readonly Mesh[]): { min: number[]; max: number[] } {
  const min = [Infinity, Infinity, Infinity];
  const max = [-Infinity, -Infinity, -Infinity];
  for (const mesh of meshes) {
    const p = mesh.positions;
    for (let i = 0; i < p.length; i += 3) {
      for (let k = 0; k < 3; k += 1) {
        const value = p[i + k]!;
        if (value < min[k]!) min[k] = value;
        if (value > max[k]!) max[k] = value;
      }
    }
  }
  return { min, max };
}
