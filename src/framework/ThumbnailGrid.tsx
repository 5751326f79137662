/*
 * Shows a list of image paths as a wrapping grid of touchable pictures and reports a tap by
 * position, leaving the caller to decide what opens.
 */
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';

import {CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';

export interface ThumbnailGridProps {
  paths: readonly string[];
  /**
   * Gets the zero-based position in paths, the same number the test id ends with; the spoken label
   * counts from 1, so the first picture is index 0 and "凭证 1".
   */
  onPress: (index: number) => void;
  testID?: string;
}

/** Pictures side by side, wrapping, each 72 wide with rounded corners; a tap names its place. */
export function ThumbnailGrid({
  paths,
  onPress,
  testID = 'thumbnails',
}: ThumbnailGridProps): React.JSX.Element {
  // The key joins position and path, so the same path listed twice still gives two distinct keys.
  return (
    <View style={styles.grid} testID={testID}>
      {paths.map((path, index) => (
        <TouchableOpacity
          key={`${index}.${path}`}
          activeOpacity={CommonUtils.activeOpacity}
          // "imagebutton" has no role in the browser.
          accessibilityRole="button"
          accessibilityLabel={`凭证 ${index + 1}`}
          onPress={() => onPress(index)}
          testID={`${testID}.${index}`}>
          <Image
            source={CommonUtils.getImgObj(path)}
            style={[CommonStyles.commonImg, styles.thumb]}
          />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {flexDirection: 'row', flexWrap: 'wrap'},
  thumb: {marginRight: 8, marginBottom: 8},
});
