import type { DocStoreKit } from './docStore.kit.ts';
import type { Fixture } from './kernel/fixtureRecords.ts';
import { entityStamp, nowIso, touch, type Patch } from './kernel/ids.ts';
import { normalizeRotation } from './kernel/layout.ts';
import { live } from './kernel/live.ts';
import { ownRecord, putRecord, tombstoneWhere } from './kernel/patch.ts';
import { copyOutline as copyLevelOutline } from './kernel/plan/copyOutline.ts';
import { buildTemplate, roomDefaultsOf } from './kernel/plan/templates.ts';
import { reattachWallObjects } from './kernel/plan/wallPlacement.ts';
import { emptyLevel } from './kernel/planDefaults.ts';
import type { Level } from './kernel/planRecords.ts';
import type { Home, PlacedObject, Support } from './kernel/records.ts';
import { UNIT_COLORS } from './kernel/unitDims.ts';

export interface CreateHomeInput {
  name: string;
  address: string;
  notes?: string;
  /** An id of `HOME_TEMPLATES`; an unknown id starts from the blank plan. */
  template: string;
}

export interface EditOptions {
  /** False for the intermediate writes of a gesture; default true. */
  history?: boolean;
}

export interface AddLevelOptions {
  name?: string;
  /** Start the level from the outer walls of the top level; default true. */
  copyOutline?: boolean;
}

export interface PlaceFixtureInput {
  catalogId: string;
  name: string;
  widthIn: number;
  depthIn: number;
  heightIn: number;
  /** Quarter turns; reduced to 0..3. Default 0. */
  rotation?: number;
  yawDeg?: number;
  support: Support;
  fixture: Fixture;
  bodyColor?: string;
}

/** Gap between two storeys above the taller of the default and the top level's walls, inches. */
const STOREY_GAP_IN = 12;

