/*
 * Drives BasePage through screens rendered by renderRoute and checks what the user, the navigation
 * stack and the host each see. On mount, some screens store themselves in the shared `live`
 * record, so a test can call methods such as `showToast` on the mounted instance; others are
 * driven by presses alone. The tests cover back handling and the `AppContext.Pages` list, then the
 * text given to toasts and message dialogs, then the loading dialog. `live` and `tabLoads` are
 * module state, reset before each test.
 */
import React from 'react';
import {Text, View} from 'react-native';
import {act} from '@testing-library/react-native';

import {AppContext, ServiceError} from '@shell/AppContext';
import {EventBus} from '@shell/EventBus';

import {device, renderRoute, type RouteTable} from '@testing/renderRoute';

import {BasePage} from './BasePage';
import {OverlayDialog} from './OverlayDialog';
import {PopupPanel} from './PopupPanel';

/** The screens of the test, by label, as they are now. */
const live: Record<string, BasePage<object, object>> = {};

/**
 * The root screen of most tests. It overrides `componentDidMount`, so it must call super: that
 * call runs `loadData` and adds the page to `AppContext.Pages`.
 */
class ScreenA extends BasePage {
  componentDidMount(): void {
    super.componentDidMount();
    live.A = this;
  }
  render() {
    return (
      <View testID="screen.A">
        <Text
          testID="a.open"
          onPress={() => this.push('FindPassword', {title: 'A'})}>
          open B
        </Text>
      </View>
    );
  }
}

/**
 * The pushed screen. Its field initialiser reads the host calls while the instance is being
 * constructed, so the list holds what happened before the screen existed, not what its mount
 * caused.
 */
class ScreenB extends BasePage<{title?: string}> {
  /** The host calls made before this screen existed. */
  readonly hostCallsAtStart = device.hostCalls();
  componentDidMount(): void {
    super.componentDidMount();
    live.B = this;
    // Adds one event subscription that the screen never removes itself; the base class removes it
    // on unmount, which the subscription counts rely on.
    this.listen('UpdateRedMoney', () => undefined);
  }
  render() {
    return <Text testID="screen.B">from {this.params?.title}</Text>;
  }
}

/** A screen with a popup panel and an overlay dialog; back closes whichever opened last. */
class PopupScreen extends BasePage {
  /**
   * `popupRef` can run in a field initialiser because the base class's fields, including its
   * `popups` array, are set up before those of a subclass. The panel is registered before the
   * dialog whichever is opened first.
   */
  panel = this.popupRef<PopupPanel>();
  dialog = this.popupRef<OverlayDialog>();
  render() {
    return (
      <View testID="screen.popup">
        <Text testID="popup.open" onPress={() => this.panel.current?.show()}>
          open
        </Text>
        <Text testID="dialog.open" onPress={() => this.dialog.current?.show()}>
          open dialog
        </Text>
        <PopupPanel ref={this.panel}>
          <Text testID="popup">popup</Text>
        </PopupPanel>
        <OverlayDialog
          ref={this.dialog}
          accessibilityLabel="dialog"
          testID="dialog">
          <Text>dialog</Text>
        </OverlayDialog>
      </View>
    );
  }
}

/**
 * Keeps ScreenA's mount behaviour and its `a.open` id but leads to the popup screen, so the popup
 * screen can be tested with another screen beneath it.
 */
class PopupOpener extends ScreenA {
  render() {
    return <Text testID="a.open" onPress={() => this.push('AnimationTest')} />;
  }
}

let tabLoads = 0;

/**
 * Gets its parameters from the `params` prop, as it has no route. With `isSavePage` false, neither
 * mounting nor unmounting touches `AppContext.Pages`.
 */
class TabPage extends BasePage<{tab: number}> {
  isSavePage(): boolean {
    return false;
  }
  loadData(): void {
    tabLoads++;
  }
  render() {
    return <Text testID="tab">tab {this.params?.tab}</Text>;
  }
}

class TabbedScreen extends BasePage {
  render() {
    return (
      <View>
        <TabPage params={{tab: 1}} />
        <TabPage params={{tab: 2}} />
      </View>
    );
  }
}

