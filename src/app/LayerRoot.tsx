import React from 'react';

import {AppContext} from '@shell/AppContext';

import {RootPage, type StartInputs} from './RootPage';

/**
 * The layer's one registered component. Each start hears the host's events again, since the last
 * `finishActivity` dropped every subscription.
 */
export function LayerRoot(props: StartInputs): React.JSX.Element {
  const registered = React.useRef(false);
  if (!registered.current) {
    registered.current = true;
    AppContext.registerNativeCallListener();
  }
  return <RootPage app={props.app} page={props.page} data={props.data} />;
}
