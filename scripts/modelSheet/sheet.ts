// Development page: draws the shipped models in a grid, one picture each, so they can be
// looked at together. Query: group, from, count, cols, ids (comma list), open (hinges open).
// Each model is dressed as the window dresses it (its template, look and the grain of its
// library finishes), so the sheet shows the surfaces the window shows.
import * as THREE from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { RoomEnvironment } from 'three/examples/jsm/environments/RoomEnvironment.js';
import { grainOf } from '../../renderer/finishes/looks.ts';
import { resolveMaterialDef, useMaterialStore } from '../../renderer/finishes/materialLibrary.ts';
import { peekLook, peekTemplate } from '../../renderer/finishes/modelTemplates.ts';
import { loadMaterialTexture } from '../../renderer/finishes/surfaceCache.ts';
import { HINGE_RULES } from '../../renderer/scene/kernel/hinges.ts';
import { applyLook, makeInstance } from '../../renderer/scene/visuals/modelInstance.ts';

interface Entry {
  id: string;
  file: string;
  name?: string;
  sizeM: [number, number, number];
}

// The model visual's own hinge rules, so an open sheet shows what opening a spot shows.
const HINGES = HINGE_RULES.map((r) => [r.match, r.axis, r.delta] as const);

const params = new URLSearchParams(location.search);
const SIZE = 256;

/** Waits for the textures the grain of the model's materials draws on them. */
async function grainArrived(materials: readonly THREE.Material[]): Promise<void> {
  const loads = materials.flatMap((material) => {
    const grain = grainOf(material);
    if (!grain) return [];
    const { maps } = resolveMaterialDef(grain);
    return [
      ...(maps.color ? [loadMaterialTexture(maps.color, true)] : []),
      ...(maps.normal ? [loadMaterialTexture(maps.normal, false)] : []),
    ];
  });
  await Promise.allSettled(loads);
  // The look's own callbacks on those loads have run once a task has passed.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

async function main() {
  const manifest = await (
    await fetch('/renderer/models/manifest.json', { cache: 'no-cache' })
  ).json();
  const groups = params.get('group')?.split(',') ?? ['racks', 'bins', 'boxes', 'props'];
  let entries: Entry[] = groups.flatMap((g) => manifest[g] ?? []);
  const ids = params.get('ids');
  if (ids) {
    const wanted = ids.split(',');
    entries = entries.filter((e) => wanted.includes(e.id));
  }
  const from = Number(params.get('from') ?? 0);
  entries = entries.slice(from, from + Number(params.get('count') ?? entries.length));
  document.documentElement.style.setProperty('--cols', params.get('cols') ?? '6');
  const open = params.has('open');
  await useMaterialStore.getState().load();

  const renderer = new THREE.WebGLRenderer({ antialias: true, preserveDrawingBuffer: true });
  renderer.setSize(SIZE, SIZE);
  renderer.setClearColor('#f6f6f4');
  renderer.toneMapping = THREE.ACESFilmicToneMapping;
  const scene = new THREE.Scene();
  const pmrem = new THREE.PMREMGenerator(renderer);
  scene.environment = pmrem.fromScene(new RoomEnvironment(), 0.04).texture;
  scene.environmentIntensity = 0.6;
  scene.add(new THREE.HemisphereLight('#ffffff', '#8a8070', 1.0));
  const key = new THREE.DirectionalLight('#ffffff', 2.2);
  key.position.set(3, 5, 4);
  scene.add(key);
  const fill = new THREE.DirectionalLight('#dfe8ff', 0.8);
  fill.position.set(-4, 2, 1);
  scene.add(fill);
  const camera = new THREE.PerspectiveCamera(30, 1, 0.01, 100);
  const loader = new GLTFLoader();
  const grid = document.getElementById('grid')!;

  for (const entry of entries) {
    const url = `/renderer/models/${entry.file}`;
    const gltf = await loader.loadAsync(url);
    const template = peekTemplate(url, gltf.scene, [1, 1, 1]);
    const instance = makeInstance(template);
    applyLook(instance, template, peekLook(template, {}));
    await grainArrived(template.materials);
    const root = instance.root;
    let triangles = 0;
    root.traverse((o) => {
      const mesh = o as THREE.Mesh;
      if (mesh.isMesh) triangles += (mesh.geometry.index?.count ?? 0) / 3;
      if (!open) return;
      const rule = HINGES.find(([prefix]) => o.name.startsWith(prefix));
      if (!rule) return;
      if (rule[1] === 'z') o.position.z += rule[2];
      else o.rotation[rule[1]] += rule[2];
    });
    scene.add(root);
    const box = new THREE.Box3().setFromObject(root);
    const sphere = box.getBoundingSphere(new THREE.Sphere());
    const dir = new THREE.Vector3(0.9, 0.75, 1.6).normalize();
    const dist = (sphere.radius / Math.sin(THREE.MathUtils.degToRad(camera.fov / 2))) * 1.02;
    camera.position.copy(sphere.center).addScaledVector(dir, dist);
    camera.lookAt(sphere.center);
    renderer.render(scene, camera);
    scene.remove(root);

    const figure = document.createElement('figure');
    const canvas = document.createElement('canvas');
    canvas.width = SIZE;
    canvas.height = SIZE;
    canvas.getContext('2d')!.drawImage(renderer.domElement, 0, 0);
    const caption = document.createElement('figcaption');
    const size = entry.sizeM.map((n) => n.toFixed(2)).join('×');
    caption.innerHTML = `${entry.name ?? entry.id}<br><small>${entry.id} · ${size} m · ${triangles} tris</small>`;
    figure.append(canvas, caption);
    grid.append(figure);
  }
  document.body.dataset.done = String(entries.length);
}

main().catch((error) => {
  document.body.dataset.done = 'error';
  document.body.textContent = String(error);
});
