/*
 * Finds where a room's trim runs along its walls and hands each run to a sweep that draws it. Runs
 * are computed at a test height, compared by value with the previous ones, and then drawn by one
 * small component shared by the four kinds.
 */
import { useMemo } from 'react';
import { openingCutSize } from '../fixtures/kernel/parametricSize.ts';
import { TrimSweep } from '../finishes/pickers/TrimSweep.tsx';
import type { ResolvedLevel, ResolvedRoom } from '../document/kernel/plan/resolved.types.ts';
import type { TrimRef } from '../document/kernel/finishRecords.ts';
import { useByValue } from './LevelMeshes.geometry.ts';
import {
  BASE_TRIM_TEST_IN,
  CHAIR_RAIL_DEFAULT_IN,
  roomTrimRuns,
  type TrimRun,
} from './kernel/trimRuns.ts';

/** The crown's runs are broken this far below the ceiling. */
const CROWN_TEST_BELOW_IN = 2;

export interface RoomTrimProps {
  r: ResolvedLevel;
  rr: ResolvedRoom;
}

interface RoomRuns {
  base: TrimRun[];
  chair: TrimRun[];
  crown: TrimRun[];
}

function runsKey(runs: RoomRuns): string {
  return JSON.stringify(runs);
}

/**
 * The baseboard, shoe moulding, chair rail and crown of a room, swept along its
 * room-facing wall faces and broken at openings. An edit that leaves the runs as they
 * were keeps every sweep.
 */
export function RoomTrim({ r, rr }: RoomTrimProps) {
  const room = rr.room;
  const { baseboard, shoe, chairRail, crown, ceilingHeightIn } = room;
  const computed = useMemo((): RoomRuns => {
    const none: TrimRun[] = [];
    const at = (yIn: number) => roomTrimRuns(r, rr.id, yIn, openingCutSize);
    // Baseboard and shoe share one set of runs, computed if either is present. With a 96 in
    // ceiling the crown is tested at 94 but drawn with an offset of 96. A chair rail without its
    // own height uses the default, while a height of 0 is kept.
    return {
      base: baseboard || shoe ? at(BASE_TRIM_TEST_IN) : none,
      chair: chairRail ? at(chairRail.heightIn ?? CHAIR_RAIL_DEFAULT_IN) : none,
      crown: crown ? at(ceilingHeightIn - CROWN_TEST_BELOW_IN) : none,
    };
  }, [r, rr.id, baseboard, shoe, chairRail, crown, ceilingHeightIn]);
  // An edit elsewhere on the level gives a new r and so new arrays; the JSON text decides whether
  // the earlier arrays can stay in use.
  const runs = useByValue(computed, runsKey(computed));
  return (
    <group>
      {baseboard && <Sweeps runs={runs.base} trim={baseboard} kind="baseboard" />}
      {shoe && <Sweeps runs={runs.base} trim={shoe} kind="shoe" />}
      {chairRail && <Sweeps runs={runs.chair} trim={chairRail} kind="chair-rail" />}
      {crown && <Sweeps runs={runs.crown} trim={crown} kind="crown" yOffsetIn={ceilingHeightIn} />}
    </group>
  );
}

interface SweepsProps {
  runs: readonly TrimRun[];
  trim: TrimRef;
  kind: 'baseboard' | 'shoe' | 'chair-rail' | 'crown';
  yOffsetIn?: number;
}

function Sweeps({ runs, trim, kind, yOffsetIn }: SweepsProps) {
  // Without an offset the prop is left off rather than passed as undefined.
  return runs.map((run, i) => (
    <TrimSweep
      key={i}
      trim={trim}
      kind={kind}
      path={run.path}
      closed={run.closed}
      side={run.side}
      {...(yOffsetIn !== undefined ? { yOffsetIn } : {})}
    />
  ));
}
