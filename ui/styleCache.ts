import { StyleSheet } from 'react-native';

/**
 * A style that depends on one value (a size, a colour), registered once per
 * value and handed out as the same object afterwards. In the browser a
 * registered style is a class name; a fresh object at every draw would be
 * compiled into inline declarations again each time.
 */
export function styleCache<K, S extends object>(make: (key: K) => S): (key: K) => S {
  const made = new Map<K, S>();
  return (key) => {
    let style = made.get(key);
    if (style === undefined) {
      style = StyleSheet.create({ style: make(key) }).style;
      made.set(key, style);
    }
    return style;
  };
}
