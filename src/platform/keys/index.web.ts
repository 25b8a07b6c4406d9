// react-native-web's Modal hears Escape only once its slide-in has ended (a
// third of a second), and then as its own close request; this hears it from
// the first frame, and keeps the Modal from hearing the same key again.
import { useEffect, useRef } from 'react';

import type { UseEscapeKey } from './types';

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
