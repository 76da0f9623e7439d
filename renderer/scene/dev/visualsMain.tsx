import { createRoot } from 'react-dom/client';
import '../../index.css';
import { useManifest } from '../../document/manifest.ts';
import { DevStage } from './DevStage.tsx';
import { Exhibits } from './Exhibits.tsx';
import { modelRow, proceduralRow } from './visualRows.ts';

// A development page of the object visuals; not part of the shipped build. The view is
// chosen by "?view=": "procedural" (every drawing without a model) or "models".
const params = new URLSearchParams(window.location.search);
const view = params.get('view') ?? 'procedural';
const dark = params.get('theme') === 'dark';
document.documentElement.classList.toggle('dark', dark);

const MODELS = modelRow();
const PROCEDURAL = proceduralRow();

function Page() {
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

if (view === 'models') void useManifest.getState().load();
const container = document.getElementById('root');
if (container) createRoot(container).render(<Page />);
