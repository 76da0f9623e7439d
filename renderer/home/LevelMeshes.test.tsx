/*
 * Mounts LevelMeshes on a headless stage and checks what reaches the scene graph, the registries
 * and the build counter, not any drawn pixels. Most tests start from the three-bed template,
 * change its Level through the plan's edit functions, resolve the result and render it again on
 * the same stage, so React updates the mounted meshes. Leaks are measured by LiveCount, which
 * knows only the objects its scans have met and so has to scan after a render. The registries and
 * the build counter are module state shared by the tests: exact registry sizes hold because the
 * stage is unmounted after each test, while builds are read as a difference.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BufferGeometry, Material, Mesh, Object3D, Texture } from 'three';
import { buildTemplate } from '../document/kernel/plan/templates.ts';
import { looseLevel, ringLevel } from '../document/kernel/plan/level.arbitraries.ts';
import { makeLevel } from '../document/kernel/plan/level.fixture.ts';
import { log } from '../common/ground/log.ts';
import { resolveLevel } from '../document/kernel/plan/resolved.ts';
import { moveVertex } from '../document/kernel/plan/vertices.ts';
import { updateEdge } from '../document/kernel/plan/walls.ts';
import { deleteOpening } from '../document/kernel/plan/openings.ts';
import { updateRoom } from '../document/kernel/plan/rooms.ts';
import { HARDWARE_FINISHES, type Level } from '../document/kernel/planRecords.ts';
import { glassMaterial, metalMaterial } from '../fixtures/kit/materials.ts';
import { sceneRegistry } from '../scene/sceneRegistry.ts';
import { cutRegistry, homePickRegistry } from './kernel/wallRegistries.ts';
import { LevelMeshes } from './LevelMeshes.tsx';
import { headlessStage, type HeadlessStage } from './LevelMeshes.fixture.tsx';
import { meshBuilds } from './LevelMeshes.geometry.ts';
import { DIM_OVERLAY_NAME } from './FloorMesh.tsx';
import { CEILING_NAME } from './CeilingMesh.tsx';

function threeBed(): Level {
  const built = buildTemplate('three-bed-house');
  return built.levels[built.levelOrder[0]!]!;
}

/** Geometries, materials and textures, each counted live from first sight until disposed. */
class LiveCount {
  /**
   * Strong references, so a thing that left the scene without being disposed still counts. An
   * entry goes only on its dispose event.
   */
  private readonly live = new Set<object>();
  /**
   * Keeps a later scan from adding a second listener, or from counting a disposed object again.
   * Being weak, it holds nothing in memory itself.
   */
  private readonly seen = new WeakSet<object>();

  constructor(private readonly what: 'geometries' | 'materials') {}

  private watch(thing: BufferGeometry | Material | Texture): void {
    if (this.seen.has(thing)) return;
    this.seen.add(thing);
    this.live.add(thing);
    // three sends this event from dispose(). Taking a mesh out of the scene does not send it,
    // which is what makes a forgotten dispose visible here.
    thing.addEventListener('dispose', () => this.live.delete(thing));
  }

  /** Notes everything the scene now holds. */
  scan(root: Object3D): void {
    root.traverse((node) => {
      const mesh = node as Mesh;
      if (!mesh.isMesh) return;
      if (this.what === 'geometries') {
        this.watch(mesh.geometry);
        return;
      }
      const materials = Array.isArray(mesh.material) ? mesh.material : [mesh.material];
      for (const m of materials) {
        this.watch(m);
        // Textures hang on a material as plain properties such as map. Other properties hold
        // numbers or null, hence the optional chaining before isTexture.
        for (const value of Object.values(m)) {
          if ((value as Texture | null)?.isTexture) this.watch(value as Texture);
        }
      }
    });
  }

  /** The names of what is still live, leaving out the given objects. */
  namesBut(kept: ReadonlySet<object>): string[] {
    // An object without a name is listed by its string form, so it still makes the list non-empty.
    return [...this.live].filter((t) => !kept.has(t)).map((t) => (t as Material).name || String(t));
  }

  get size(): number {
    return this.live.size;
  }
}

let stage: HeadlessStage;

beforeEach(async () => {
  stage = await headlessStage();
});

afterEach(async () => {
  // Empties the registries for the next test, whose exact sizes would otherwise include this
  // test's walls and rooms.
  await stage.unmount();
});

