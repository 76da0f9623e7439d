/*
 * Builds the first level of one template, fits a view to it and renders it in PlanCanvas with
 * fixed display state, next to a grid that draws every entry of HOME_TEMPLATES as a MiniPlan. The
 * level, view and id lists are computed once while the module loads, before the React root exists,
 * so a changed query string takes effect only on a reload.
 */
import { createRoot } from 'react-dom/client';
import '../../index.css';
import { bounds } from '../../document/kernel/plan/geometry.ts';
import { buildTemplate, HOME_TEMPLATES } from '../../document/kernel/plan/templates.ts';
import type { Level } from '../../document/kernel/planRecords.ts';
import { fitView } from '../kernel/planView.ts';
import { MiniPlan } from '../MiniPlan.tsx';
import { PlanCanvas } from '../PlanCanvas.tsx';

// A development page showing the plan canvas of a layout template beside the mini plans
// of every template; not part of the shipped build. `?template=` picks the layout and
// `?theme=dark` the dark theme.
const params = new URLSearchParams(window.location.search);
// The second argument forces the class on or off, so a missing or different theme value removes
// it.
document.documentElement.classList.toggle('dark', params.get('theme') === 'dark');

function firstLevel(id: string): Level {
  const t = buildTemplate(id);
  // Goes by levelOrder, not by key order. A template needs at least one level, or reading its
  // vertices below throws.
  return t.levels[t.levelOrder[0]!]!;
}

const level = firstLevel(params.get('template') ?? 'two-bed');
const size = { w: 980, h: 720 };
/**
 * Only the corners are measured, so the bulge of a curved wall does not widen the fitted area.
 */
const view = fitView(
  bounds(Object.values(level.vertices).map((v) => [v.xIn, v.zIn] as const)),
  size,
);
/**
 * Key order decides which room is shown selected and which wall hovered; a level with fewer than
 * four walls gets no hover.
 */
const rooms = Object.keys(level.rooms);
const edges = Object.keys(level.edges);

function Page() {
  return (
    <main className="flex min-h-screen gap-6 bg-background p-6 text-foreground">
      <section
        className="self-start overflow-hidden rounded-xl border border-border shadow-sm"
        data-testid="plan"
      >
        <PlanCanvas
          level={level}
          view={view}
          size={size}
          snap={3}
          measurement="imperial"
          selection={rooms[0] ? { kind: 'room', id: rooms[0] } : null}
          hover={edges[3] ? { kind: 'edge', id: edges[3], s: 0, point: [0, 0] } : null}
          preview={null}
          guides={[]}
          showHandles
          hallwayWidthIn={42}
        />
      </section>
      <section className="grid w-72 content-start gap-3" data-testid="minis">
        {HOME_TEMPLATES.map((t) => (
          <figure
            key={t.id}
            className="rounded-lg border border-border bg-card p-2 text-card-foreground"
          >
            <div className="h-32">
              <MiniPlan level={firstLevel(t.id)} />
            </div>
            <figcaption className="mt-1 text-xs font-medium">{t.name}</figcaption>
          </figure>
        ))}
      </section>
    </main>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Page />);
