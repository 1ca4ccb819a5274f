import { useState } from 'react';

/**
 * True from the first render in which `visible` is true on. A modal or sheet
 * that has never shown draws nothing at all (no modal, no portal, no hooks of
 * its content): a screen mounts several of them closed, and most never open.
 */
export function useHasShown(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) {
    setShown(true);
    return true;
  }
  return shown;
}
