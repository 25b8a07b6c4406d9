// The keyboard of a modal layer on the web: the focus moves into the layer
// when it opens, Tab and Shift+Tab go round its own controls only, and the
// focus goes back to what had it (the control that opened the layer) when the
// layer closes. Only the web build imports this.

const FOCUSABLE = '[role="button"], button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

function focusables(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true' && el.tabIndex >= 0,
  );
}

/** Holds the focus in `layer` until the returned function lets it go, which gives it back to the opener. */
export function holdFocus(layer: HTMLElement): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // After the effects of this commit: a modal layer around this one (react-native-web's Modal)
  // notes the opener then too, and may already have put the focus inside.
  queueMicrotask(() => {
    if (!layer.contains(document.activeElement)) focusables(layer)[0]?.focus();
  });
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const inLayer = focusables(layer);
    if (inLayer.length === 0) return;
    const at = inLayer.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? inLayer[at <= 0 ? inLayer.length - 1 : at - 1]
      : inLayer[at === -1 || at === inLayer.length - 1 ? 0 : at + 1];
    event.preventDefault();
    next.focus();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    // Back to the opener once the app behind takes the focus again; not if the focus has moved on elsewhere.
    const lost =
      document.activeElement === null ||
      document.activeElement === document.body ||
      layer.contains(document.activeElement);
    if (opener?.isConnected && lost) opener.focus();
  };
}
