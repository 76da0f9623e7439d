/*
 * Builds the fixed document that the selection view loads into the document store before its first
 * render. Each object is placed on the floor by an x and z in inches and tied to DEV_UNIT, the id
 * by which SelectionScene filters, so an object with another unit id would not be drawn.
 */
import {
  floorAt,
  makeDoc,
  objectRecord,
  unitRecord,
} from '../../document/kernel/records.fixture.ts';
import type { Document } from '../../document/kernel/records.ts';
import { DEV_UNIT } from './SelectionScene.tsx';

/**
 * The development unit: a long bin with a neighbour just in front (a quarter turn would
 * hit it), a model chair, a box, a storage ottoman and a steel rack.
 */
export function selectionDocument(): Document {
  const at = (x: number, z: number) => floorAt(x, z);
  // The patch is spread last, so its name replaces the id given as the default name, and it could
  // replace the unit id too.
  const o = (id: string, x: number, z: number, patch: Parameters<typeof objectRecord>[2]) =>
    objectRecord(id, at(x, z), { unitId: DEV_UNIT, name: id, ...patch });
  // The first two positions and sizes belong together. The bins lie 17 in apart along z and are
  // both 14 in deep, which leaves 3 in between them; turned a quarter, the long bin's 40 in run
  // along z and close that gap. Changing either depth or z changes what a turn meets.
  return makeDoc({
    units: [unitRecord(DEV_UNIT, { widthFt: 12, depthFt: 10 })],
    objects: [
      o('long-bin', -40, 0, {
        kind: 'bin',
        code: 'KVR-0001',
        name: 'Winter clothes',
        widthIn: 40,
        depthIn: 14,
        heightIn: 14,
        bodyColor: '#30a46c',
        lidColor: '#f2f2f0',
      }),
      o('neighbour', -40, 17, {
        kind: 'bin',
        code: 'KVR-0002',
        name: 'Cables',
        widthIn: 30,
        depthIn: 14,
        heightIn: 12,
      }),
      o('chair', 10, -10, {
        kind: 'item',
        modelId: 'prop-armchair',
        name: 'Armchair',
        widthIn: 32,
        depthIn: 34,
        heightIn: 34,
      }),
      o('box', 50, 0, {
        kind: 'box',
        code: 'KVR-0003',
        name: 'Kitchen',
        widthIn: 18,
        depthIn: 18,
        heightIn: 16,
      }),
      o('ottoman', 40, -30, {
        kind: 'item',
        modelId: 'prop-storage-ottoman',
        name: 'Ottoman',
        widthIn: 30,
        depthIn: 20,
        heightIn: 18,
      }),
      o('rack', -45, -40, {
        kind: 'rack',
        modelId: 'rack-steel-boltless',
        name: 'Rack 1',
        widthIn: 48,
        depthIn: 18,
        heightIn: 72,
        levels: 4,
        rotation: 0,
      }),
    ],
  });
}
