/*
 * Draws a page's title bar from its props and the `sidebarCollapsed` flag in the shared UI store.
 * While that flag is set, the bar starts with a button that clears it, and the store change
 * redraws the bar without the button. `titleHidden` affects the bar's border and fill and fades
 * the block of icon, title and subtitle; `children` and `actions` stay visible.
 */
import { PanelLeftOpen } from 'lucide-react';
import { motion } from 'motion/react';
import type { ComponentProps, ReactNode } from 'react';
import { useUiStore } from '../state/uiStore.ts';
import { Button } from '../ui/Button.tsx';
import { cn } from '../ui/cn.ts';
import { ease } from '../ui/motion.ts';
import { Tooltip } from '../ui/Tooltip.tsx';
import { usePrefersReducedMotion } from '../ui/usePrefersReducedMotion.ts';

/**
 * The native `title` attribute takes only a string, so it is replaced by a node.
 */
export interface PageHeaderProps extends Omit<ComponentProps<'header'>, 'title'> {
  title: ReactNode;
  subtitle?: ReactNode;
  icon?: ReactNode;
  actions?: ReactNode;
  /** Fades the title block out; pages pass the inverse of `useLargeTitle`'s flag. */
  titleHidden?: boolean;
}

/**
 * A drag region swallows clicks, so controls within the bar must opt out. The header's
 * `[&_button]` rule covers buttons; this class on the actions wrapper also covers controls that
 * are not buttons.
 */
const NO_DRAG = '[-webkit-app-region:no-drag]';

/**
 * The page's 52 px title bar, which also drags the window. While its title is hidden
 * (the page shows its large title) it draws no line or fill of its own, so it reads as
 * part of the page rather than as an empty band.
 */
export function PageHeader({
  title,
  subtitle,
  icon,
  actions,
  titleHidden = false,
  className,
  children,
  ...rest
}: PageHeaderProps) {
  const collapsed = useUiStore((s) => s.sidebarCollapsed);
  const setUi = useUiStore((s) => s.set);
  // With reduced motion the title block switches state with a duration of 0 instead of 0.2
  // seconds.
  const reduced = usePrefersReducedMotion();

  // `initial={false}` mounts the title block in its target state, so a page that opens with a
  // hidden title shows no fade. A hidden title stays in the layout at opacity 0, which is why its
  // pointer events are switched off too.
  return (
    <header
      data-sidebar-collapsed={collapsed ? '' : undefined}
      className={cn(
        'relative z-10 flex h-[52px] shrink-0 items-center gap-3 border-b pr-3 transition-colors duration-200 [-webkit-app-region:drag] [&_button]:[-webkit-app-region:no-drag]',
        titleHidden
          ? 'border-transparent bg-transparent'
          : 'border-border bg-background/75 backdrop-blur-xl',
        collapsed ? 'pl-[84px]' : 'pl-4',
        className,
      )}
      {...rest}
    >
      {collapsed ? (
        <Tooltip content="Show sidebar">
          <Button
            variant="ghost"
            size="icon-sm"
            aria-label="Show sidebar"
            className={NO_DRAG}
            onClick={() => setUi('sidebarCollapsed', false)}
          >
            <PanelLeftOpen aria-hidden />
          </Button>
        </Tooltip>
      ) : null}
      <motion.div
        data-title-hidden={titleHidden ? '' : undefined}
        className="flex min-w-0 items-center gap-2"
        initial={false}
        animate={{ opacity: titleHidden ? 0 : 1, y: titleHidden ? 4 : 0 }}
        transition={reduced ? { duration: 0 } : { duration: 0.2, ease: ease.out }}
        style={{ pointerEvents: titleHidden ? 'none' : undefined }}
      >
        {icon ? (
          <span className="shrink-0 text-muted-foreground [&_svg]:size-[18px]" aria-hidden>
            {icon}
          </span>
        ) : null}
        <div className="min-w-0">
          <h1 className="truncate text-[13.5px] leading-tight font-semibold text-foreground">
            {title}
          </h1>
          {subtitle ? (
            <p className="truncate text-2xs leading-tight text-muted-foreground">{subtitle}</p>
          ) : null}
        </div>
      </motion.div>
      {children}
      {actions ? (
        <div className={cn('ml-auto flex shrink-0 items-center gap-1.5', NO_DRAG)}>{actions}</div>
      ) : null}
    </header>
  );
}
