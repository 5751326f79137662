import React from 'react';
import {Text, View} from 'react-native';

import {CommonStyles} from '@shell/CommonStyles';
import {LoadView} from '@shell/LoadView';

/** A failure as a list shows it in place of its rows: its kind, a colon and its message. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    return `${error.name}: ${error.message}`;
  }
  return String(error);
}

/** The text of a failed load, centred where the rows or the figures would be. */
export function ErrorView({
  text,
  testID = 'list.error',
}: {
  text: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={CommonStyles.containerCenter}>
      <Text style={CommonStyles.fontGray} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A body that waits for its load: the loading view until it comes, the failure's text when it
 * failed, the body itself once it is there.
 */
export function LoadGate({
  loaded,
  error,
  children,
}: {
  loaded: boolean;
  error: string | undefined;
  children: () => React.ReactNode;
}): React.JSX.Element {
  if (loaded) {
    return <>{children()}</>;
  }
  return error === undefined ? (
    <LoadView />
  ) : (
    <ErrorView text={error} testID="page.error" />
  );
}
