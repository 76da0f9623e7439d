/*
 * Checks the model files on disk against the manifest, the catalogs and the builders that make
 * them. A setup hook reads each rack, bin, box and prop file once into the shared `loaded` list
 * with its bounds, node positions and triangle count, and the tests on those groups read from
 * there. The storage units are not in that list, so their tests open the files themselves. The
 * repeat-build tests compare fresh output with the stored bytes, so the files have to be generated
 * from the current definitions before the tests run. Many tests collect their findings in a list
 * and expect it to be empty, so a failure names the models concerned.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { NodeIO, type Document, type Node } from '@gltf-transform/core';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BIN_CATALOG } from '../../renderer/catalog/bins.ts';
import { BOX_CATALOG } from '../../renderer/catalog/boxes.ts';
import { ITEM_TEMPLATES } from '../../renderer/catalog/itemTemplates.ts';
import {
  MANIFEST_BIN_MODELS,
  MANIFEST_BOX_MODELS,
  MANIFEST_PROP_MODELS,
  MANIFEST_RACK_MODELS,
} from '../../renderer/catalog/manifestModels.fixture.ts';
import { RACK_CATALOG } from '../../renderer/catalog/racks.ts';
import { UNIT_SIZES } from '../../renderer/catalog/unitSizes.ts';
import { FT_TO_M } from '../../renderer/common/ground/units.ts';
import { classifyShellNode } from '../../renderer/scene/kernel/unitShell.ts';
import { useManifest } from '../../renderer/document/manifest.ts';
import { parseManifest, type ModelEntry } from '../../renderer/document/manifest.parse.ts';
import { buildBin, buildBox, buildProp, buildRack } from '../models/build.ts';
import { BINS } from '../models/bins.ts';
import { BOXES } from '../models/boxes.ts';
import { PROPS } from '../models/props.ts';
import { RACKS } from '../models/racks.ts';
import { buildUnitModel } from '../models/unitShells.ts';

const MODELS = resolve(import.meta.dirname, '../../renderer/models');
/**
 * The groups that go into `loaded`. The manifest's `units` are left out, so a check over all
 * shipped files, such as the credits or the total size, has to add them from the manifest itself.
 */
const GROUPS = ['racks', 'bins', 'boxes', 'props'] as const;

/** Node-name prefixes that the model visual turns into hinges, most specific first. */
const HINGE_PREFIXES = [
  'LidSeat1',
  'LidSeat2',
  'LidSeat3',
  'LidChaise',
  'LidLift',
  'Lid',
  'DrawerL',
  'DrawerR',
  ...Array.from({ length: 9 }, (_, i) => `Drawer${i + 1}`),
  'FlapFront',
  'FlapBack',
  'DoorL',
  'DoorR',
];
/** Beginnings that read like a moving part; a node so named must be one of the hinges. */
const MOVING_WORDS = /^(Lid|Door|Drawer|Flap)/;
/**
 * Material names that props must not use. The pattern has no end anchor, so a longer name such as
 * "DoorMatCoil" matches too.
 */
const DEDICATED = /^(BodyMat|LidMat|DoorMat)/;
/**
 * The full vocabulary for a prop's `rooms`. A prop with a room word that is not listed here fails
 * the props test.
 */
const ROOM_WORDS = new Set([
  'any',
  'living',
  'bedroom',
  'kitchen',
  'dining',
  'bath',
  'office',
  'kids',
  'laundry',
  'entry',
  'garage',
  'outdoor',
]);

/**
 * A manifest entry as it stands in the JSON. The type is only asserted, not checked, so optional
 * fields are read with fallbacks below.
 */
type Raw = Record<string, unknown> & ModelEntry;

interface Loaded {
  group: (typeof GROUPS)[number];
  entry: Raw;
  doc: Document;
  bytes: number;
  /**
   * World bounds in metres, compared with the entry's `sizeM`. They stay at plus and minus
   * Infinity when the scenes hold no geometry.
   */
  min: number[];
  max: number[];
  /**
   * Index count divided by three, summed over the meshes. A primitive without indices adds 0, and
   * a mesh that several nodes share counts once.
   */
  triangles: number;
  /** Named nodes with their world position. */
  nodes: { name: string; node: Node; world: number[] }[];
}

