/*
 * Renders two settings groups: the places where the user's data is kept, and the product card with
 * its third-party model credits. Both take `info`, which may be null, and show placeholders in
 * that case. The credits load on their own: `CreditsList` fetches a JSON file, filters it through
 * `creditsOf` and leaves its loading state for either a list or a plain notice. A failed request
 * and a file without usable entries end in the same notice.
 */
import { Archive, ExternalLink, FileText, FolderOpen, Images, Package } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { AppInfo } from '../../bridge/ipc.ts';
import { Badge } from '../common/ui/Badge.tsx';
import { Button } from '../common/ui/Button.tsx';
import { Card } from '../common/ui/Card.tsx';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { getBridge } from '../document/bridge.ts';
import { modelUrl } from '../document/manifest.ts';
import { log } from '../common/ground/log.ts';
import { Group, PathText, Row, Skeleton } from './SettingsKit.tsx';

export interface DataGroupProps {
  /**
   * While this is null the path rows receive undefined and draw their placeholder bars.
   */
  info: AppInfo | null;
  /**
   * The noun that completes "Everything stays on this …" in the group's description.
   */
  machine: string;
  /** "Show in Finder" on macOS. */
  revealLabel: string;
}

/** The "Data" group: where the document, the photos and the daily backups live. */
export function DataGroup({ info, machine, revealLabel }: DataGroupProps) {
  // Without a bridge the button is disabled, and the optional chain in its handler skips the whole
  // call, `catch` included.
  const bridge = getBridge();
  // Built here for display only, so it has to be kept in step with the folder name the backups
  // really use. One trailing slash is dropped first: `/data/` and `/data` both give
  // `/data/backups`.
  const backups = info ? `${info.userDataPath.replace(/\/$/, '')}/backups` : undefined;
  return (
    <Group
      title="Data"
      description={`Everything stays on this ${machine}: one JSON document plus a photos folder. A backup is kept automatically once a day.`}
    >
      <Row label="Document" icon={<FileText />} hint={<PathText path={info?.documentPath} />}>
        <Button
          variant="secondary"
          size="sm"
          disabled={!bridge}
          onClick={() => {
            // A failure is only logged and the user sees no message. Without the `catch` it would
            // surface as an unhandled rejection.
            bridge?.app.revealData().catch((error: unknown) => {
              log.warn('could not show the data folder:', String(error));
            });
          }}
        >
          <FolderOpen aria-hidden />
          {revealLabel}
        </Button>
      </Row>
      <Row label="Photos" icon={<Images />} hint={<PathText path={info?.photosPath} />} />
      <Row label="Daily backups" icon={<Archive />} hint={<PathText path={backups} />} />
    </Group>
  );
}

/** One entry of the shipped credits file. */
export interface ModelCredit {
  /**
   * Joined with `slug` to form the list key, so the pair must be unique among the entries.
   */
  source: string;
  slug: string;
  title: string;
  author: string;
  url: string;
  /**
   * Shown as it stands. A text beginning with "CC0" gets the default badge tone, and other
   * licences get the brand tone.
   */
  license: string;
}

/**
 * The list exists only in the ready state, which is set only for at least one entry, so the
 * rendered list is never empty.
 */
type CreditsState =
  { status: 'loading' } | { status: 'none' } | { status: 'ready'; list: ModelCredit[] };

const isText = (value: unknown): value is string => typeof value === 'string';

/** The entries of a parsed credits file that have the six text members, by title. */
function creditsOf(value: unknown): ModelCredit[] {
  // The file must hold an object whose values are the entries; its keys are ignored. An array, a
  // primitive or null counts as having no credits.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  const list: ModelCredit[] = [];
  for (const entry of Object.values(value as Record<string, unknown>)) {
    if (typeof entry !== 'object' || entry === null) continue;
    const e = entry as Record<string, unknown>;
    // One missing or non-text member drops that entry alone and keeps the rest, while an empty
    // string passes. The cast on the next line relies on this check.
    if (![e.source, e.slug, e.title, e.author, e.url, e.license].every(isText)) continue;
    list.push(e as unknown as ModelCredit);
  }
  // The array was built in this call, so sorting it in place changes nothing the caller holds.
  // `localeCompare` orders the titles by language rules rather than by character codes.
  return list.sort((a, b) => a.title.localeCompare(b.title));
}

