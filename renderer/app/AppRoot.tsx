export type AppRootProps = Record<string, never>;

/** The application's root element; the frame mounts inside it. */
export function AppRoot(_props: AppRootProps) {
  return (
    <div
      data-kavren-app=""
      className="flex h-full items-center justify-center text-sm text-neutral-500"
    >
      Loading…
    </div>
  );
}
