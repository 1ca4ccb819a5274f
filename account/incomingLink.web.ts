import { useFocusEffect } from 'expo-router';
import { useEffect, useState } from 'react';

import { holdFragmentSteps } from '../core/fragmentSteps';
import { linkOpens } from './authToken';

function currentHref(): string | null {
  return typeof window === 'undefined' ? null : window.location.href;
}

/**
 * In the browser the incoming link is the page address, fragment included; a
 * new link that differs only in its fragment arrives as a hash change, which
 * the screen takes in without being built anew.
 */
export function useIncomingLink(routeName: string): string | null {
  const [href, setHref] = useState(currentHref);
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const update = () => setHref(currentHref());
    window.addEventListener('hashchange', update);
    return () => window.removeEventListener('hashchange', update);
  }, []);
  useFocusEffect(holdFragmentSteps);
  return href && linkOpens(href, routeName) ? href : null;
}
