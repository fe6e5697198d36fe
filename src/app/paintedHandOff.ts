/**
 * What the user did on a painted page before the scripts came (typed into a field, focused one),
 * taken from the painted markup just before the app replaces it and given to the app's own fields,
 * which carry the same ids. Returns the step that gives it back once the app has rendered.
 */
export function keepPaintedInput(root: HTMLElement): () => void {
  const typed = [...root.querySelectorAll('input')]
    .filter((input) => input.id && input.value)
    .map((input) => [input.id, input.value] as const);
  const active = document.activeElement;
  const focused = active instanceof HTMLElement && root.contains(active) ? active.id : '';
  return () => {
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    for (const [id, value] of typed) {
      const input = document.getElementById(id);
      if (!(input instanceof HTMLInputElement) || input.value || !setValue) continue;
      // Through the element's own setter and an input event, so the app's state takes the text.
      setValue.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    if (focused) document.getElementById(focused)?.focus();
  };
}