export interface HomeActions {
  /** Creates a home from a template and returns its id. No history. */
  createHome(input: CreateHomeInput): string;
  /** Lays the patch over the home with a new update time. No history. */
  updateHome(id: string, patch: Patch<Home>): void;
  /**
   * Marks the home, its live objects and its live items deleted in one change and
   * empties both history stacks.
   */
  deleteHome(id: string): void;
  /**
   * Replaces a level by `edit(level, home)` and re-hangs the wall-hung objects of that
   * level that no longer fit, in one change: one undo step unless `history` is false.
   * Nothing at all (no step, no save) when `edit` returns the very same level.
   */
  editLevel(
    homeId: string,
    levelId: string,
    edit: (level: Level, home: Home) => Level,
    options?: EditOptions,
  ): void;
  /**
   * Replaces the home by `edit(home)` with a new update time: one undo step unless
   * `history` is false. Nothing when `edit` returns the very same home.
   */
  editHome(homeId: string, edit: (home: Home) => Home, options?: EditOptions): void;
  /**
   * Adds a level on top of the home (one storey plus 12 in above the top level),
   * copying the top level's outline unless `copyOutline` is false. One undo step.
   * Returns the new level's id, or null when there is no such home.
   */
  addLevel(homeId: string, options?: AddLevelOptions): string | null;
  /**
   * Removes a level (never the last one) and marks its live objects deleted. One undo
   * step, which brings both back.
   */
  deleteLevel(homeId: string, levelId: string): void;
  /** Places a built-in fixture on a home level and returns its id. One undo step. */
  placeFixture(homeId: string, levelId: string, input: PlaceFixtureInput): string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The home and level actions of the document store. */
export function homeActions(kit: DocStoreKit): HomeActions {
  const homeOf = (id: string): Home | undefined => ownRecord(kit.doc().homes, id);

  const editHome: HomeActions['editHome'] = (homeId, edit, options = {}) => {
    const home = homeOf(homeId);
    if (!home) return;
    const next = edit(home);
    if (next === home) return;
    const doc = kit.doc();
    const stamped = { ...next, updatedAt: nowIso() };
    kit.commit({ ...doc, homes: { ...doc.homes, [homeId]: stamped } }, options.history !== false);
  };

  return {
    createHome(input) {
      const doc = kit.doc();
      const n = live(doc.homes).length;
      const built = buildTemplate(input.template);
      const home: Home = {
        ...entityStamp(),
        name: text(input.name) || `Home ${n + 1}`,
        address: text(input.address),
        notes: typeof input.notes === 'string' ? input.notes : '',
        color: UNIT_COLORS[(n + 3) % UNIT_COLORS.length]!,
        levels: built.levels,
        levelOrder: built.levelOrder,
        defaults: built.defaults,
      };
      kit.commit({ ...doc, homes: { ...doc.homes, [home.id]: home } }, false);
      return home.id;
    },

    updateHome(id, patch) {
      const home = homeOf(id);
      if (!home) return;
      // The key of a map entry is its record's id, so a patch never moves a home.
      const { id: _ignored, ...rest } = patch;
      const doc = kit.doc();
      kit.commit({ ...doc, homes: { ...doc.homes, [id]: touch(home, rest) } }, false);
    },

    deleteHome(id) {
      const home = homeOf(id);
      if (!home) return;
      const doc = kit.doc();
      const at = nowIso();
      const objects = tombstoneWhere(doc.objects, (o) => o.unitId === id, at);
      const items = tombstoneWhere(doc.items, (item) => item.unitId === id, at);
      const homes = { ...doc.homes, [id]: { ...home, deleted: true, updatedAt: at } };
      kit.commit({ ...doc, homes, objects, items }, false);
      kit.clearHistory();
    },

    editLevel(homeId, levelId, edit, options = {}) {
      const home = homeOf(homeId);
      const level = home && ownRecord(home.levels, levelId);
      if (!home || !level) return;
      const next = edit(level, home);
      if (next === level) return;
      const doc = kit.doc();
      const at = nowIso();
      const hung: PlacedObject[] = [];
      for (const o of Object.values(doc.objects)) {
        if (
          o.unitId === homeId &&
          o.levelId === levelId &&
          !o.deleted &&
          o.support.type === 'wall'
        ) {
          hung.push(o);
        }
      }
      let objects = doc.objects;
      if (hung.length > 0) {
        const moved = reattachWallObjects(level, next, hung);
        if (moved.size > 0) {
          objects = { ...doc.objects };
          for (const [id, support] of moved) {
            putRecord(objects, id, { ...doc.objects[id]!, support, updatedAt: at });
          }
        }
      }
      const nextHome: Home = {
        ...home,
        levels: { ...home.levels, [levelId]: next },
        updatedAt: at,
      };
      kit.commit(
        { ...doc, homes: { ...doc.homes, [homeId]: nextHome }, objects },
        options.history !== false,
      );
    },

    editHome,

    addLevel(homeId, options = {}) {
      const home = homeOf(homeId);
      if (!home) return null;
      const topId = home.levelOrder[home.levelOrder.length - 1];
      const top = topId === undefined ? undefined : ownRecord(home.levels, topId);
      let elevationIn = 0;
      if (top) {
        let storey = home.defaults.wallHeightIn;
        for (const e of Object.values(top.edges)) {
          if (Number.isFinite(e.heightIn) && e.heightIn > storey) storey = e.heightIn;
        }
        elevationIn = top.elevationIn + storey + STOREY_GAP_IN;
      }
      const n = Object.keys(home.levels).length;
      const name =
        text(options.name) || (n === 0 ? 'Main floor' : n === 1 ? 'Upstairs' : `Level ${n + 1}`);
      const level =
        top && options.copyOutline !== false
          ? copyLevelOutline(top, name, elevationIn, roomDefaultsOf(home, 'other'))
          : emptyLevel(name, elevationIn);
      editHome(homeId, (h) => ({
        ...h,
        levels: { ...h.levels, [level.id]: level },
        levelOrder: [...h.levelOrder, level.id],
      }));
      return level.id;
    },

    deleteLevel(homeId, levelId) {
      const home = homeOf(homeId);
      if (!home || !Object.hasOwn(home.levels, levelId)) return;
      if (Object.keys(home.levels).length <= 1) return;
      const doc = kit.doc();
      const at = nowIso();
      const levels = { ...home.levels };
      delete levels[levelId];
      const nextHome: Home = {
        ...home,
        levels,
        levelOrder: home.levelOrder.filter((id) => id !== levelId),
        updatedAt: at,
      };
      const objects = tombstoneWhere(
        doc.objects,
        (o) => o.unitId === homeId && o.levelId === levelId,
        at,
      );
      kit.commit({ ...doc, homes: { ...doc.homes, [homeId]: nextHome }, objects }, true);
    },

    placeFixture(homeId, levelId, input) {
      const object: PlacedObject = {
        ...entityStamp(),
        unitId: homeId,
        levelId,
        kind: 'fixture',
        catalogId: input.catalogId,
        name: input.name,
        widthIn: input.widthIn,
        depthIn: input.depthIn,
        heightIn: input.heightIn,
        rotation: normalizeRotation(input.rotation ?? 0),
        support: input.support,
        fixture: input.fixture,
      };
      if (input.yawDeg !== undefined && input.yawDeg !== 0) object.yawDeg = input.yawDeg;
      if (input.bodyColor !== undefined) object.bodyColor = input.bodyColor;
      kit.changeObjects((objects) => ({ ...objects, [object.id]: object }), true);
      return object.id;
    },
  };
}
