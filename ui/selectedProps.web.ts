import type { SelectedProps } from './selectedProps';

// Browsers expose aria-selected only on tabs, options and grid cells; on a
// button the on state reaches screen readers as aria-pressed, so the page
// carries both.
export function selectedProps(selected: boolean): SelectedProps {
  const props = { 'aria-selected': selected, 'aria-pressed': selected };
  return props;
}
