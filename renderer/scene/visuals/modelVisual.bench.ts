import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Object3D } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { bench, describe } from 'vitest';
import { parseManifest } from '../../document/manifest.parse.ts';
import {
  peekLook,
  peekTemplate,
  retainLook,
  retainTemplate,
  type ModelTemplate,
} from '../../finishes/modelTemplates.ts';
import { applyLook, makeInstance } from './modelInstance.ts';

// Building the visual of model objects as the view does, on the shipped models: the
// template (one scaled copy per model and size), the view's own instance with its
// hinges, and the look applied to its meshes.
const MODELS = resolve(import.meta.dirname, '../../models');
const manifest = parseManifest(JSON.parse(readFileSync(resolve(MODELS, 'manifest.json'), 'utf8')));
const props = manifest.manifest.props.slice(0, 20);

async function load(file: string): Promise<Object3D> {
  const bytes = readFileSync(resolve(MODELS, file));
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  return (await new GLTFLoader().parseAsync(buffer, '')).scene;
}

const scenes = await Promise.all(props.map((p) => load(p.file)));
const sofa = scenes[0]!;
let size = 0;

function visual(url: string, scene: Object3D, scale: number, colour: string): ModelTemplate {
  const template = peekTemplate(url, scene, [scale, scale, scale]);
  retainTemplate(template);
  const instance = makeInstance(template);
  const look = peekLook(template, { overrides: { Fabric: { color: colour } } });
  retainLook(look);
  applyLook(instance, template, look);
  return template;
}

describe('building model visuals', () => {
  bench('one object of a model and size not seen before (new template and look)', () => {
    size += 1;
    visual(
      `bench/sofa-${size}.glb`,
      sofa,
      1 + size * 1e-3,
      `#${(size % 0xffffff).toString(16).padStart(6, '0')}`,
    );
  });

  bench('one more object of a model, size and look already shown', () => {
    visual('bench/sofa.glb', sofa, 1, '#3e63dd');
  });

  const crowd = () => {
    const shared = new Set<ModelTemplate>();
    for (let i = 0; i < 200; i++)
      shared.add(visual(`crowd/${props[i % 20]!.file}`, scenes[i % 20]!, 1, '#3e63dd'));
    return shared.size;
  };
  bench('200 objects of 20 models', () => void crowd(), {
    // Checked in the setup: a case that throws in its warm-up would be reported as if it had run.
    setup: () => {
      const templates = crowd();
      if (templates !== 20) throw new Error(`200 objects used ${templates} templates, not 20`);
    },
  });
});
