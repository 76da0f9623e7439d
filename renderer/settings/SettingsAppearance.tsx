/*
 * Draws two radio groups of buttons, one for the theme and one for the accent colour. Both are
 * controlled: a click or an arrow key reports the choice through `onChange`, and the check mark
 * moves only when the parent passes the new value back. They share `arrowStep` for wrapping around
 * the ends. The key handlers find the button to focus by its position among the group's children,
 * so a group must hold nothing but its choices, in list order.
 */
import { Check } from 'lucide-react';
import { useId, type KeyboardEvent } from 'react';
import { ACCENTS, accentById, accentCss } from '../common/theme/accents.ts';
import { useIsDark } from '../common/theme/useThemeSync.ts';
import { cn } from '../common/ui/cn.ts';
import type { Theme } from '../document/kernel/records.ts';

/**
 * Fixed colours instead of theme variables, because the light and dark miniatures stand side by
 * side whichever theme is active; variables would paint both alike. The two halves need the same
 * keys, since `WindowThumb` reads either one through the same names.
 */
const THUMB_COLORS = {
  light: {
    background: '#f5f6f8',
    sidebar: '#e7e9ee',
    card: '#ffffff',
    line: 'rgb(0 0 0 / 0.1)',
    title: '#1c1d21',
  },
  dark: {
    background: '#1c1d21',
    sidebar: '#26272c',
    card: '#2c2d33',
    line: 'rgb(255 255 255 / 0.14)',
    title: '#e8e9ec',
  },
} as const;

export interface WindowThumbProps {
  dark: boolean;
  /** The colour of the accent bars. */
  accent: string;
  /**
   * Has to give the miniature its size, as the drawing sets no width or height of its own.
   */
  className?: string;
}

/** A miniature of the application window in the light or dark appearance. */
export function WindowThumb({ dark, accent, className }: WindowThumbProps) {
  const c = THUMB_COLORS[dark ? 'dark' : 'light'];
  // With `preserveAspectRatio="none"` the 80 by 52 drawing stretches to fill its box. At 76 by 50
  // the scale is 0.95 across and about 0.96 down, so the circles stay nearly round.
  return (
    <svg viewBox="0 0 80 52" className={className} aria-hidden preserveAspectRatio="none">
      <rect width="80" height="52" fill={c.background} />
      <rect width="22" height="52" fill={c.sidebar} />
      <circle cx="4.5" cy="4.5" r="1.5" fill="#ff5f57" />
      <circle cx="9" cy="4.5" r="1.5" fill="#febc2e" />
      <circle cx="13.5" cy="4.5" r="1.5" fill="#28c840" />
      <rect x="3" y="11" width="12" height="3" rx="1.5" fill={accent} />
      <rect x="3" y="17" width="15" height="2" rx="1" fill={c.line} />
      <rect x="3" y="22" width="11" height="2" rx="1" fill={c.line} />
      <rect x="27" y="7" width="26" height="3" rx="1.5" fill={c.title} opacity="0.85" />
      <rect x="27" y="14" width="23" height="15" rx="2" fill={c.card} />
      <rect x="53" y="14" width="23" height="15" rx="2" fill={c.card} />
      <rect x="30" y="18" width="10" height="2.5" rx="1.25" fill={accent} />
      <rect x="56" y="18" width="14" height="2" rx="1" fill={c.line} />
      <rect x="27" y="32" width="49" height="16" rx="2" fill={c.card} />
    </svg>
  );
}

/** Moves the checked choice of a radio group with the arrow keys. */
function arrowStep(event: KeyboardEvent, index: number, count: number): number | null {
  // Right and Down step forward, Left and Up step back, and other keys give 0, which the caller
  // sees as null.
  const step =
    event.key === 'ArrowRight' || event.key === 'ArrowDown'
      ? 1
      : event.key === 'ArrowLeft' || event.key === 'ArrowUp'
        ? -1
        : 0;
  if (step === 0) return null;
  // Keeps the arrow key from scrolling the panel. It runs only for keys handled here, so Tab,
  // Space and Enter keep their usual effect.
  event.preventDefault();
  // `%` keeps the sign of its left side in JavaScript, so `count` is added first. With three
  // choices, going back from the first gives (0 - 1 + 3) % 3 = 2, and going on from the last gives
  // (2 + 1 + 3) % 3 = 0.
  return (index + step + count) % count;
}

/**
 * This order is both the order on screen and the order the arrow keys follow.
 */
const THEMES: readonly { value: Theme; label: string }[] = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
  { value: 'system', label: 'Automatic' },
];

export interface ThemePickerProps {
  value: Theme;
  /** The accent id whose colour the thumbnails' bars take. */
  accent: string;
  /**
   * Called on every click, also for the theme that is already checked, so it has to tolerate
   * repeats.
   */
  onChange(theme: Theme): void;
}

