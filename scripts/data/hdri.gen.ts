import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DataGenerator } from '../generateData.ts';
import { smoothstep } from '../textureKit.ts';

/**
 * The studio lighting environment: an equirectangular high-dynamic-range image in the
 * Radiance format (run-length encoded RGBE), 1024 by 512. A dim grey studio with a warm
 * key softbox, a cool fill, a rim strip and a broad overhead light.
 */

export const HDRI_FILE = 'studio_small_08_1k.hdr';
const WIDTH = 1024;
const HEIGHT = 512;

type Vec = [number, number, number];

const norm = (v: Vec): Vec => {
  const l = Math.hypot(...v);
  return [v[0] / l, v[1] / l, v[2] / l];
};
const dot = (a: Vec, b: Vec) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const cross = (a: Vec, b: Vec): Vec => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];

/** The direction at an azimuth and elevation in degrees (y up). */
function direction(azimuth: number, elevation: number): Vec {
  const a = (azimuth * Math.PI) / 180;
  const e = (elevation * Math.PI) / 180;
  return [Math.cos(e) * Math.sin(a), Math.sin(e), Math.cos(e) * Math.cos(a)];
}

interface Softbox {
  centre: Vec;
  /** Half sizes as tangents of the half angles, and the soft edge. */
  halfW: number;
  halfH: number;
  soft: number;
  color: Vec;
}

function softbox(
  azimuth: number,
  elevation: number,
  widthDeg: number,
  heightDeg: number,
  color: Vec,
): Softbox {
  const tan = (deg: number) => Math.tan((deg * Math.PI) / 360);
  return {
    centre: direction(azimuth, elevation),
    halfW: tan(widthDeg),
    halfH: tan(heightDeg),
    soft: 0.04,
    color,
  };
}

// Radiances are set so a white matte surface facing the key reflects about one unit: the
// scenes scale the environment further by their own intensity.
const LIGHTS: Softbox[] = [
  softbox(40, 32, 38, 28, [6.2, 5.7, 5]),
  softbox(-125, 22, 44, 30, [1.3, 1.4, 1.6]),
  softbox(172, 12, 10, 60, [2.6, 2.6, 2.7]),
  softbox(0, 88, 70, 70, [1, 1, 0.97]),
];

function radiance(d: Vec): Vec {
  // The room: a darker floor, grey walls brightening towards a soft ceiling.
  const up = d[1];
  const wall = 0.06 + 0.05 * smoothstep(-0.1, 0.6, up);
  const floor = 0.025 + 0.025 * smoothstep(-1, -0.05, up);
  const t = smoothstep(-0.06, 0.02, up);
  let c: Vec = [
    floor + (wall - floor) * t,
    floor + (wall - floor) * t,
    floor * 0.98 + (wall * 1.02 - floor * 0.98) * t,
  ];
  for (const light of LIGHTS) {
    const f = dot(d, light.centre);
    if (f <= 0) continue;
    const helper: Vec = Math.abs(light.centre[1]) > 0.95 ? [0, 0, 1] : [0, 1, 0];
    const right = norm(cross(helper, light.centre));
    const upv = cross(light.centre, right);
    const a = Math.abs(dot(d, right) / f);
    const b = Math.abs(dot(d, upv) / f);
    const k =
      (1 - smoothstep(light.halfW - light.soft, light.halfW + light.soft, a)) *
      (1 - smoothstep(light.halfH - light.soft, light.halfH + light.soft, b));
    if (k > 0)
      c = [c[0] + light.color[0] * k, c[1] + light.color[1] * k, c[2] + light.color[2] * k];
  }
  return c;
}

/** One pixel as Radiance RGBE bytes. */
function rgbe([r, g, b]: Vec): [number, number, number, number] {
  const m = Math.max(r, g, b);
  if (m < 1e-32) return [0, 0, 0, 0];
  const e = Math.floor(Math.log2(m)) + 1;
  const scale = 256 / 2 ** e;
  return [
    Math.min(255, Math.floor(r * scale)),
    Math.min(255, Math.floor(g * scale)),
    Math.min(255, Math.floor(b * scale)),
    e + 128,
  ];
}

/** One channel of a scanline in the format's run-length code: runs of 3+ equal bytes, else literals. */
function encodeChannel(values: Uint8Array, out: number[]): void {
  let i = 0;
  while (i < values.length) {
    let run = 1;
    while (i + run < values.length && run < 127 && values[i + run] === values[i]) run++;
    if (run >= 3) {
      out.push(128 + run, values[i] as number);
      i += run;
      continue;
    }
    const start = i;
    let count = 0;
    while (i < values.length && count < 128) {
      if (i + 2 < values.length && values[i] === values[i + 1] && values[i] === values[i + 2])
        break;
      i++;
      count++;
    }
    out.push(count, ...values.subarray(start, start + count));
  }
}

/** The whole image as a Radiance file. */
export function encodeHdr(
  pixel: (x: number, y: number) => Vec,
  width: number,
  height: number,
): Buffer {
  const header = `#?RADIANCE\n# Kavren studio environment\nFORMAT=32-bit_rle_rgbe\n\n-Y ${height} +X ${width}\n`;
  const body: number[] = [];
  const channels = Array.from({ length: 4 }, () => new Uint8Array(width));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const bytes = rgbe(pixel(x, y));
      for (let c = 0; c < 4; c++) (channels[c] as Uint8Array)[x] = bytes[c] as number;
    }
    body.push(2, 2, width >> 8, width & 255);
    for (const channel of channels) encodeChannel(channel, body);
  }
  return Buffer.concat([Buffer.from(header, 'ascii'), Buffer.from(body)]);
}

export const generator: DataGenerator = {
  name: 'hdri',
  out: 'hdri',
  sources: ['scripts/textureKit.ts'],
  run(outDir, log) {
    const image = encodeHdr(
      (x, y) => {
        const azimuth = ((x + 0.5) / WIDTH) * 360 - 180;
        const elevation = 90 - ((y + 0.5) / HEIGHT) * 180;
        return radiance(direction(azimuth, elevation));
      },
      WIDTH,
      HEIGHT,
    );
    writeFileSync(join(outDir, HDRI_FILE), image);
    log(`${HDRI_FILE}, ${(image.length / 1024).toFixed(0)} KB`);
  },
};