describe('LevelMeshes', () => {
  it('draws every wall as at most two meshes of three material groups and registers it', async () => {
    const r = resolveLevel(threeBed());
    await stage.render(<LevelMeshes r={r} showCeilings={false} dimOthersThan={null} />);
    const meshesPerWall = new Map<string, Mesh[]>();
    // The pick registry maps mesh to wall id. Turned round here, it gives the one or two meshes of
    // each wall.
    for (const [mesh, id] of homePickRegistry.walls) {
      meshesPerWall.set(id, [...(meshesPerWall.get(id) ?? []), mesh as Mesh]);
    }
    expect(meshesPerWall.size).toBe(r.segs.size);
    for (const meshes of meshesPerWall.values()) {
      expect(meshes.length).toBeLessThanOrEqual(2);
      for (const m of meshes) {
        // The material array has a fixed length of three, while the geometry may have fewer groups
        // than that.
        expect((m.material as Material[]).length).toBe(3);
        expect(m.geometry.groups.length).toBeLessThanOrEqual(3);
        // three leaves the bounding sphere null until something computes it.
        expect(m.geometry.boundingSphere).not.toBeNull();
      }
    }
    // Compares the order as well as the ids, since a Map lists its keys in the order they were
    // inserted.
    expect([...cutRegistry.walls.keys()]).toEqual([...r.segs.keys()]);
    expect(cutRegistry.hubs.size).toBe(r.hubs.length);
    const openings = [...r.segs.values()].reduce((n, s) => n + s.openings.length, 0);
    expect(cutRegistry.openings.size).toBe(openings);
    // A wall between two rooms lists both; the 96 in walls have an upper group.
    const shared = [...cutRegistry.walls.values()].filter((e) => e.rooms.length === 2);
    expect(shared.length).toBeGreaterThan(0);
    expect([...cutRegistry.walls.values()].every((e) => e.upper !== null)).toBe(true);
    expect(sceneRegistry.colliders.size).toBe(r.rooms.size);
  });

  it('dims every room but the focused one and shows ceilings only when asked', async () => {
    const r = resolveLevel(threeBed());
    const [focus] = [...r.rooms.keys()];
    // Walks the scene at each call, so the same helper reads the state after each of the two
    // renders.
    const named = (name: string) => {
      let n = 0;
      stage.scene.traverse((node) => {
        if (node.name === name) n += 1;
      });
      return n;
    };
    const overlays = () => named(DIM_OVERLAY_NAME);
    const ceilings = () => named(CEILING_NAME);
    await stage.render(<LevelMeshes r={r} showCeilings={false} dimOthersThan={focus!} />);
    // The focused id comes from r.rooms itself, so exactly one room escapes the overlay. An id
    // that matches no room would dim them all.
    expect(overlays()).toBe(r.rooms.size - 1);
    expect(ceilings()).toBe(0);
    // Flips both props on the mounted level: the overlays have to go and the ceilings have to
    // appear without a remount.
    await stage.render(<LevelMeshes r={r} showCeilings dimOthersThan={null} />);
    expect(overlays()).toBe(0);
    expect(ceilings()).toBe(r.rooms.size);
  });

  it('rebuilds no geometry for a surface edit and only the moved walls for a vertex move', async () => {
    const level = threeBed();
    // Collects geometry uuids, which change when a geometry is replaced but not when a mesh only
    // gets another material. Sorting makes the comparison independent of scene order.
    const geometries = () => {
      const out = new Set<string>();
      stage.scene.traverse((node) => {
        if ((node as Mesh).isMesh) out.add((node as Mesh).geometry.uuid);
      });
      return [...out].sort();
    };
    await stage.render(
      <LevelMeshes r={resolveLevel(level)} showCeilings={false} dimOthersThan={null} />,
    );
    const edgeId = Object.keys(level.edges)[0]!;
    const painted = updateEdge(level, edgeId, { left: { materialId: 'wall-brick' } });
    // Has to be read before the painted level is rendered, as the uuids of the first showing are
    // the reference.
    const shown = geometries();
    let before = meshBuilds.walls;
    await stage.render(
      <LevelMeshes r={resolveLevel(painted)} showCeilings={false} dimOthersThan={null} />,
    );
    expect(meshBuilds.walls - before).toBe(0);
    // Walls, hubs, floors, trims and opening models all keep their geometry.
    expect(geometries()).toEqual(shown);

    const vertexId = level.edges[edgeId]!.a;
    const v = level.vertices[vertexId]!;
    // Starts from the painted level, not the original, so the 6 in shift is the only difference
    // between the last two renders.
    const moved = moveVertex(painted, vertexId, [v.xIn + 6, v.zIn]);
    // Works out the expected number of rebuilds from the resolved segments: a wall counts when it
    // is new or when its g, ext, free or openings differ as JSON. Walls reshaped only because a
    // neighbour moved are counted too.
    const changed = [...resolveLevel(moved).segs.values()].filter((s) => {
      const old = resolveLevel(painted).segs.get(s.id);
      return (
        !old ||
        JSON.stringify([old.g, old.ext, old.free, old.openings]) !==
          JSON.stringify([s.g, s.ext, s.free, s.openings])
      );
    }).length;
    // Read again so that only the builds of the coming render are counted.
    before = meshBuilds.walls;
    await stage.render(
      <LevelMeshes r={resolveLevel(moved)} showCeilings={false} dimOthersThan={null} />,
    );
    expect(meshBuilds.walls - before).toBe(changed);
    // With the next line this keeps the equality from passing trivially: some wall must change,
    // yet fewer than half of them.
    expect(changed).toBeGreaterThan(0);
    expect(changed).toBeLessThan(resolveLevel(moved).segs.size / 2);
  });

  it('keeps a lowered wall lowered when an edit rebuilds it', async () => {
    const level = threeBed();
    await stage.render(
      <LevelMeshes r={resolveLevel(level)} showCeilings={false} dimOthersThan={null} />,
    );
    const edgeId = Object.keys(level.edges)[2]!;
    const lowered = cutRegistry.walls.get(edgeId)!;
    // Written straight into the registered entry, so the lowered state exists nowhere in the props
    // and can survive only if the rebuild carries it over.
    lowered.k = 0;
    lowered.target = 0;
    // A new height changes the wall's shape, which a new surface would not, and so forces the
    // rebuild.
    const taller = updateEdge(level, edgeId, { heightIn: 100 });
    await stage.render(
      <LevelMeshes r={resolveLevel(taller)} showCeilings={false} dimOthersThan={null} />,
    );
    // Looked up again because the rebuild may have registered another entry object under the same
    // id.
    const entry = cutRegistry.walls.get(edgeId)!;
    expect(entry.heightIn).toBe(100);
    expect([entry.k, entry.target]).toEqual([0, 0]);
    expect(entry.upper!.scale.y).toBe(0.001);
    expect(entry.upper!.visible).toBe(false);
    // A wall the edit did not touch keeps its entry's state as well.
    const other = cutRegistry.walls.get(Object.keys(level.edges)[5]!)!;
    expect([other.k, other.target]).toEqual([1, 1]);
  });

  it('gives back every geometry, material and texture over 50 edits and after unmounting', async () => {
    // The shared builds and surface materials are released after a delay, so the waits at the end
    // need a clock that runs by itself.
    vi.useRealTimers();
    const start = threeBed();
    const edgeId = Object.keys(start.edges)[3]!;
    const vertexId = start.edges[edgeId]!.a;
    const v = start.vertices[vertexId]!;
    const roomId = Object.keys(start.rooms)[0]!;
    const openingId = Object.keys(start.openings)[0]!;
    // Each edit leads away from the start and the next one back, so the live count can
    // be compared with the start's at every even step.
    const away: ((l: Level) => Level)[] = [
      (l) => moveVertex(l, vertexId, [v.xIn + 12, v.zIn + 6]),
      (l) => updateEdge(l, edgeId, { right: { materialId: 'wall-brick' }, heightIn: 80 }),
      (l) =>
        updateRoom(l, roomId, {
          floor: { materialId: 'carpet-plush' },
          crown: { profileId: 'crown-cove-3_5' },
        }),
      (l) => deleteOpening(l, openingId),
    ];
    const geometries = new LiveCount('geometries');
    const materials = new LiveCount('materials');
    // A dimmed room also switches the ceilings on, so each step away mounts overlays and ceilings
    // that the step back has to give up.
    const show = async (level: Level, dim: string | null) => {
      await stage.render(
        <LevelMeshes r={resolveLevel(level)} showCeilings={dim !== null} dimOthersThan={dim} />,
      );
      geometries.scan(stage.scene);
      materials.scan(stage.scene);
    };
    await show(start, null);
    const atStart = geometries.size;
    // Makes sure the scene is well filled, since equal counts of next to nothing would prove
    // little.
    expect(atStart).toBeGreaterThan(50);
    for (let i = 0; i < 50; i++) {
      const back = i % 2 === 1;
      // Even steps apply one edit to the start level and odd steps return to it. Step 0 moves the
      // vertex, step 2 changes the wall, step 6 deletes the opening, and step 8 begins again with
      // (8 >> 1) % 4 = 0. The last step, 49, ends on the start.
      await show(back ? start : away[(i >> 1) % away.length]!(start), back ? null : roomId);
      if (back) expect(geometries.size).toBe(atStart);
    }
    // Unmounts the level but keeps the stage.
    await stage.render(null);
    // The door and window models' builds are shared by their parameters and go a while
    // after their last view; everything else goes at once.
    await vi.waitFor(() => expect(geometries.size).toBe(0), { timeout: 15_000, interval: 200 });
    expect(cutRegistry.walls.size + cutRegistry.hubs.size + cutRegistry.openings.size).toBe(0);
    expect(homePickRegistry.walls.size).toBe(0);
    expect(sceneRegistry.colliders.size).toBe(0);
    // Surface materials go a while after their last user; the door and window models'
    // glass and hardware metals are one each for the whole window and stay.
    const forGood = new Set<object>([glassMaterial(), ...HARDWARE_FINISHES.map(metalMaterial)]);
    // The kept objects are matched by identity, so this relies on the material functions returning
    // the same instances the models use. Comparing names instead of a size lets a timeout say what
    // is left.
    await vi.waitFor(() => expect(materials.namesBut(forGood)).toEqual([]), {
      timeout: 15_000,
      interval: 200,
    });
  });

  it('holds no more after 50 times leaving the 3D view and coming back', async () => {
    vi.useRealTimers();
    const r = resolveLevel(threeBed());
    const geometries = new LiveCount('geometries');
    const materials = new LiveCount('materials');
    let shown = 0;
    let openingGeometries = 0;
    for (let i = 0; i < 50; i++) {
      await stage.render(<LevelMeshes r={r} showCeilings={false} dimOthersThan={null} />);
      geometries.scan(stage.scene);
      materials.scan(stage.scene);
      if (i === 0) {
        shown = geometries.size;
        // A set, because openings with equal parameters share one geometry and it must count once.
        const inOpenings = new Set<object>();
        // The registry holds the opening models' groups.
        for (const group of cutRegistry.openings.keys() as Iterable<Object3D>)
          group.traverse((node) => {
            if ((node as Mesh).isMesh) inOpenings.add((node as Mesh).geometry);
          });
        openingGeometries = inOpenings.size;
        expect(openingGeometries).toBeGreaterThan(0);
      }
      // Holds from the second round on only if the openings take up the builds still alive from
      // the round before. New ones would raise the count above the first showing.
      expect(geometries.size).toBe(shown);
      await stage.render(null);
      // What stays a while is the openings' shared builds, which the next showing takes up.
      expect(geometries.size).toBe(openingGeometries);
      // Unlike the shared builds, registry entries have no grace period and must be gone as soon
      // as the render returns.
      expect(cutRegistry.walls.size + cutRegistry.hubs.size + homePickRegistry.walls.size).toBe(0);
    }
    await vi.waitFor(() => expect(geometries.size).toBe(0), { timeout: 15_000, interval: 200 });
    const forGood = new Set<object>([glassMaterial(), ...HARDWARE_FINISHES.map(metalMaterial)]);
    await vi.waitFor(() => expect(materials.namesBut(forGood)).toEqual([]), {
      timeout: 15_000,
      interval: 200,
    });
  });

  it('mounts random and broken levels without throwing or writing a number that is not finite', async () => {
    // Opening models that cannot be built are left out with one warning each.
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(fc.oneof(looseLevel, ringLevel), async (spec) => {
        // Every run renders on the same stage, so a generated level replaces the one before it and
        // is tested as an update as well as a mount.
        await stage.render(
          <LevelMeshes r={resolveLevel(makeLevel(spec))} showCeilings dimOthersThan="r0" />,
        );
        // Gathers all offending nodes before asserting, so a failing level reports each of them by
        // name or type.
        const bad: string[] = [];
        stage.scene.traverse((node) => {
          const mesh = node as Mesh;
          if (
            ![...node.position.toArray(), ...node.scale.toArray(), node.rotation.y].every(
              Number.isFinite,
            )
          ) {
            bad.push(`${node.name || node.type} placement`);
          }
          if (!mesh.isMesh) return;
          // A geometry may lack a position attribute, in which case there is nothing to check.
          const position = mesh.geometry.getAttribute('position');
          if (position && !Array.from(position.array as Float32Array).every(Number.isFinite)) {
            bad.push(`${node.name || node.type} geometry`);
          }
        });
        expect(bad).toEqual([]);
      }),
      { numRuns: 60 },
    );
    vi.restoreAllMocks();
  });
});
