import type { SelectedProps } from './selectedProps';

// Browsers allow aria-selected only on tabs, options, rows and grid cells; on a
// button the on state is aria-pressed, which screen readers announce as
// "pressed". The page carries that alone: an aria-selected on a button is an
// error for assistive technology.
export function selectedProps(selected: boolean): SelectedProps {
  return { 'aria-pressed': selected };
}
