/*
 * Checks that `ownEntry` finds only a table's own keys, matched exactly by case, whatever names
 * its prototype carries.
 */
import { ownEntry } from './lookup';

const TABLE: Readonly<Record<string, string>> = Object.freeze({ FT: 'FINALIZADO', NS: 'PRÓXIMO' });
/**
 * With no prototype the table has no `hasOwnProperty` of its own to call, so `ownEntry` must
 * borrow it.
 */
const BARE: Readonly<Record<string, string>> = Object.assign(Object.create(null) as Record<string, string>, { HT: 'ENTRETIEMPO' });

test.each([
  [TABLE, 'FT', 'FINALIZADO'],
  [TABLE, 'ft', undefined],
  [TABLE, '', undefined],
  [TABLE, 'constructor', undefined],
  [TABLE, 'toString', undefined],
  [TABLE, '__proto__', undefined],
  [BARE, 'HT', 'ENTRETIEMPO'],
  [BARE, 'constructor', undefined],
])('ownEntry(%#, %j) is %j', (table, key, entry) => {
  expect(ownEntry(table, key)).toBe(entry);
});
