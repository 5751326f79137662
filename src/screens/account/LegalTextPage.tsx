import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';

import {CommonStyles} from '@shell/CommonStyles';
import type {NoParams} from '@shell/routeParams';
import {BasePage} from '@framework/BasePage';
import {TitleBar} from '@framework/TitleBar';

/** A fixed legal document: one block of text, a line per heading, paragraph and point. */
export abstract class LegalTextPage extends BasePage<NoParams> {
  abstract readonly title: string;
  abstract readonly lines: readonly string[];

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        <TitleBar title={this.title} />
        {/* Focusable, so that the document scrolls by keyboard as well. */}
        <ScrollView
          contentContainerStyle={styles.content}
          focusable
          accessibilityLabel={this.title}
          testID="legal.scroll">
          <Text
            style={[CommonStyles.fontBlackLarge, styles.text]}
            testID="legal.text">
            {this.lines.join('\n')}
          </Text>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: {paddingHorizontal: 12, paddingVertical: 6},
  text: {lineHeight: 24},
});
