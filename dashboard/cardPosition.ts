/** Position shown in front of a card or row: from 1, at least two digits ("01", "02" … "100"). */
export function cardPosition(index: number): string {
  return String(index + 1).padStart(2, '0');
}
