// A control marked selected (a day tile, a dock item, a chip, a picker row)
// says so through the aria prop that React Native reads on every platform.
export type SelectedProps = { 'aria-selected'?: boolean; 'aria-pressed'?: boolean };

export function selectedProps(selected: boolean): SelectedProps {
  return { 'aria-selected': selected };
}
