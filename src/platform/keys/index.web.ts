// Keys of the web build. Escape: react-native-web's Modal hears it only once
// its slide-in has ended (a third of a second), and then as its own close
// request; this hears it from the first frame, and keeps the Modal from
// hearing the same key again. Delete: a list row's delete without a swipe.
import { useEffect, useRef } from 'react';

import { holdFocus } from './focusHold';
import type { DeleteKeyProps, FocusAgain, FocusedElement, MoveFocus, UseEscapeKey, UseHeldFocus } from './types';

export const useEscapeKey: UseEscapeKey = (active, onEscape) => {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      handler.current();
    };
    // Capturing at the document runs before the Modal's own listener there.
    document.addEventListener('keyup', onKeyUp, true);
    return () => document.removeEventListener('keyup', onKeyUp, true);
  }, [active]);
};

export const deleteKeyProps: DeleteKeyProps = (onDelete) => ({
  'aria-keyshortcuts': 'Delete',
  onKeyDown: (event: { key: string; target: unknown; currentTarget: unknown; preventDefault(): void }) => {
    // The element's own key only, not one typed in a field inside it.
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Delete' && event.key !== 'Backspace') return;
    event.preventDefault();
    onDelete();
  },
});

export const useHeldFocus: UseHeldFocus = (layer, active) => {
  useEffect(() => {
    const element = layer.current;
    if (!active || !(element instanceof HTMLElement)) return;
    return holdFocus(element);
  }, [layer, active]);
};

export const focusedElement: FocusedElement = () => document.activeElement;

export const focusAgain: FocusAgain = (element) => {
  if (element instanceof HTMLElement && element.isConnected) element.focus();
};

export const moveFocus: MoveFocus = (element) => {
  if (!(element instanceof HTMLElement) || !element.isConnected) return;
  // An element that is no control of its own takes the focus from a script only.
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
};
