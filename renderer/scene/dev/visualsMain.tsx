import { createRoot } from 'react-dom/client';
import '../../index.css';
import { useManifest } from '../../document/manifest.ts';
import { useUiStore } from '../../common/state/uiStore.ts';
import { useDocStore } from '../../document/docStore.ts';
import type { Mesh } from 'three';
import { sceneRegistry } from '../sceneRegistry.ts';
import type { OutlineMaterial } from '../selection/outlineMaterial.ts';
import { DevStage } from './DevStage.tsx';
import { SelectionScene } from './SelectionScene.tsx';
import { selectionDocument } from './selectionDoc.ts';
import { Exhibits } from './Exhibits.tsx';
import { useExhibits } from './exhibitStore.ts';
import { crowd, modelRow, proceduralRow, type Exhibit } from './visualRows.ts';
import { SpotChips } from '../../workspace/spots/SpotChips.tsx';

declare global {
  interface Window {
    /** Changes what the "crowd" view shows. */
    __exhibits?: {
      crowd(models: string[], count: number, looks?: number): void;
      show(exhibits: Exhibit[]): void;
      clear(): void;
      /** The model manifest's status. */
      manifest(): string;
      /** Distinct materials of the meshes drawn, outline hulls left out. */
      materials(): number;
    };
    /** The document and UI stores of the "selection" view, and the outline of an object. */
    __stores?: {
      doc: typeof useDocStore;
      ui: typeof useUiStore;
      /** The colours and widths of the object's visible outline hulls. */
      outline(id: string): { color: string; thickness: number }[];
    };
  }
}

// A development page of the object visuals; not part of the shipped build. The view is
// chosen by "?view=": "procedural" (every drawing without a model), "models", "crowd"
// (whatever a test puts there) or "selection" (object nodes with outlines, gizmo, ghosts).
const params = new URLSearchParams(window.location.search);
const view = params.get('view') ?? 'procedural';
const dark = params.get('theme') === 'dark';
document.documentElement.classList.toggle('dark', dark);

const MODELS = modelRow();
const PROCEDURAL = proceduralRow();

function Crowd() {
  const exhibits = useExhibits((s) => s.exhibits);
  return <Exhibits exhibits={exhibits} perRow={10} />;
}

function Page() {
  if (view === 'selection') {
    return (
      <DevStage eye={[0.4, 3.1, 5.4]} target={[0.4, 0.35, 0.1]} dark={dark}>
        <SelectionScene selectedOverlay={SpotChips} />
      </DevStage>
    );
  }
  if (view === 'crowd') {
    return (
      <DevStage eye={[0, 6, 12]} target={[0, 0, -3]} dark={dark}>
        <Crowd />
      </DevStage>
    );
  }
  if (view === 'models') {
    return (
      <DevStage eye={[0, 4.6, 10.8]} target={[0, 0.45, -1.3]} dark={dark}>
        <Exhibits exhibits={MODELS} perRow={6} />
      </DevStage>
    );
  }
  return (
    <DevStage eye={[0, 3.2, 10.5]} target={[0, 0.6, 0]} dark={dark}>
      <Exhibits exhibits={PROCEDURAL} perRow={11} />
    </DevStage>
  );
}

if (view !== 'procedural') void useManifest.getState().load();
if (view === 'selection') {
  useDocStore.getState().hydrate(selectionDocument());
  window.__stores = {
    doc: useDocStore,
    ui: useUiStore,
    outline: (id) => {
      const out: { color: string; thickness: number }[] = [];
      sceneRegistry.objectRoots.get(id)?.traverse((node) => {
        const material = (node as Mesh).material as OutlineMaterial | undefined;
        if (!node.userData.outline || !node.visible || !material) return;
        out.push({
          color: `#${material.uniforms.color.value.getHexString()}`,
          thickness: material.uniforms.thickness.value,
        });
      });
      return out;
    },
  };
}
window.__exhibits = {
  crowd: (models, count, looks) => useExhibits.setState({ exhibits: crowd(models, count, looks) }),
  manifest: () => useManifest.getState().status,
  show: (exhibits) => useExhibits.setState({ exhibits }),
  clear: () => useExhibits.setState({ exhibits: [] as Exhibit[] }),
  materials: () => {
    const seen = new Set<unknown>();
    window.__stageScene?.traverse((node) => {
      const mesh = node as {
        isMesh?: boolean;
        material?: unknown;
        userData: { outline?: boolean };
      };
      if (!mesh.isMesh || mesh.userData.outline) return;
      for (const m of [mesh.material].flat()) seen.add(m);
    });
    return seen.size;
  },
};
const container = document.getElementById('root');
if (container) createRoot(container).render(<Page />);