/** The model credits, fetched once when first shown. */
export function CreditsList() {
  const [state, setState] = useState<CreditsState>({ status: 'loading' });
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving late no longer sets state. The request itself
    // is not cancelled.
    let live = true;
    fetch(modelUrl('credits.json'))
      .then(async (response) => {
        // `fetch` resolves even for a status such as 404, so the failure has to be thrown by hand.
        // It then joins network and JSON errors in the rejection handler below, which sets the
        // state to none.
        if (!response.ok) throw new Error(`status ${response.status}`);
        return creditsOf(await response.json());
      })
      .then(
        (list) =>
          live && setState(list.length > 0 ? { status: 'ready', list } : { status: 'none' }),
        () => live && setState({ status: 'none' }),
      );
    return () => {
      live = false;
    };
  }, []);

  // Checking loading and none first narrows the type, so the final return can read `state.list`
  // without a further test.
  if (state.status === 'loading') {
    return (
      <div className="flex flex-col gap-2 px-4 py-3" data-credits="loading">
        <Skeleton className="w-1/2" />
        <Skeleton className="w-1/3" />
      </div>
    );
  }
  if (state.status === 'none') {
    return (
      <p className="px-4 py-3 text-xs text-muted-foreground">No third-party model credits found.</p>
    );
  }
  return (
    <ul className="divide-y divide-border" data-credits="ready">
      {state.list.map((credit) => (
        <li key={`${credit.source}/${credit.slug}`} className="flex items-center gap-3 px-4 py-2">
          <div className="min-w-0 flex-1">
            <div className="truncate text-[13px] text-foreground" title={credit.title}>
              {credit.title}
            </div>
            <div className="truncate text-xs text-muted-foreground">
              by {credit.author} · {credit.source}
            </div>
          </div>
          <Badge tone={credit.license.startsWith('CC0') ? 'default' : 'brand'}>
            {credit.license}
          </Badge>
          <Tooltip content={credit.url === '' ? 'No source address' : credit.url}>
            <Button
              variant="ghost"
              size="icon-sm"
              aria-label={`Open ${credit.title} source`}
              onClick={() => {
                // The shell hands a new window's http(s) address to the system browser;
                // an entry without an address leads nowhere.
                if (!/^https?:\/\//i.test(credit.url)) return;
                window.open(credit.url, '_blank', 'noopener,noreferrer');
              }}
            >
              <ExternalLink />
            </Button>
          </Tooltip>
        </li>
      ))}
    </ul>
  );
}

export interface AboutGroupProps {
  info: AppInfo | null;
}

/** The "About" group: the product, its version and the model credits. */
export function AboutGroup({ info }: AboutGroupProps) {
  // The version uses `||` and not `??`, so an empty version string shows the dash just as a null
  // `info` does. The heading's id is written out by hand and must match `aria-labelledby`.
  return (
    <section aria-labelledby="settings-group-about">
      <h3 id="settings-group-about" className="mb-2 px-1 text-[13px] font-semibold text-foreground">
        About
      </h3>
      <Card className="overflow-hidden p-0">
        <div className="flex items-center gap-4 bg-brand/6 px-4 py-4">
          <span
            aria-hidden
            className="flex size-14 shrink-0 items-center justify-center rounded-2xl text-white shadow-[0_6px_16px_hsl(var(--brand)/0.35)]"
            style={{
              background:
                'linear-gradient(145deg, hsl(var(--accent-h) var(--accent-s) calc(var(--accent-l) + 8%)), hsl(var(--brand)))',
            }}
          >
            <Package className="size-7" />
          </span>
          <div className="min-w-0">
            <div className="font-display text-lg font-semibold text-foreground">Kavren</div>
            <div className="text-xs text-muted-foreground">
              Version {info?.version || '—'} · A visual organizer for homes and storage units
            </div>
          </div>
        </div>
        <div className="border-t border-border px-4 pt-3 pb-1">
          <h4 className="text-xs font-semibold text-foreground">3D model credits</h4>
          <p className="text-xs text-muted-foreground">
            Kavren originals, plus these third-party assets.
          </p>
        </div>
        <CreditsList />
      </Card>
    </section>
  );
}