const manifestJson = () => JSON.parse(readFileSync(join(MODELS, 'manifest.json'), 'utf8'));

/**
 * Applies a column-major 4x4 matrix to a point, taking w as 1. The translation sits in elements 12
 * to 14: with an identity matrix whose m[12] is 2, the point (1, 0, 0) becomes (3, 0, 0).
 */
function transform(m: readonly number[], x: number, y: number, z: number): number[] {
  return [
    m[0]! * x + m[4]! * y + m[8]! * z + m[12]!,
    m[1]! * x + m[5]! * y + m[9]! * z + m[13]!,
    m[2]! * x + m[6]! * y + m[10]! * z + m[14]!,
  ];
}

/** Bounds of the triangles under a node (the node included), in model coordinates. */
function boundsUnder(root: Node): { min: number[]; max: number[] } {
  // The inverted start lets the first vertex set both ends. A node without geometry keeps min at
  // Infinity, which the hinge test uses to find empty parts.
  const min = [Infinity, Infinity, Infinity];
  const max = [-Infinity, -Infinity, -Infinity];
  const visit = (node: Node) => {
    // The world matrix already includes the parents' transforms, so the recursion passes nothing
    // down. With the local matrix, a child of a moved node would be measured in the wrong place.
    const m = node.getWorldMatrix();
    for (const prim of node.getMesh()?.listPrimitives() ?? []) {
      const pos = prim.getAttribute('POSITION')!.getArray()!;
      // Three numbers make one vertex. Every vertex in the attribute counts, whether or not an
      // index refers to it.
      for (let i = 0; i < pos.length; i += 3) {
        const p = transform(m, pos[i]!, pos[i + 1]!, pos[i + 2]!);
        for (let k = 0; k < 3; k += 1) {
          min[k] = Math.min(min[k]!, p[k]!);
          max[k] = Math.max(max[k]!, p[k]!);
        }
      }
    }
    node.listChildren().forEach(visit);
  };
  visit(root);
  return { min, max };
}

let loaded: Loaded[] = [];

// Parsing every file takes far longer than a hook is normally allowed, hence the limit of 120
// seconds at the end. The tests treat `loaded` as read-only, since it is filled only once.
beforeAll(async () => {
  const io = new NodeIO();
  const json = manifestJson();
  loaded = [];
  for (const group of GROUPS) {
    // Entries come from the raw JSON and not from `parseManifest`, so the file checks do not
    // depend on what the reader accepts.
    for (const entry of json[group] as Raw[]) {
      const path = join(MODELS, entry.file);
      const doc = await io.readBinary(new Uint8Array(readFileSync(path)));
      const min = [Infinity, Infinity, Infinity];
      const max = [-Infinity, -Infinity, -Infinity];
      const nodes: Loaded['nodes'] = [];
      // Bounds are taken through the scenes, so a node that no scene holds does not widen them.
      // The node list further down covers the whole document instead.
      for (const scene of doc.getRoot().listScenes()) {
        for (const top of scene.listChildren()) {
          const b = boundsUnder(top);
          for (let k = 0; k < 3; k += 1) {
            min[k] = Math.min(min[k]!, b.min[k]!);
            max[k] = Math.max(max[k]!, b.max[k]!);
          }
        }
      }
      for (const node of doc.getRoot().listNodes()) {
        // The last matrix column is the node's origin in model coordinates. For a hinge node that
        // is the pivot, whose height is compared with the body height later.
        const m = node.getWorldMatrix();
        nodes.push({ name: node.getName(), node, world: [m[12]!, m[13]!, m[14]!] });
      }
      const triangles = doc
        .getRoot()
        .listMeshes()
        .flatMap((mesh) => mesh.listPrimitives())
        .reduce((sum, prim) => sum + (prim.getIndices()?.getCount() ?? 0) / 3, 0);
      loaded.push({ group, entry, doc, bytes: statSync(path).size, min, max, triangles, nodes });
    }
  }
}, 120_000);

