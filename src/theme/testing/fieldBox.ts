// The box a text field stands in, for tests of a field's look (its border marks focus and
// errors).
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type ViewStyle } from 'react-native';

/** The flattened style of the nearest drawn view around `field`. */
export function fieldBoxStyle(field: ReactTestInstance): ViewStyle {
  let node = field.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style) ?? {};
}
