/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen() {
  return <main className="min-h-dvh" data-testid="placeholder-screen" />;
}
