/*
 * Lays out the settings page and connects its controls to the document store. Values flow down
 * from `doc.settings`, and each control writes back a patch holding just the key it changed, which
 * re-renders the page through the store subscription. Facts about the application come separately
 * from the shell bridge and stay null without it, so the groups that receive them must cope with
 * null. Defaults for a missing accent or packing are applied while rendering and are not written
 * to the document.
 */
import { Settings } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { AppInfo } from '../../bridge/ipc.ts';
import { LargeTitle } from '../common/chrome/LargeTitle.tsx';
import { PageHeader } from '../common/chrome/PageHeader.tsx';
import { useLargeTitle } from '../common/chrome/useLargeTitle.ts';
import { isMac } from '../common/format/keys.ts';
import { ACCENTS, accentById } from '../common/theme/accents.ts';
import { Segmented } from '../common/ui/Segmented.tsx';
import { getBridge } from '../document/bridge.ts';
import { useDocStore } from '../document/docStore.ts';
import type { Packing } from '../document/kernel/records.ts';
import { log } from '../common/ground/log.ts';
import { AboutGroup, DataGroup } from './SettingsAbout.tsx';
import { AccentPicker, ThemePicker } from './SettingsAppearance.tsx';
import { Group, Row } from './SettingsKit.tsx';
import { SyncGroup } from './SettingsSync.tsx';

/**
 * Allows no props at all: any named property would have to be of type `never`.
 */
export type SettingsPageProps = Record<string, never>;

/** The hint under the packing control for each packing value. */
export const PACKING_HINT: Readonly<Record<Packing, string>> = {
  tight: 'No gap. Things nest, tuck under tables and stack on any flat surface.',
  comfortable: 'Keeps 1 in between things, so they are easy to pull out.',
  organized: 'Keeps 2 in between things and lines them up in rows.',
};

/**
 * `as const` keeps each value a literal such as `'tight'` rather than a plain string, so a chosen
 * value fits `Packing`. The labels here and the hints in `PACKING_HINT` describe the same three
 * values and have to change together.
 */
const PACKING_OPTIONS = [
  { value: 'tight', label: 'Tight', title: 'No gap — as tight as it fits' },
  { value: 'comfortable', label: 'Comfortable', title: 'Keep 1 in between things' },
  {
    value: 'organized',
    label: 'Organized',
    title: 'Keep 2 in between things and line them up in rows',
  },
] as const;

/** The shell's facts for as long as the page is open; null until they arrive and without the shell. */
function useAppInfo(): AppInfo | null {
  const [info, setInfo] = useState<AppInfo | null>(null);
  useEffect(() => {
    // Without a bridge the effect ends here and `info` stays null.
    const bridge = getBridge();
    if (!bridge) return;
    // Cleared by the cleanup below, so an answer that arrives after the page has closed is dropped
    // instead of being set as state.
    let live = true;
    // A failed read is only logged. `info` then remains null and the page looks the same as it
    // does while waiting.
    bridge.app.info().then(
      (answer) => live && setInfo(answer),
      (error: unknown) => log.warn('could not read the application facts:', String(error)),
    );
    return () => {
      live = false;
    };
  }, []);
  return info;
}

/** The settings page: appearance, measurements, packing, sync, data paths and the credits. */
export function SettingsPage(_props: SettingsPageProps) {
  // `ref` has to sit on the scrolling element below. While `scrolled` is false the header hides
  // its own title, because the large one in the content already shows it.
  const { ref, scrolled } = useLargeTitle();
  const settings = useDocStore((s) => s.doc.settings);
  // Selected on its own rather than together with the settings, so neither selector builds a new
  // object on each store change.
  const updateSettings = useDocStore((s) => s.updateSettings);
  const info = useAppInfo();
  const mac = isMac();
  const machine = mac ? 'Mac' : 'computer';
  // Replaces only a missing accent. An id that is present but unknown passes through unchanged to
  // both pickers.
  const accentId = settings.accent ?? 'indigo';
  // Checks the list before looking up the name: a stored `mauve` is not in `ACCENTS`, so the hint
  // reads "Indigo" while `accentId` is still `mauve`. With `teal` the check succeeds and the name
  // comes from `accentById`.
  const accentName = ACCENTS.some((a) => a.id === accentId) ? accentById(accentId).name : 'Indigo';
  // Documents may lack this key. They show as Tight, and the key is written only once the user
  // picks a value, which also selects the matching hint from `PACKING_HINT`.
  const packing: Packing = settings.packing ?? 'tight';

  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <PageHeader title="Settings" icon={<Settings />} titleHidden={!scrolled} />
      <div ref={ref} className="min-h-0 flex-1 overflow-y-auto">
        <div className="mx-auto w-full max-w-[720px] px-8 pb-16">
          <LargeTitle title="Settings" />
          <div className="flex flex-col gap-8">
            <Group title="Appearance">
              <Row label="Theme" hint={`Automatic follows your ${machine}.`}>
                <ThemePicker
                  value={settings.theme}
                  accent={accentId}
                  onChange={(theme) => updateSettings({ theme })}
                />
              </Row>
              <Row label="Accent color" hint={`${accentName} · buttons, selection and highlights`}>
                <AccentPicker value={accentId} onChange={(accent) => updateSettings({ accent })} />
              </Row>
            </Group>

            <Group
              title="Measurements"
              description="Catalog sizes are stored in inches and converted for display."
            >
              <Row label="Units">
                <Segmented
                  aria-label="Units"
                  value={settings.measurement}
                  options={[
                    { value: 'imperial', label: 'Imperial (ft, in)' },
                    { value: 'metric', label: 'Metric (m, cm)' },
                  ]}
                  onChange={(measurement) => updateSettings({ measurement })}
                />
              </Row>
              <Row label="Grid snap" hint="When dragging things in a unit.">
                <Segmented
                  aria-label="Grid snap"
                  value={settings.snapIn}
                  options={[
                    { value: 1, label: '1 in' },
                    { value: 3, label: '3 in' },
                    { value: 6, label: '6 in' },
                  ]}
                  onChange={(snapIn) => updateSettings({ snapIn })}
                />
              </Row>
            </Group>

            <Group
              title="Packing"
              description="Collision follows each model’s real shape, so even Tight never lets things overlap."
            >
              <Row label="Spacing" hint={PACKING_HINT[packing]}>
                <Segmented
                  aria-label="Spacing"
                  value={packing}
                  options={PACKING_OPTIONS}
                  onChange={(value) => updateSettings({ packing: value })}
                />
              </Row>
            </Group>

            <SyncGroup machine={machine} />
            <DataGroup
              info={info}
              machine={machine}
              revealLabel={mac ? 'Show in Finder' : 'Show in Folder'}
            />
            <AboutGroup info={info} />
          </div>
        </div>
      </div>
    </div>
  );
}
