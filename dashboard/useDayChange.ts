// Changing the day, alike in every day view: another day empties the
// combinada being built (the app-wide one of the football day as well as the
// view's own) and lets the view drop what belonged to the former day; the day
// already shown does nothing.
import { useCallback } from 'react';

import { useSelectedMarkets } from '../core/selectedMarkets';

/**
 * The view's day change. `resetView` (kept stable by the caller) runs first,
 * then the app-wide combinada is emptied and the screen is asked for the day.
 */
export function useDayChange(date: string, onDateChange: (day: string) => void, resetView: () => void): (next: string) => void {
  const { clearMarkets } = useSelectedMarkets();
  return useCallback(
    (next: string) => {
      if (next === date) return;
      resetView();
      clearMarkets();
      onDateChange(next);
    },
    [date, onDateChange, resetView, clearMarkets],
  );
}
