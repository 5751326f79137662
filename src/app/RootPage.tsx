import React from 'react';

import {AppContext} from '@shell/AppContext';
import {forgetDialogs} from '@shell/dialog/showAlert';
import {DialogLayer} from '@shell/dialog/DialogLayer';
import {BasePage} from '@framework/BasePage';

import {GestureRoot} from './GestureRoot';
import {StackRoot} from './StackRoot';
import {
  askStartRequest,
  readStart,
  type Start,
  type StartInputs,
} from './start';
import {StartErrorView} from './StartErrorView';

export type {StartInputs} from './start';

/** The mark of the latest start's root: a new start's root is made before the one it replaces goes. */
let latestStart: object | undefined;

/** The root of the layer: stores the configuration and opens the stack on the start route. */
export class RootPage extends BasePage<object, object, StartInputs> {
  private readonly start: Start;

  private readonly mark = {};

  constructor(props: StartInputs) {
    super(props);
    if (props.app) {
      AppContext.initApp(props.app);
    }
    // A new start brings a new navigator, its own back stack and no dialog: a handle, screens or
    // dialogs left from a start that never finished are stale.
    AppContext.navigation = undefined;
    AppContext.Pages = [];
    forgetDialogs();
    this.start = readStart(props.page, props.data);
    latestStart = this.mark;
    if (this.start.ok) {
      askStartRequest(this.start);
    }
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The replies held now are the next start's when it has come already.
    if (latestStart === this.mark) {
      latestStart = undefined;
      AppContext.dropHeldReplies();
    }
  }

  isSavePage(): boolean {
    return false;
  }

  /** The root shows no content of its own: the start screen tells when it shows its own. */
  isShowingContent(): boolean {
    return false;
  }

  render() {
    const start = this.start;
    return (
      <GestureRoot>
        {start.ok ? (
          <StackRoot route={start.route} params={start.params} />
        ) : (
          <StartErrorView message={start.message} />
        )}
        <DialogLayer />
      </GestureRoot>
    );
  }
}
