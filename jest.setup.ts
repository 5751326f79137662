/* eslint-env jest */
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const {View} = require('react-native');
  // A pager that shows every page at once is enough for the tab container: tests pick the page by its content.
  class PagerView extends React.Component<{children?: unknown}> {
    setPage() {}
    setPageWithoutAnimation() {}
    setScrollEnabled() {}
    render() {
      return React.createElement(View, this.props);
    }
  }
  return {__esModule: true, default: PagerView};
});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
