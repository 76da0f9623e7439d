// Development page: draws the shipped models in a grid, one picture each, so they can be
// looked at together. Query: group, from, count, cols, ids (comma list), open (hinges open).
import * as THREE from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { RoomEnvironment } from 'three/examples/jsm/environments/RoomEnvironment.js';
import { HINGE_RULES } from '../../renderer/scene/kernel/hinges.ts';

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
    const gltf = await loader.loadAsync(`/renderer/models/${entry.file}`);
    const root = gltf.scene;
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
