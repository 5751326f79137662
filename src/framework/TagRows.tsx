/*
 * Cuts a flat list of tags into lines of perRow and draws each line as a horizontal row of
 * bordered one-line labels. An empty list draws just the outer view.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {OneLineText} from './OneLineText';

export interface TagRowsProps {
  tags: readonly string[];
  /** Tags on one line; the rest go on the next lines. */
  perRow: number;
  testID?: string;
}

/** Bordered tags, `perRow` to a line. */
export function TagRows({
  tags,
  perRow,
  testID = 'tags',
}: TagRowsProps): React.JSX.Element {
  const lines: string[][] = [];
  tags.forEach((tag, index) => {
    // Indexes divisible by perRow open a new line: five tags at perRow 2 give lines of 2, 2 and 1.
    // perRow must be a positive whole number, since index % 0 is NaN, which would leave the push
    // below without an array.
    if (index % perRow === 0) {
      lines.push([]);
    }
    lines[lines.length - 1].push(tag);
  });
  return (
    <View testID={testID}>
      {lines.map((line, lineIndex) => (
        <View
          key={lineIndex}
          style={styles.line}
          testID={`${testID}.line.${lineIndex}`}>
          {line.map((tag, index) => (
            <OneLineText
              key={`${index}.${tag}`}
              style={[CommonStyles.fontGraySmall, styles.tag]}>
              {tag}
            </OneLineText>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {flexDirection: 'row', marginTop: 6},
  tag: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
  },
});