/**
 * When the route gives no `outSideDisappear`, `initLoading` receives undefined and falls back to
 * its default, true.
 */
class LoadingScreen extends BasePage<{outSideDisappear?: boolean}> {
  componentDidMount(): void {
    super.componentDidMount();
    live.loading = this;
  }
  render() {
    return (
      <View style={{flex: 1}}>
        {this.initLoading(this.params?.outSideDisappear)}
      </View>
    );
  }
}

const routes: RouteTable = {
  Agreement: ScreenA,
  FindPassword: ScreenB,
  AnimationTest: PopupScreen,
  MemberCenter: TabbedScreen,
  PrivateStatement: LoadingScreen,
};

// Clearing `live` keeps a test from calling a method on a screen that an earlier test mounted.
beforeEach(() => {
  for (const label of Object.keys(live)) {
    delete live[label];
  }
  tabLoads = 0;
});

describe('the back stack', () => {
  it('Pages holds A, then A and B, then A after back; B drops its subscriptions', async () => {
    const {press, pressBack, stack, host} = await renderRoute('Agreement', {
      routes,
    });
    // Compares with the mounted instances themselves, so order matters: the top screen is last.
    expect(AppContext.Pages).toEqual([live.A]);
    const subscriptionsBefore = EventBus.count();

    await press('a.open');
    expect(AppContext.Pages).toEqual([live.A, live.B]);
    expect(stack().map(entry => entry.name)).toEqual([
      'Agreement',
      'FindPassword',
    ]);
    expect(EventBus.count()).toBe(subscriptionsBefore + 1);

    await pressBack();
    expect(AppContext.Pages).toEqual([live.A]);
    expect(stack().map(entry => entry.name)).toEqual(['Agreement']);
    expect(EventBus.count()).toBe(subscriptionsBefore);
    expect(host.finishResults()).toEqual([]);

    // A is now the only screen left, so this back has nothing to pop and finishes the host
    // activity with an empty result.
    await pressBack();
    expect(host.finishResults()).toEqual(['']);
  });

  it('push tells the host initStatusBar(false) before the next screen is made', async () => {
    const {press, screen, host} = await renderRoute('Agreement', {routes});
    expect(host.hostCalls()).toEqual([]);
    await press('a.open');
    // `push` calls `initStatusBar(false)` before `AppContext.push`, so the call is already
    // recorded when B is constructed. In the opposite order this list could be empty.
    expect((live.B as ScreenB).hostCallsAtStart).toEqual([
      {op: 'initStatusBar', args: [false]},
    ]);
    expect(screen.getByTestId('screen.B')).toHaveTextContent('from A');
  });

  it('tab pages load but do not count: back on their screen closes the host activity with ""', async () => {
    const {screen, pressBack, host} = await renderRoute('MemberCenter', {
      routes,
    });
    // JSX splits `tab {n}` into two children, the text "tab " and the number, so they are joined:
    // "tab " and 1 give "tab 1".
    expect(
      screen.getAllByTestId('tab').map(tab => tab.props.children.join('')),
    ).toEqual(['tab 1', 'tab 2']);
    expect(tabLoads).toBe(2);
    expect(AppContext.Pages).toHaveLength(1);
    await pressBack();
    expect(host.finishResults()).toEqual(['']);
  });

  it('back with an open popup on the only screen closes the popup only', async () => {
    const {press, pressBack, screen, host} = await renderRoute(
      'AnimationTest',
      {routes},
    );
    await press('popup.open');
    await pressBack();
    // The open popup makes `canGoBack` return false after closing it, so this back is used up and
    // the screen stays.
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(screen.getByTestId('screen.popup')).toBeTruthy();
    expect(host.finishResults()).toEqual([]);
    await pressBack();
    expect(host.finishResults()).toEqual(['']);
  });

  it.each([
    {
      name: 'panel, then dialog',
      order: ['popup.open', 'dialog.open'],
      first: 'dialog',
    },
    {
      name: 'dialog, then panel',
      order: ['dialog.open', 'popup.open'],
      first: 'popup',
    },
  ])(
    'back with two popups open ($name) closes the one opened last, then the other, then the screen',
    async ({order, first}) => {
      const {press, pressBack, screen, host} = await renderRoute(
        'AnimationTest',
        {routes},
      );
      // Both orders are tried because registration order is fixed. Closing by registration order
      // would pass one case and fail the other; only the order of opening satisfies both.
      for (const opener of order) {
        await press(opener);
      }
      const other = first === 'popup' ? 'dialog' : 'popup';
      await pressBack();
      expect(screen.queryByTestId(first)).toBeNull();
      expect(screen.getByTestId(other)).toBeTruthy();
      await pressBack();
      expect(screen.queryByTestId(other)).toBeNull();
      expect(host.finishResults()).toEqual([]);
      await pressBack();
      expect(host.finishResults()).toEqual(['']);
    },
  );

  it('back over a refusing second screen stays, then pops once the popup is closed', async () => {
    const {press, pressBack, stack} = await renderRoute('Agreement', {
      routes: {...routes, Agreement: PopupOpener},
    });
    await press('a.open');
    await press('popup.open');
    await pressBack();
    // The first back went to the popup, so both entries are still on the stack.
    expect(stack().map(entry => entry.name)).toEqual([
      'Agreement',
      'AnimationTest',
    ]);
    await pressBack();
    expect(stack().map(entry => entry.name)).toEqual(['Agreement']);
    expect(AppContext.Pages).toHaveLength(1);
  });
});

