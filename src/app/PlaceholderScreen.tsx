/** Stands in for a screen that is not built yet; the frame gives it its title and the way back. */
export function PlaceholderScreen() {
  return <main className="mx-auto min-h-[50dvh] max-w-lg px-4 pt-4" data-testid="placeholder-screen" />;
}
