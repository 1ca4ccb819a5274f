// In the browser the router takes every history step that changes the
// address's fragment alone for a new address and builds the whole screen tree
// again: what the user typed is emptied and a screen forgets what it did. A
// screen that reads its fragment itself (the e-mailed links) holds such steps
// while it is in front; they then reach it through the hash change only.
//
// The browser calls the window's listeners in the order they were added, so
// this one is added when the module loads, before the router adds its own:
// the root layout imports it for that.

let heldPage: string | null = null;

function pageOf(location: Location): string {
  return location.pathname + location.search;
}

if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    (event) => {
      if (heldPage !== null && pageOf(window.location) === heldPage) event.stopImmediatePropagation();
    },
    true,
  );
}

/**
 * Keeps history steps that change only the fragment of the current page from
 * the router, until the returned function is called. While a screen is in
 * front nothing but such a step moves the address, so the page is taken now.
 */
export function holdFragmentSteps(): () => void {
  if (typeof window === 'undefined') return () => {};
  const page = pageOf(window.location);
  heldPage = page;
  return () => {
    if (heldPage === page) heldPage = null;
  };
}