describe('toasts and message dialogs', () => {
  // One case for each branch of `showToast`: a string passes as it is, an Error gives its message
  // with leading spaces kept, and another value goes through `JSON.stringify`.
  it.each([
    {name: 'a text unchanged', message: '已保存', toast: '已保存'},
    {
      name: 'an error by its message',
      message: new ServiceError('  余额不足'),
      toast: '  余额不足',
    },
    {
      name: 'a record as JSON text',
      message: {code: 1, msg: '失败'},
      toast: '{"code":1,"msg":"失败"}',
    },
  ])('showToast shows $name', async ({message, toast}) => {
    const {host} = await renderRoute('Agreement', {routes});
    live.A.showToast(message);
    expect(host.toasts()).toEqual([toast]);
  });

  // Dialog text comes from `messageOf`, which differs from the toast path: a value that is neither
  // text nor an Error goes through `String`, so 42 becomes "42".
  it.each([
    {
      name: 'an error shows only its message',
      message: new TypeError('Network request failed'),
      text: 'Network request failed',
    },
    {name: 'a number shows the number', message: 42, text: '42'},
    {name: 'a text shows unchanged', message: '  余额不足', text: '  余额不足'},
  ])('showDialogMsg: $name', async ({message, text}) => {
    const {dialog, dialogText, pressDialogButton} = await renderRoute(
      'Agreement',
      {routes},
    );
    await act(async () => live.A.showDialogMsg('提示', message));
    expect(dialogText()).toBe(text);
    expect(dialog()?.title).toBe('提示');
    await pressDialogButton('确定');
    expect(dialogText()).toBeUndefined();
  });
});

describe('the loading dialog', () => {
  // The two flags are opposites: a dialog that may disappear on an outside tap is gone after the
  // mask is pressed, and one that may not is still shown.
  it.each([
    {outSideDisappear: true, afterMaskTap: false},
    {outSideDisappear: false, afterMaskTap: true},
  ])(
    'made with outSideDisappear $outSideDisappear: shown after a mask tap: $afterMaskTap',
    async ({outSideDisappear, afterMaskTap}) => {
      const {screen, press} = await renderRoute('PrivateStatement', {
        routes,
        params: {outSideDisappear},
      });
      expect(screen.queryByTestId('loadingDialog')).toBeNull();

      await act(async () => live.loading.showProgress());
      expect(screen.getByTestId('loadingDialog')).toHaveTextContent(
        '请稍后...',
      );

      await press('loadingDialog.mask');
      expect(screen.queryByTestId('loadingDialog') !== null).toBe(afterMaskTap);

      // In the first case the mask tap has already closed the dialog, so this also checks that
      // dismissing a closed one leaves it closed.
      await act(async () => live.loading.dismiss());
      expect(screen.queryByTestId('loadingDialog')).toBeNull();
    },
  );
});
