/*
 * A rounded search field that passes its text on when the keyboard's search key is pressed. The
 * typed text is kept in a ref, which the submit handler reads.
 */
import React, {useRef} from 'react';
import {Image, StyleSheet, TextInput, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';

export interface SearchBarProps {
  /**
   * Gets the text exactly as typed: it is not trimmed, so a single space counts as a search.
   */
  onSearch: (text: string) => void;
  placeholder?: string;
  /**
   * The input inside takes this id with `.input` added, by default searchBar.input.
   */
  testID?: string;
}

/** A search row; submitting an empty field sends nothing. */
export function SearchBar({
  onSearch,
  placeholder = '搜索',
  testID = 'searchBar',
}: SearchBarProps): React.JSX.Element {
  // A ref and not state, so typing does not render the row again; the input keeps its own
  // displayed text.
  const text = useRef('');
  return (
    <View style={styles.strip} testID={testID}>
      <View style={styles.field}>
        <Image
          source={CommonUtils.getNativeIcon('icon_search', 16, 16)}
          style={styles.icon}
        />
        <TextInput
          style={[CommonStyles.fontBlack, styles.input]}
          placeholder={placeholder}
          placeholderTextColor={Colors.placeholder}
          returnKeyType="search"
          accessibilityLabel={placeholder}
          underlineColorAndroid="transparent"
          onChangeText={value => {
            text.current = value;
          }}
          onSubmitEditing={() => {
            // The text is not cleared afterwards, so submitting again sends it again.
            if (text.current.length > 0) {
              onSearch(text.current);
            }
          }}
          testID={`${testID}.input`}
        />
      </View>
    </View>
  );
}

/**
 * The radius of 18 is half the field's height of 36, which makes its ends round.
 */
const styles = StyleSheet.create({
  strip: {
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  field: {
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.field,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: {width: 16, height: 16, marginRight: 6},
  input: {flex: 1, height: 36, paddingVertical: 0},
});
