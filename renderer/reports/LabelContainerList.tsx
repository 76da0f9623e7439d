/*
 * Renders a checklist of containers grouped by place, with a three-state check box on each group
 * header and a plain one on each row. It keeps no state: the groups arrive already filtered, the
 * selection comes in as a set of container ids, and clicks go back to the parent through
 * callbacks. Group state and counts are worked out from the shown targets on each render, so they
 * follow both the filter and the selection.
 */
import type { ContainerId } from '../document/kernel/records.ts';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import type { MoveTarget } from '../items/moveTargets.ts';
import { LabelCheckbox } from './LabelCheckbox.tsx';
import { checkState, SPOT_COLOR, type ShownGroup } from './LabelsPage.model.ts';

export interface LabelContainerListProps {
  /** The groups with their shown targets. */
  groups: readonly ShownGroup[];
  /** The number of containers before filtering. */
  total: number;
  /** The filter text as typed. */
  filter: string;
  /**
   * May hold ids that the filter currently hides. They stay selected but do not add to the counts
   * shown here.
   */
  selection: ReadonlySet<ContainerId>;
  /** Containers that hold at least one live item. */
  filled: ReadonlySet<ContainerId>;
  /**
   * Reports the clicked id without saying whether it is now on or off; the parent has to flip it
   * in its selection.
   */
  onToggle(id: ContainerId): void;
  /** Selects (`on`) or deselects the targets. */
  onGroup(targets: readonly MoveTarget[], on: boolean): void;
}

/** The bins, boxes and storage spots to label, by place, with sticky group headers. */
export function LabelContainerList({
  groups,
  total,
  filter,
  selection,
  filled,
  onToggle,
  onGroup,
}: LabelContainerListProps) {
  // Must come before the check on groups. With no containers at all there are no groups either,
  // and the other message would blame the filter.
  if (total === 0) {
    return (
      <p className="px-3 py-8 text-center text-xs leading-relaxed text-muted-foreground">
        No bins, boxes or storage spots here yet. Add some in a unit or home to label them.
      </p>
    );
  }
  // Containers exist, but the filter left no group to show, so the message quotes the text as
  // typed.
  if (groups.length === 0) {
    return (
      <p className="px-3 py-8 text-center text-xs text-muted-foreground">
        Nothing matches “{filter}”.
      </p>
    );
  }
  return (
    <div className="pb-3">
      {groups.map((group) => {
        // Judged on the shown targets alone: under a filter, a group can read as fully selected
        // while some of its hidden containers are not.
        const state = checkState(group.targets, selection);
        // Selected rows among those shown, so three shown targets with two selected read "2/3".
        const picked = group.targets.filter((t) => selection.has(t.containerId)).length;
        const kind = group.location.kind === 'home' ? 'Home' : 'Unit';
        // A click on the header selects everything unless the whole group is already on. With 2 of
        // 3 selected the state is mixed, so the first click passes true and selects all three, and
        // the next passes false and clears them. Only the shown targets are passed, so a filtered
        // header leaves hidden containers alone.
        return (
          <section key={group.location.id} aria-label={group.location.name}>
            <Tooltip content={state === 'on' ? 'Deselect all here' : 'Select all here'} side="top">
              <button
                type="button"
                role="checkbox"
                aria-checked={state === 'mixed' ? 'mixed' : state === 'on'}
                aria-label={`${group.location.name}, ${kind}`}
                onClick={() => onGroup(group.targets, state !== 'on')}
                className="sticky top-0 z-10 flex h-8 w-full items-center gap-2 border-b border-border/60 bg-background/92 px-3 text-left backdrop-blur-md outline-none focus-visible:bg-foreground/5"
              >
                <LabelCheckbox state={state} />
                <span
                  className="size-2 shrink-0 rounded-full"
                  style={{ background: group.location.color }}
                  aria-hidden
                />
                <span className="min-w-0 flex-1 truncate text-xs font-semibold text-foreground">
                  {group.location.name}
                </span>
                <span className="shrink-0 text-2xs text-muted-foreground tabular-nums">
                  {kind} · {picked}/{group.targets.length}
                </span>
              </button>
            </Tooltip>
            <div className="px-1.5 pt-1">
              {group.targets.map((target) => (
                <TargetRow
                  key={target.containerId}
                  target={target}
                  placeName={group.location.name}
                  selected={selection.has(target.containerId)}
                  empty={target.spotId !== null && !filled.has(target.containerId)}
                  onToggle={onToggle}
                />
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
}

interface TargetRowProps {
  target: MoveTarget;
  /**
   * Takes the second line of the row when the target has no subtitle of its own.
   */
  placeName: string;
  selected: boolean;
  /**
   * Set by the list for storage spots only, when no live item is in them. A bin or box without
   * items is not marked.
   */
  empty: boolean;
  onToggle(id: ContainerId): void;
}

/**
 * The whole row is the check box for assistive technology, and the drawn box inside is hidden from
 * it. The container id is also put on the element as a data attribute.
 */
function TargetRow({ target, placeName, selected, empty, onToggle }: TargetRowProps) {
  // A target with a spot id is a storage spot: it gets the shared spot colour instead of its own,
  // and the "Spot" badge.
  const spot = target.spotId !== null;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      data-container-id={target.containerId}
      onClick={() => onToggle(target.containerId)}
      className="flex w-full items-center gap-2.5 rounded-md px-1.5 py-1.5 text-left outline-none hover:bg-foreground/5 focus-visible:bg-foreground/7"
    >
      <LabelCheckbox state={selected ? 'on' : 'off'} />
      <span
        className="size-3 shrink-0 rounded-[3px] shadow-[inset_0_0_0_1px_rgb(0_0_0/0.12)] dark:shadow-[inset_0_0_0_1px_rgb(255_255_255/0.22)]"
        style={{ background: spot ? SPOT_COLOR : target.color }}
        aria-hidden
      />
      <span className="min-w-0 flex-1 leading-tight">
        <span className="block truncate text-[12.5px] text-foreground" title={target.title}>
          {target.title}
        </span>
        <span className="block truncate text-2xs text-muted-foreground">
          {target.subtitle || placeName}
          {spot && empty ? ' · empty' : ''}
        </span>
      </span>
      {spot ? (
        <span className="shrink-0 rounded-sm bg-[#12a594]/12 px-1.5 py-px text-[10px] font-medium text-[#0d8273] dark:text-[#3fcbb6]">
          Spot
        </span>
      ) : null}
    </button>
  );
}
