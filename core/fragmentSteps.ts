// Only the browser has an address whose fragment can change under a screen;
// see the web twin.

/** Nothing to hold on the phone; gives the function that ends the hold. */
export function holdFragmentSteps(): () => void {
  return () => {};
}
