/*
 * Puts a title above a card and draws a separator before each row except the first; the rows
 * themselves come from the caller.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { settingsStyles } from '../theme/styles/settingsStyles';

/** A titled card whose rows are divided by thin separators. */
export function SettingsSection({ title, children }: { title: string; children?: ReactNode }) {
  // Drops null and boolean children, so a hidden conditional row leaves no stray separator: three
  // children with one null give two rows and one line.
  const rows = Children.toArray(children);
  return (
    <View>
      <Text style={settingsStyles.sectionTitle}>{title}</Text>
      <View style={settingsStyles.section}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={settingsStyles.separator} /> : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}
