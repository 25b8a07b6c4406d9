// The keyboard of a modal layer on the web: the focus moves into the layer
// when it opens, Tab and Shift+Tab go round its own controls only, and the
// focus goes back to what had it (the control that opened the layer) when the
// layer closes. Only the web build imports this.

const FOCUSABLE = '[role="button"], button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** What a modal layer is drawn as: react-native-web's Modal, our alerts. */
const LAYER = '[aria-modal="true"], [role="alertdialog"]';

/** The layers held now, the newest last: only that one takes the focus. */
const held: HTMLElement[] = [];

/**
 * The control outside every layer that last had the focus: where it goes back
 * when a layer's opener has gone with a layer of its own (an alert after a name
 * dialog that an option of a sheet opened).
 */
let lastOutside: HTMLElement | null = null;
// Only while no layer shows: a layer's own focus stops (react-native-web's brackets) sit outside it.
document.addEventListener('focusin', (event) => {
  if (event.target instanceof HTMLElement && document.querySelector(LAYER) === null) lastOutside = event.target;
});

const usable = (el: HTMLElement | null): el is HTMLElement => !!el?.isConnected && !el.closest('[inert]');

function focusables(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true' && el.tabIndex >= 0,
  );
}

/** Holds the focus in `layer` until the returned function lets it go, which gives it back to the opener. */
export function holdFocus(layer: HTMLElement): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  held.push(layer);
  const takeFocus = () => {
    if (held.at(-1) === layer && !layer.contains(document.activeElement)) focusables(layer)[0]?.focus();
  };
  // After the effects of this commit: a modal layer around this one (react-native-web's Modal)
  // notes the opener then too, and may already have put the focus inside.
  queueMicrotask(takeFocus);
  // A layer still closing beneath this one (a dialog sliding out under the alert its submit raised)
  // takes the focus along when it goes, or gives it back behind this layer: it comes back here.
  const changes = new MutationObserver(takeFocus);
  changes.observe(document.body, { childList: true, subtree: true });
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
    changes.disconnect();
    held.splice(held.indexOf(layer), 1);
    // Back to the opener once the app behind takes the focus again; not if the focus has moved on elsewhere.
    const lost =
      document.activeElement === null ||
      document.activeElement === document.body ||
      layer.contains(document.activeElement);
    if (!lost) return;
    if (usable(opener)) opener.focus();
    else if (usable(lastOutside)) lastOutside.focus();
  };
}