// The manifest store is shared module state. Without the reset, a manifest loaded by one test
// would still be there for the next one.
afterEach(() => {
  vi.restoreAllMocks();
  useManifest.setState({ status: 'idle', manifest: null, models: {}, units: {} });
});

describe('the model manifest', () => {
  it('is accepted whole by the manifest reader, one file per entry under its group', () => {
    const json = manifestJson();
    const { manifest } = parseManifest(json);
    for (const group of GROUPS) {
      // Comparing with the raw length shows an entry that the reader left out, which the loop over
      // accepted entries alone would miss.
      expect(manifest[group]).toHaveLength(json[group].length);
      for (const entry of manifest[group]) {
        expect(entry.file).toBe(`${group}/${entry.id}.glb`);
        expect(existsSync(join(MODELS, entry.file))).toBe(true);
      }
    }
    const ids = GROUPS.flatMap((g) => manifest[g].map((e) => e.id));
    // Ids have to be unique across the groups, not just within one, because the credits are keyed
    // by id alone and a repeat would replace the earlier record.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('loads through the manifest store without a message', async () => {
    const body = readFileSync(join(MODELS, 'manifest.json'), 'utf8');
    // The stub answers with the real manifest text, so the store's own loading code runs without a
    // server. It has to be in place before `load` is called.
    vi.stubGlobal('fetch', async () => new Response(body, { status: 200 }));
    // The spies still pass messages through to the console and only record the calls. They are set
    // before loading so that no message goes unrecorded.
    const info = vi.spyOn(console, 'info');
    const warn = vi.spyOn(console, 'warn');
    await useManifest.getState().load();
    expect(useManifest.getState().status).toBe('ready');
    // `loaded` holds no storage units, so this count also requires that the store keeps them out
    // of `models`.
    expect(Object.keys(useManifest.getState().models)).toHaveLength(loaded.length);
    expect(info).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('holds exactly the model lists the catalogs are checked against', () => {
    const json = manifestJson();
    // Both sides are sorted, so order does not matter here, but a missing, extra or repeated id
    // does.
    const ids = (group: string) => (json[group] as Raw[]).map((e) => e.id).sort();
    expect(ids('racks')).toEqual([...MANIFEST_RACK_MODELS].sort());
    expect(ids('bins')).toEqual([...MANIFEST_BIN_MODELS].sort());
    expect(ids('boxes')).toEqual([...MANIFEST_BOX_MODELS].sort());
    expect(ids('props')).toEqual([...MANIFEST_PROP_MODELS].sort());
  });

  it('has every model that a catalog row or an item template names', () => {
    const known = new Set(loaded.map((l) => l.entry.id));
    // An item template may have no model and is then skipped. A rack, bin or box row has no such
    // exception, so an absent id there is reported.
    const named = [
      ...RACK_CATALOG.map((r) => r.modelId),
      ...BIN_CATALOG.map((r) => r.modelId),
      ...BOX_CATALOG.map((r) => r.modelId),
      ...ITEM_TEMPLATES.flatMap((t) => (t.modelId ? [t.modelId] : [])),
    ];
    expect(named.filter((id) => !known.has(id))).toEqual([]);
  });

  it('credits every model as the project’s own work', () => {
    const credits = JSON.parse(readFileSync(join(MODELS, 'credits.json'), 'utf8'));
    const entries = [...loaded.map((l) => l.entry), ...(manifestJson().units as Raw[])];
    // Comparing the whole key lists catches a model without a credit as well as a credit whose
    // model is gone.
    expect(Object.keys(credits).sort()).toEqual(entries.map((e) => e.id).sort());
    for (const entry of entries) {
      expect(credits[entry.id]).toEqual({
        source: 'kavren',
        slug: entry.id,
        title: entry.name,
        author: 'Kavren (procedural)',
        url: '',
        license: 'Original work',
      });
    }
  });
});

describe('the model files', () => {
  it('fill the box of their entry, origin at the footprint centre and base on the floor', () => {
    const off: string[] = [];
    for (const { entry, min, max } of loaded) {
      for (let k = 0; k < 3; k += 1) {
        const size = entry.sizeM[k]!;
        const extent = max[k]! - min[k]!;
        // Height is measured from the lowest point, while x and z use the midpoint. A dresser
        // 1.2014 wide and 1.212 high should run from about -0.6007 to 0.6007 in x and from 0 to
        // 1.212 in y. The tolerance is 1% of that axis, so about 12 mm for both.
        const centre = k === 1 ? min[k]! : (min[k]! + max[k]!) / 2;
        if (Math.abs(extent - size) > size * 0.01 || Math.abs(centre) > size * 0.01) {
          off.push(`${entry.id} axis ${k}: ${min[k]!.toFixed(4)}..${max[k]!.toFixed(4)}`);
        }
      }
    }
    expect(off).toEqual([]);
  });

  it('name their moving parts only with the hinge prefixes, each with geometry', () => {
    const bad: string[] = [];
    for (const { entry, nodes, doc } of loaded) {
      for (const { name, node } of nodes) {
        if (!MOVING_WORDS.test(name)) continue;
        // The first match wins, which is why the longer prefixes come first in the list. If "Lid"
        // came before "LidSeat1", a seat lid would be taken for a plain lid and reported.
        const prefix = HINGE_PREFIXES.find((p) => name.startsWith(p));
        // "Lid" alone would also take names such as "Lidded": keep plain lids to "Lid" or "Lid.nnn".
        const plainLid = prefix === 'Lid' && !/^Lid(\.\d+)?$/.test(name);
        // The bounds of a hinge with no mesh on it or below it stay infinite, so a part that would
        // move nothing is reported.
        const empty = !Number.isFinite(boundsUnder(node).min[0]);
        if (!prefix || plainLid || empty) bad.push(`${entry.id}: ${name}`);
      }
      // Loaders name drawn meshes after their glTF mesh: such a name must never read as a hinge.
      for (const mesh of doc.getRoot().listMeshes()) {
        if (MOVING_WORDS.test(mesh.getName())) bad.push(`${entry.id}: mesh ${mesh.getName()}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('stay light: at most 20,000 triangles each, a median under 3,000, under 25 MB in all', () => {
    // The comparator is needed because the default sort compares numbers as text and would put
    // 10000 before 900. With an even count the index below picks the upper of the two middle
    // values: index 2 of 4.
    const counts = loaded.map((l) => l.triangles).sort((a, b) => a - b);
    const heavy = loaded.filter((l) => l.triangles > 20_000).map((l) => l.entry.id);
    expect(heavy).toEqual([]);
    expect(counts[Math.floor(counts.length / 2)]).toBeLessThan(3000);
    // Storage units count towards the 25 MB total but not towards the triangle limits, which look
    // only at `loaded`.
    const unitBytes = (manifestJson().units as Raw[]).reduce(
      (sum, e) => sum + statSync(join(MODELS, e.file)).size,
      0,
    );
    expect(loaded.reduce((sum, l) => sum + l.bytes, unitBytes)).toBeLessThan(25e6);
  });

  it('come out byte for byte the same when built again', async () => {
    // Rebuilds two racks, two bins, one box and every 40th prop (indexes 0, 40, 80 and so on). A
    // builder that depends on time or chance fails here, and so does a definition changed without
    // generating the files again.
    const sample = [
      ...RACKS.slice(0, 2).map((d) => buildRack(d)),
      ...BINS.slice(0, 2).map((d) => buildBin(d)),
      ...BOXES.slice(0, 1).map((d) => buildBox(d)),
      ...PROPS.filter((_, i) => i % 40 === 0).map((d) => buildProp(d)),
    ];
    for (const built of await Promise.all(sample)) {
      const onDisk = readFileSync(join(MODELS, built.entry.file as string));
      expect(Buffer.compare(Buffer.from(built.glb), onDisk)).toBe(0);
    }
  });
});

describe('racks, bins and boxes', () => {
  const of = (group: string) => loaded.filter((l) => l.group === group);
  const nodeNamed = (l: Loaded, name: string) => l.nodes.find((n) => n.name === name);

  it('put a deck top at every shelf height of a rack', () => {
    const missing: string[] = [];
    for (const rack of of('racks')) {
      // Heights of upward-facing vertices in whole millimetres, so the many vertices of one deck
      // collapse into a single value.
      const tops = new Set<number>();
      for (const mesh of rack.doc.getRoot().listMeshes()) {
        for (const prim of mesh.listPrimitives()) {
          const pos = prim.getAttribute('POSITION')!.getArray()!;
          const nrm = prim.getAttribute('NORMAL')!.getArray()!;
          // A normal with y above 0.99 points up to within about 8 degrees. Positions are read
          // without the node's matrix, so the check relies on rack meshes whose nodes do not shift
          // them in height.
          for (let i = 0; i < pos.length; i += 3) {
            if (nrm[i + 1]! > 0.99) tops.add(Math.round(pos[i + 1]! * 1000));
          }
        }
      }
      for (const level of rack.entry.levelsM ?? []) {
        if (level <= 0) continue;
        // The 3 mm allowance covers the rounding above. A shelf at 0.4572 m is stored as 457,
        // which is 0.2 mm off and counts as a hit.
        const hit = [...tops].some((t) => Math.abs(t / 1000 - level) < 0.003);
        if (!hit) missing.push(`${rack.entry.id} ${level}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('hinge the cabinet doors, bin lids and box flaps at the top of the body', () => {
    const bad: string[] = [];
    for (const l of [...of('racks'), ...of('bins'), ...of('boxes')]) {
      // The parts an entry promises: its `doors` if it has that field, otherwise its `openParts`.
      // Each must exist as a node with exactly that name.
      const parts: string[] = (l.entry.doors ?? l.entry.openParts ?? []) as string[];
      for (const part of parts) if (!nodeNamed(l, part)) bad.push(`${l.entry.id}: no ${part}`);
      const hinges = l.nodes.filter((n) => HINGE_PREFIXES.some((p) => n.name.startsWith(p)));
      const lidded = l.group === 'boxes' || l.entry.hasLid === true;
      // The comparison with 0 is evaluated first, so this reports a bin or box with a lid but no
      // hinge, and one with a hinge but no lid. Racks are exempt, and boxes always count as
      // lidded.
      if (l.group !== 'racks' && lidded !== hinges.length > 0) bad.push(`${l.entry.id}: hinges`);
      const body = l.entry.bodyHeightM;
      // Without a stated body height there is nothing to compare the pivots with, so only the
      // checks above apply.
      if (body === undefined) continue;
      for (const hinge of hinges) {
        if (Math.abs(hinge.world[1]! - body) > 0.01) bad.push(`${l.entry.id}: ${hinge.name} y`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('colour bins through a body material and, with a lid, a lid material', () => {
    for (const bin of of('bins')) {
      const names = bin.doc
        .getRoot()
        .listMaterials()
        .map((m) => m.getName());
      expect(names, bin.entry.id).toContain('BodyMat');
      // `toBe` compares with the field itself, so a bin without a lid has to state `hasLid:
      // false`; leaving the field out fails.
      expect(names.includes('LidMat'), bin.entry.id).toBe(bin.entry.hasLid);
    }
  });
});

describe('props', () => {
  const props = () => loaded.filter((l) => l.group === 'props');

  it('list every material of the file as a slot, main slots first, by share of surface', () => {
    for (const prop of props()) {
      const slots = prop.entry.materials ?? [];
      const names = prop.doc
        .getRoot()
        .listMaterials()
        .map((m) => m.getName());
      // Several materials in a file may share a name, and they are expected to appear as one slot.
      // The slot names are not deduplicated, so a repeated slot fails.
      expect(slots.map((s) => s.name).sort(), prop.entry.id).toEqual([...new Set(names)].sort());
      expect(
        names.filter((n) => DEDICATED.test(n)),
        prop.entry.id,
      ).toEqual([]);
      // Areas are shares of the whole surface, and the allowance leaves room for rounding. Shares
      // of 0.925, 0.054 and 0.016 add up to 0.995 and pass.
      const sum = slots.reduce((total, s) => total + s.area, 0);
      expect(Math.abs(sum - 1), prop.entry.id).toBeLessThan(0.01);
      expect(slots[0]?.recolor, prop.entry.id).toBe(true);
      // Sort key: recolourable slots get 0 and the others 1, and the negated area puts larger
      // shares first. The air fryer's stated slots give [0, -0.925], [1, -0.054], [1, -0.016],
      // which is already in order.
      const order = slots.map((s) => [s.recolor ? 0 : 1, -s.area] as const);
      const sorted = [...order].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
      expect(order, prop.entry.id).toEqual(sorted);
    }
  });

  it('carry a category, known rooms, a mount and storage spots unique per model', () => {
    for (const { entry } of props()) {
      expect(typeof entry.category === 'string' && entry.category.trim() !== '').toBe(true);
      // A missing `rooms` list gives undefined and fails, while an empty list passes.
      expect(
        entry.rooms?.every((r) => ROOM_WORDS.has(r)),
        entry.id,
      ).toBe(true);
      expect(['floor', 'counter', 'ceiling', 'wall']).toContain(entry.mount);
      const ids = (entry.storage ?? []).map((s) => s.id);
      expect(new Set(ids).size, entry.id).toBe(ids.length);
      for (const spot of entry.storage ?? []) {
        expect(['drawer', 'shelf', 'compartment']).toContain(spot.kind);
        expect(spot.label.trim()).not.toBe('');
      }
    }
  });

  it('give each seat, chaise and under-bed drawer spot the hinge that opens it', () => {
    const missing: string[] = [];
    for (const prop of props()) {
      const names = prop.nodes.map((n) => n.name);
      for (const spot of prop.entry.storage ?? []) {
        const seat = /^seat-(\d)$/.exec(spot.id);
        // Maps a storage spot to the node it needs: "seat-2" wants LidSeat2, an under-bed drawer
        // whose id ends in "left" wants DrawerL, and any other under-bed drawer wants DrawerR.
        // Remaining spots give undefined and need no hinge.
        const want = seat
          ? `LidSeat${seat[1]}`
          : spot.id === 'chaise'
            ? 'LidChaise'
            : spot.kind === 'drawer' && spot.id.startsWith('under-bed-')
              ? spot.id.endsWith('left')
                ? 'DrawerL'
                : 'DrawerR'
              : undefined;
        if (want && !names.some((n) => n.startsWith(want)))
          missing.push(`${prop.entry.id}: ${want}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it.each([
    [
      'prop-dresser',
      'Furniture',
      [1.2014, 1.212, 0.5807],
      'floor',
      ['bedroom'],
      [
        ['Main', 0.998, true],
        ['Hardware', 0.002, false],
      ],
    ],
    [
      'prop-air-fryer',
      'Small Appliances',
      [0.3184, 0.32, 0.3236],
      'counter',
      ['kitchen'],
      [
        ['Main', 0.925, true],
        ['Accent 1', 0.054, false],
        ['Accent 2', 0.016, false],
      ],
    ],
    [
      'prop-dartboard',
      'Sports & Recreation',
      [0.4507, 0.4507, 0.0398],
      'wall',
      ['any'],
      [['Main', 1, true]],
    ],
    [
      'prop-ceiling-fan',
      'Home Improvement',
      [1.4629, 0.5163, 1.4629],
      'ceiling',
      ['any'],
      [['Main', 1, true]],
    ],
  ] as const)(
    '%s keeps its stated size, place and finish slots',
    (id, category, size, mount, rooms, slots) => {
      const entry = props().find((p) => p.entry.id === id)!.entry;
      // Size, category, mount and rooms must match exactly, so an intended change to one of these
      // four props has to be made in the table as well.
      expect(entry).toMatchObject({ category, sizeM: size, mount, rooms });
      const got = (entry.materials ?? []).map((s) => [s.label, s.area, s.recolor] as const);
      expect(got.map(([label, , recolor]) => [label, recolor])).toEqual(
        slots.map(([label, , recolor]) => [label, recolor]),
      );
      // Slot labels, order and recolour flags are compared exactly above. Only the shares may
      // drift, by less than 0.02.
      got.forEach(([, area], i) => expect(Math.abs(area - slots[i]![1])).toBeLessThan(0.02));
    },
  );
});

describe('the storage-unit models', () => {
  const units = () =>
    UNIT_SIZES.map((size) => {
      // Goes through the reader, which keys the units by model id. An entry that the reader does
      // not return shows up as undefined here.
      const entry = parseManifest(manifestJson()).units[size.modelId];
      return { size, entry };
    });
  const read = (file: string) =>
    new NodeIO().readBinary(new Uint8Array(readFileSync(join(MODELS, file))));

  it('list one entry per standard size, read by the manifest reader with the size in feet', () => {
    // Neither side is sorted, so the manifest has to list the units in the order of `UNIT_SIZES`.
    expect((manifestJson().units as Raw[]).map((e) => e.id)).toEqual(
      UNIT_SIZES.map((s) => s.modelId),
    );
    for (const { size, entry } of units()) {
      expect(entry).toMatchObject({
        id: size.modelId,
        file: `units/${size.modelId}.glb`,
        widthFt: size.widthFt,
        depthFt: size.depthFt,
        heightFt: size.heightFt,
        doorWidthFt: size.doorWidthFt,
        doorHeightFt: 7,
      });
      expect(entry!.name).toContain(size.name);
      expect(entry!.description).toBeTruthy();
    }
  });

  it('are the unit at its true size: floor centred on the origin, walls to its height, door at +z', async () => {
    for (const { size, entry } of units()) {
      const doc = await read(entry!.file);
      const W = size.widthFt * FT_TO_M;
      const D = size.depthFt * FT_TO_M;
      const H = size.heightFt * FT_TO_M;
      const top = doc.getRoot().getDefaultScene()!.listChildren();
      const walls = top.find((n) => n.getName() === 'Walls')!;
      // The bounds include everything below the Walls node. For a unit 10 ft wide the sides must
      // lie within 2 cm of 5 ft on either side of the origin.
      const wallBox = boundsUnder(walls);
      // The walls stand on the floor's edges; their ribs stand out by a centimetre.
      const near = (value: number, target: number, within: number) =>
        expect(Math.abs(value - target)).toBeLessThan(within);
      near(wallBox.min[0]!, -W / 2, 0.02);
      near(wallBox.max[0]!, W / 2, 0.02);
      near(wallBox.min[2]!, -D / 2, 0.02);
      near(wallBox.min[1]!, 0, 0.01);
      near(wallBox.max[1]!, H, 0.001);
      // Door, seal and handle sit just outside the front wall.
      expect(wallBox.max[2]).toBeGreaterThan(D / 2);
      expect(wallBox.max[2]).toBeLessThan(D / 2 + 0.2);
      const floors = top.filter((n) => n.getName().startsWith('Floor'));
      expect(floors).toHaveLength(1);
      const floor = boundsUnder(floors[0]!);
      // The highest point of the floor is at y = 0, so any thickness it has goes downwards and the
      // walls start level with its surface.
      expect(floor.max[1]).toBeCloseTo(0, 4);
      expect((floor.min[0]! + floor.max[0]!) / 2).toBeCloseTo(0, 4);
      expect((floor.min[2]! + floor.max[2]!) / 2).toBeCloseTo(0, 4);
      expect(floor.max[0]! - floor.min[0]!).toBeGreaterThanOrEqual(W);
      expect(floor.max[2]! - floor.min[2]!).toBeGreaterThanOrEqual(D);
    }
  });

  it('name the walls, door, floor and materials as the unit preparation sorts them', async () => {
    // Index 3 has to be a size 10 ft deep with a door 8 ft wide, because both figures are written
    // out below. Reordering `UNIT_SIZES` means changing them too.
    const doc = await read(units()[3]!.entry!.file);
    const D = 10 * FT_TO_M;
    const top = doc.getRoot().getDefaultScene()!.listChildren();
    const walls = top.find((n) => n.getName() === 'Walls')!;
    // Sides may sit at the top level or directly under Walls, so both levels are classified. Walls
    // itself is left out because it spans all the sides.
    const sides = [...top, ...walls.listChildren()]
      .filter((n) => n !== walls)
      .map((n) => {
        const b = boundsUnder(n);
        return classifyShellNode(n.getName(), (b.min[2]! + b.max[2]!) / 2, D);
      });
    // Nodes that the classifier assigns to no side drop out first. What remains must be exactly
    // one node per side, so a second node read as "left" fails.
    expect(sides.filter(Boolean).sort()).toEqual(['back', 'front', 'left', 'right']);
    const door = doc
      .getRoot()
      .listNodes()
      .find((n) => n.getName() === 'Door')!;
    const doorBox = boundsUnder(door);
    expect(classifyShellNode('Door', (doorBox.min[2]! + doorBox.max[2]!) / 2, D)).toBe('front');
    // With 0 digits, `toBeCloseTo` accepts a difference of up to half a metre, so this is only a
    // rough check of the door's width.
    expect(doorBox.max[0]! - doorBox.min[0]!).toBeCloseTo(8 * FT_TO_M - 0.2, 0);

    const byName = new Map(
      doc
        .getRoot()
        .listMaterials()
        .map((m) => [m.getName(), m]),
    );
    expect([...byName.keys()].sort()).toEqual([
      'DarkSteelMat',
      'DoorMat',
      'DoorMatCoil',
      'GalvanizedSteelMat',
      'RubberMat',
      'UnitFloorMat',
      'UnitWallMat',
    ]);
    for (const name of ['UnitWallMat', 'UnitFloorMat']) {
      const m = byName.get(name)!;
      for (const texture of [
        m.getBaseColorTexture(),
        m.getMetallicRoughnessTexture(),
        m.getNormalTexture(),
      ]) {
        expect(texture?.getMimeType()).toBe('image/jpeg');
        // The size floor rules out an empty or tiny image standing in for a real texture.
        expect(texture!.getImage()!.byteLength).toBeGreaterThan(10_000);
      }
    }
    expect(byName.get('UnitWallMat')!.getDoubleSided()).toBe(true);
    expect(byName.get('DoorMat')!.getDoubleSided()).toBe(true);
    // Floor meshes take the floor material, and drawn meshes never read as a wall or door.
    for (const node of doc.getRoot().listNodes()) {
      // Only the first primitive is looked at. A node named Floor that carries no mesh gives
      // undefined and fails.
      const material = node.getMesh()?.listPrimitives()[0]?.getMaterial()?.getName();
      if (node.getName().startsWith('Floor')) expect(material).toBe('UnitFloorMat');
    }
    for (const mesh of doc.getRoot().listMeshes()) expect(mesh.getName()).toMatch(/^Mesh\d+$/);
  });

  it('come out byte for byte the same when built again', async () => {
    const built = await buildUnitModel(UNIT_SIZES[0]!);
    const onDisk = readFileSync(join(MODELS, built.entry.file as string));
    expect(Buffer.compare(Buffer.from(built.glb), onDisk)).toBe(0);
  }, 60_000);
});