/** The radio group "Appearance": Light, Dark and Automatic, each as a window miniature. */
export function ThemePicker({ value, accent, onChange }: ThemePickerProps) {
  const shown = accentById(accent);
  // Both variants of the accent are worked out, whichever theme is active, because the thumbnails
  // show both appearances at once.
  const light = accentCss(shown, false);
  const dark = accentCss(shown, true);
  // Is -1 when `value` matches no theme. The first button then becomes the tab stop; otherwise
  // every button would have `tabIndex` -1 and Tab could not enter the group.
  const current = THEMES.findIndex((t) => t.value === value);
  // Automatic is drawn as the light miniature with a dark copy on top, clipped to the right part.
  // The slanted edge runs from 55% of the width at the top to 45% at the bottom, or from about 42
  // to 34 pixels in a box 76 wide.
  return (
    <div role="radiogroup" aria-label="Appearance" className="flex gap-3">
      {THEMES.map((theme, index) => {
        const checked = theme.value === value;
        return (
          <button
            key={theme.value}
            type="button"
            role="radio"
            aria-checked={checked}
            tabIndex={checked || (current < 0 && index === 0) ? 0 : -1}
            onClick={() => onChange(theme.value)}
            onKeyDown={(event) => {
              // The step starts from the button that has the key event, which need not be the
              // checked one.
              const next = arrowStep(event, index, THEMES.length);
              if (next === null) return;
              // `arrowStep` stays within the list, so the assertion holds. Selection and focus
              // move together, and the target can be focused by script even while its `tabIndex`
              // is -1.
              onChange(THEMES[next]!.value);
              (
                event.currentTarget.parentElement?.children[next] as HTMLElement | undefined
              )?.focus();
            }}
            className="group flex cursor-default flex-col items-center gap-1.5 rounded-lg outline-none focus-visible:[&>span:first-child]:ring-2 focus-visible:[&>span:first-child]:ring-ring/60"
          >
            <span
              data-theme-thumb={theme.value}
              className={cn(
                'relative block h-[50px] w-[76px] overflow-hidden rounded-md transition-shadow duration-150',
                checked
                  ? 'shadow-[0_0_0_2px_var(--color-background),0_0_0_4px_var(--color-brand)]'
                  : 'border border-border',
              )}
            >
              <WindowThumb
                dark={theme.value === 'dark'}
                accent={theme.value === 'dark' ? dark : light}
                className="absolute inset-0 size-full"
              />
              {theme.value === 'system' ? (
                <span
                  className="absolute inset-0"
                  style={{ clipPath: 'polygon(55% 0, 100% 0, 100% 100%, 45% 100%)' }}
                >
                  <WindowThumb dark accent={dark} className="size-full" />
                </span>
              ) : null}
            </span>
            <span
              className={cn(
                'flex items-center gap-1 text-xs',
                checked ? 'text-foreground' : 'text-muted-foreground',
              )}
            >
              {checked ? <Check aria-hidden className="size-3" strokeWidth={2.5} /> : null}
              {theme.label}
            </span>
          </button>
        );
      })}
    </div>
  );
}

export interface AccentPickerProps {
  /**
   * An accent id; one that is not in `ACCENTS` leaves every swatch unchecked.
   */
  value: string;
  onChange(accent: string): void;
}

/** The radio group "Accent color": one round swatch per accent, in palette order. */
export function AccentPicker({ value, onChange }: AccentPickerProps) {
  // The swatches show the accent variant for the appearance now in use, unlike the theme
  // thumbnails, which need both.
  const isDark = useIsDark();
  const groupId = useId();
  // Serves the same tab stop rule as in `ThemePicker`: with an unknown id the first swatch stays
  // reachable by Tab.
  const current = ACCENTS.findIndex((a) => a.id === value);
  return (
    <div
      role="radiogroup"
      aria-label="Accent color"
      id={groupId}
      className="flex items-center gap-2"
    >
      {ACCENTS.map((accent, index) => {
        const checked = accent.id === value;
        // Used for the fill and for the ring of the checked swatch. The 2px shadow in the card's
        // colour lies over the 3.5px one, so a 2px gap and then 1.5px of accent remain visible.
        const colour = accentCss(accent, isDark);
        return (
          <button
            key={accent.id}
            type="button"
            role="radio"
            aria-checked={checked}
            aria-label={accent.name}
            title={accent.name}
            tabIndex={checked || (current < 0 && index === 0) ? 0 : -1}
            onClick={() => onChange(accent.id)}
            onKeyDown={(event) => {
              const next = arrowStep(event, index, ACCENTS.length);
              if (next === null) return;
              // The buttons are keyed by accent id and keep their places, so `children[next]` is
              // still the right swatch if the parent renders again before the focus moves.
              onChange(ACCENTS[next]!.id);
              (
                event.currentTarget.parentElement?.children[next] as HTMLElement | undefined
              )?.focus();
            }}
            style={{
              background: `linear-gradient(to bottom, ${colour}, color-mix(in srgb, ${colour}, black 18%))`,
              boxShadow: checked ? `0 0 0 2px var(--color-card), 0 0 0 3.5px ${colour}` : undefined,
            }}
            className={cn(
              'flex size-[22px] cursor-default items-center justify-center rounded-full text-white outline-none transition-transform duration-150 hover:scale-110 focus-visible:ring-2 focus-visible:ring-ring/60 focus-visible:ring-offset-2 focus-visible:ring-offset-card',
              checked && 'scale-105',
            )}
          >
            {checked ? <Check aria-hidden className="size-3" strokeWidth={3} /> : null}
          </button>
        );
      })}
    </div>
  );
}
