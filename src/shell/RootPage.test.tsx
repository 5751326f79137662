/*
 * Renders `RootPage` with missing or malformed start inputs and checks which screen appears.
 * '{oops' fails to parse, whereas '[1]' parses but is an array.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';

import {RootPage} from './RootPage';

describe('RootPage start inputs', () => {
  it.each([
    {name: 'no page opens the loading screen', page: undefined, data: undefined, testID: 'loadView'},
    {name: 'an unknown route shows the start error', page: 'Nowhere', data: undefined, testID: 'startError'},
    {name: 'data that is not JSON shows the start error', page: 'LoadView', data: '{oops', testID: 'startError'},
    {name: 'data that is not an object shows the start error', page: 'LoadView', data: '[1]', testID: 'startError'},
  ])('$name', async ({page, data, testID}) => {
    render(<RootPage page={page} data={data} />);
    // The find query retries until the screen appears, so it may come after the first render.
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });
});
