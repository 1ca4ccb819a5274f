// What the football and other-sport analysis tabs share: the tab record, the
// choice rule and the texts both views print.
export const RECOMMENDED_VALIDATION = 'Recomendación estadística';
export const VIEW_FULL_ANALYSIS = 'Ver análisis completo';

/** The tabs' icons, by their Feather names. */
export type TabIconName = 'layers' | 'bar-chart-2' | 'star' | 'flag' | 'sliders';

export type AnalysisTab<K extends string = string> = {
  key: K;
  label: string;
  color: string;
  icon: TabIconName;
  count?: number;
};

/** The chosen key when it is among the items, else the first item's key. */
export function activeKey<K extends string>(chosen: string, items: readonly { key: K }[]): K | undefined {
  return items.find((item) => item.key === chosen)?.key ?? items[0]?.key;
}
