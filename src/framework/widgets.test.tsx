/*
 * Mounts the shared widgets one at a time and checks what a user, a screen reader or the parent
 * component gets from each. Most tests render a widget, fire an event or call a method through a
 * ref, then read the rendered tree or the calls recorded by a mock or by the fake device. Where
 * Android leaves the drawing to the host, the expectation differs by platform through `describeOn`
 * and `onPlatform`. Widgets that move or count are driven by a fake clock, so their limits can be
 * checked to the millisecond.
 */
import React, {createRef} from 'react';
import {Animated, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {AppConstants} from '@shell/AppConstants';
import {AppContext} from '@shell/AppContext';
import {CommonUtils} from '@shell/CommonUtils';
import {alertStore} from '@shell/dialog/alertStore';
import {DialogLayer} from '@shell/dialog/DialogLayer';
import {HostViews} from '@shell/host/HostModule';
import {LoadView} from '@shell/LoadView';

import {device} from '@testing/device';
import {describeOn, hostCallsOf, onPlatform} from '@testing/platform';
import {CheckList, checkListHeight} from './CheckList';
import {startCountdown} from './countdown';
import {EmptyView} from './EmptyView';
import {FormItem} from './FormItem';
import {OverlayDialog} from './OverlayDialog';
import {PeriodHead} from './period/PeriodHead';
import {PopupList, PopupPanel} from './PopupPanel';
import {SearchBar} from './SearchBar';
import {StickyHeader} from './StickyHeader';
import {TagRows} from './TagRows';
import {ThumbnailGrid} from './ThumbnailGrid';
import {TitleBar} from './TitleBar';

// The device's records and the page list outlive a single test, so both are emptied first.
// Otherwise a `finishActivity` call or an open dialog of one test would be counted in the next.
beforeEach(() => {
  device.reset();
  // Setting the length empties the array in place, so every module that holds this same array sees
  // it empty.
  AppContext.Pages.length = 0;
});

describe('TitleBar', () => {
  // An empty `rightText` has to count as none: the button is left out, not drawn blank.
  it.each([
    {name: 'without rightText', rightText: undefined, shown: false},
    {name: 'with an empty rightText', rightText: '', shown: false},
    {name: 'with rightText', rightText: '保存', shown: true},
  ])('$name', ({rightText, shown}) => {
    const onRightClick = jest.fn();
    render(
      <TitleBar
        title="账单"
        rightText={rightText}
        onRightClick={onRightClick}
      />,
    );
    expect(screen.getByTestId('titleBar.title')).toHaveTextContent('账单');
    // The press belongs to the shown case alone, because `getByTestId` throws when nothing
    // matches. The other cases check for absence with `queryByTestId`, which returns null instead.
    if (shown) {
      fireEvent.press(screen.getByTestId('titleBar.right'));
      expect(onRightClick).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByTestId('titleBar.right')).toBeNull();
    }
  });

  // `finished` lists the arguments of each `finishActivity` call: `[['']]` is one call with one
  // empty string, `[]` is no call. The page list is empty here, so the common back action has no
  // screen to return to and closes the activity.
  it.each([
    {
      name: 'the back icon closes the last screen',
      own: false,
      finished: [['']],
    },
    {
      name: 'an own onLeftClick replaces the common back action',
      own: true,
      finished: [],
    },
  ])('$name', ({own, finished}) => {
    const onLeftClick = jest.fn();
    // Without an own handler the prop is passed as undefined, so the common action has to apply to
    // an undefined prop too.
    render(
      <TitleBar title="账单" onLeftClick={own ? onLeftClick : undefined} />,
    );
    fireEvent.press(screen.getByTestId('titleBar.back'));
    expect(hostCallsOf('finishActivity')).toEqual(finished);
    expect(onLeftClick).toHaveBeenCalledTimes(own ? 1 : 0);
  });

  // The second render updates the same mounted bar, so this also covers a header path that arrives
  // after the first render.
  it('shows the avatar only for a header path', () => {
    const {rerender} = render(<TitleBar title="账单" />);
    expect(screen.queryByTestId('titleBar.avatar')).toBeNull();
    rerender(<TitleBar title="账单" header="http://img/a.png" />);
    expect(screen.getByTestId('titleBar.avatar').props.source).toEqual({
      uri: 'http://img/a.png',
    });
  });
});

describe('what a screen reader finds', () => {
  // These refs are shared by the table below and are still null while it is built. The opening
  // functions therefore read `current` only when called, after the render.
  const panel = createRef<PopupPanel>();
  const dialog = createRef<OverlayDialog>();
  afterEach(() => alertStore.clear());
  // Returns a function instead of rendering at once, because the table is built while tests are
  // being collected and nothing may be mounted then. `open` runs inside `act`, so the popup or
  // dialog it opens is in the tree before the lookup.
  const shows =
    (ui: React.JSX.Element, open = () => {}) =>
    () => {
      render(ui);
      act(open);
    };
  const periodHead = shows(
    <PeriodHead
      loadType={AppConstants.MONTH}
      onTagPress={() => {}}
      onScreenClick={() => {}}
      dateBarRef={null}
    />,
  );
  const popup = shows(
    <PopupPanel ref={panel}>
      <PopupList items={['金卡']} onSelect={() => {}} />
    </PopupPanel>,
    () => panel.current?.show(),
  );
  // A dialog's box is no single element for a screen reader (its buttons are): found by its name.
  const dialogNamed = (label: string, role: string) =>
    expect(screen.getByLabelText(label)).toHaveProp('role', role);

  // `show` mounts the widget and `found` looks it up by role or label. The `getBy` lookups need no
  // `expect`: they throw when nothing matches and also when more than one element does, so each
  // name must be unique on its screen.
  it.each<{name: string; show: () => void; found: () => void}>([
    {
      name: 'the back arrow',
      show: shows(<TitleBar title="账单" />),
      found: () => screen.getByRole('button', {name: '返回'}),
    },
    {
      name: 'the title',
      show: shows(<TitleBar title="账单" />),
      found: () => screen.getByRole('header', {name: '账单'}),
    },
    {
      name: "the title bar's right button",
      show: shows(<TitleBar title="会员" rightText="搜索" />),
      found: () => screen.getByRole('button', {name: '搜索'}),
    },
    {
      name: 'the search field',
      show: shows(<SearchBar onSearch={() => {}} />),
      found: () => screen.getByLabelText('搜索'),
    },
    {
      name: 'a typed form field, by its row label',
      show: shows(<FormItem textLeft="手机号" hint="请填写" />),
      // The field has to answer to its row label `手机号`; the hint `请填写` is not enough to identify
      // it.
      found: () => screen.getByLabelText('手机号'),
    },
    {
      name: 'a choice row, with its value',
      show: shows(<FormItem textLeft="会员类型" clickMod value="金卡" />),
      // The row is one button whose name joins label and value with a space, so the current choice
      // is read out together with what it is for.
      found: () => screen.getByRole('button', {name: '会员类型 金卡'}),
    },
    {
      name: 'the dimmed area of a popup',
      show: popup,
      found: () => screen.getByRole('button', {name: '关闭'}),
    },
    {
      name: 'a choice of a popup list',
      show: popup,
      found: () => screen.getByRole('button', {name: '金卡'}),
    },
    {
      name: 'an overlay dialog',
      show: shows(
        <OverlayDialog ref={dialog} accessibilityLabel="请稍后...">
          <Text>请稍后...</Text>
        </OverlayDialog>,
        () => dialog.current?.show(),
      ),
      found: () => dialogNamed('请稍后...', 'dialog'),
    },
    {
      name: 'the loading spinner',
      show: shows(<LoadView />),
      found: () => screen.getByLabelText('正在加载'),
    },
    {
      name: 'the period tag in use',
      show: periodHead,
      // `loadType` is `MONTH`, so `本月` must be the selected tab. The next case checks on the same
      // head that `今日` is reported as not selected.
      found: () => screen.getByRole('tab', {name: '本月', selected: true}),
    },
    {
      name: 'another period tag',
      show: periodHead,
      found: () => screen.getByRole('tab', {name: '今日', selected: false}),
    },
  ])('$name', ({show, found}) => {
    show();
    found();
  });
});

// Off Android the layer draws its alerts itself; on Android the system draws them.
describeOn('default')("the request layer's own alert", () => {
  // Alerts live in a store outside the rendered tree, so one left open would show up in the next
  // test's layer.
  afterEach(() => alertStore.clear());

  it('is an alert dialog that a screen reader finds by its message', () => {
    render(<DialogLayer />);
    // The alert has no title here, so its message has to serve as its accessible name.
    act(() => alertStore.open(undefined, '网络异常', [{text: '确定'}]));
    expect(screen.getByLabelText('网络异常')).toHaveProp('role', 'alertdialog');
  });

  // Off Android alerts stack: closing the newest brings back the one below it.
  it('draws the newest alert on top, with its title, message and buttons', () => {
    render(<DialogLayer />);
    act(() => CommonUtils.showDialogMsg('提示', '第一条'));
    act(() => CommonUtils.showDialogMsg('提示', '第二条'));
    // `getByTestId` accepts a single match, so just one box may carry this id although two alerts
    // are open. The expected text is title, message and buttons run together in drawing order.
    expect(screen.getByTestId('dialog')).toHaveTextContent(
      '提示第二条取消确定',
    );
    act(() => device.pressDialogButton('取消'));
    expect(screen.getByTestId('dialog')).toHaveTextContent(
      '提示第一条取消确定',
    );
  });
});

describeOn('android')("the request layer's alert on Android", () => {
  // `toJSON()` is null when nothing was rendered, which proves that the layer leaves the drawing
  // to the system. `cancelable: false` is what keeps a tap outside from closing the alert.
  it('is the system alert, which a tap outside does not close: the layer draws none', () => {
    render(<DialogLayer />);
    act(() => CommonUtils.showDialogMsg('', '网络异常'));
    expect(screen.toJSON()).toBeNull();
    expect(device.dialogs()).toEqual([
      {
        title: '',
        message: '网络异常',
        buttons: ['取消', '确定'],
        cancelable: false,
      },
    ]);
  });

  // Unlike the stack drawn off Android, a second alert replaces the first for good. Once `第二条` is
  // answered no dialog is left, and the callback of `第一条` has never run.
  it('shows one alert at a time: a new one dismisses the one shown, whose buttons then do nothing', () => {
    const pressed: string[] = [];
    act(() =>
      CommonUtils.showDialogMsg('', '第一条', () => pressed.push('第一条')),
    );
    act(() =>
      CommonUtils.showDialogMsg('', '第二条', () => pressed.push('第二条')),
    );
    expect(device.dialogs().map(dialog => dialog.message)).toEqual(['第二条']);
    act(() => device.pressDialogButton('确定'));
    expect(pressed).toEqual(['第二条']);
    expect(device.dialogs()).toEqual([]);
  });
});

describe('EmptyView', () => {
  // On Android the host draws it (shown or not, as told); elsewhere the layer draws its own.
  it.each([true, false])('shown %s', show => {
    render(<EmptyView show={show} />);
    const view = screen.queryByTestId('emptyView');
    // `view &&` passes a missing view on as null, to match the expected null. `?? null` turns the
    // missing `show` prop of a plain `View` into null, so both platforms can be compared in one
    // shape.
    expect(view && {type: view.type, show: view.props.show ?? null}).toEqual(
      onPlatform<{type: string; show: boolean | null} | null>({
        default: show ? {type: 'View', show: null} : null,
        android: {type: HostViews.emptyView, show},
      }),
    );
    // The text is in the tree only when the layer draws the view itself. On Android it is absent
    // even while shown, because the host draws it.
    expect(screen.queryByText('暂无数据') !== null).toBe(
      onPlatform({default: show, android: false}),
    );
  });
});

describe('SearchBar', () => {
  it.each([
    {name: 'an empty submission sends nothing', typed: '', expected: []},
    {name: 'a typed text is searched', typed: '王', expected: [['王']]},
  ])('$name', ({typed, expected}) => {
    const onSearch = jest.fn();
    render(<SearchBar onSearch={onSearch} />);
    const input = screen.getByTestId('searchBar.input');
    // For the empty case the field is left untouched, so no change event comes before the
    // submission. A text typed and then removed is covered by the next test.
    if (typed) {
      fireEvent.changeText(input, typed);
    }
    fireEvent(input, 'submitEditing', {nativeEvent: {text: typed}});
    expect(onSearch.mock.calls).toEqual(expected);
  });

  // The bar must forget `王` once the field is cleared. If it kept the last non-empty text, this
  // submission would still search for it.
  it('sends nothing after the text was cleared again', () => {
    const onSearch = jest.fn();
    render(<SearchBar onSearch={onSearch} />);
    const input = screen.getByTestId('searchBar.input');
    fireEvent.changeText(input, '王');
    fireEvent.changeText(input, '');
    fireEvent(input, 'submitEditing', {nativeEvent: {text: ''}});
    expect(onSearch).not.toHaveBeenCalled();
  });
});

describe('FormItem', () => {
  // A `clickMod` row refuses typing but can still be set from code, and the listener has to run
  // for that as well.
  it('setItemValue on a read-only row shows the value and runs the listener', () => {
    const item = createRef<FormItem>();
    const seen: string[] = [];
    render(
      <FormItem ref={item} textLeft="到期时间" clickMod testID="expiry" />,
    );
    // The listener is attached through the ref after mounting, so it has to be in place before
    // `setItemValue` for `seen` to catch the change.
    item.current?.setTextChangeListener(value => seen.push(value));
    act(() => item.current?.setItemValue('2019-3-7'));
    expect(screen.getByTestId('expiry.input')).toHaveDisplayValue('2019-3-7');
    expect(screen.getByTestId('expiry.input')).not.toBeEnabled();
    expect(item.current?.getItemValue()).toBe('2019-3-7');
    expect(seen).toEqual(['2019-3-7']);
  });

  it('reads a set value back at once and reports typed changes', () => {
    const item = createRef<FormItem>();
    const seen: string[] = [];
    render(
      <FormItem
        ref={item}
        textLeft="金额"
        keyboardType="numeric"
        testID="amount"
      />,
    );
    item.current?.setTextChangeListener(value => seen.push(value));
    // The value is read inside the same `act` that sets it, before React has to have rendered the
    // update. A getter that relied on rendered state alone could still return the old text here.
    act(() => {
      item.current?.setItemValue('12');
      expect(item.current?.getItemValue()).toBe('12');
    });
    fireEvent.changeText(screen.getByTestId('amount.input'), '125');
    expect(item.current?.getItemValue()).toBe('125');
    // The listener gets changes from both sources in order: `12` set from code, then `125` typed.
    expect(seen).toEqual(['12', '125']);
  });

  it.each([
    {
      name: 'a choice row is tappable',
      clickModShowClickTag: true,
      tappable: true,
    },
    {
      name: 'a read-only line is not',
      clickModShowClickTag: false,
      tappable: false,
    },
  ])('$name', ({clickModShowClickTag, tappable}) => {
    const onItemClick = jest.fn();
    render(
      <FormItem
        textLeft="门店"
        clickMod
        clickModShowClickTag={clickModShowClickTag}
        onItemClick={onItemClick}
        testID="shop"
      />,
    );
    // A read-only line has no element with the `.row` id, so a press could not even be fired. Its
    // absence and the zero calls are checked below instead.
    if (tappable) {
      fireEvent.press(screen.getByTestId('shop.row'));
    }
    expect(screen.queryByTestId('shop.row') !== null).toBe(tappable);
    expect(onItemClick).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });
});

describe('PopupPanel', () => {
  // The fake clock has to be in place before the panel renders and starts its slide, or the slide
  // would run on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Returns with the panel shown but the fake clock not yet moved, so each test decides how much
  // time passes before it acts.
  function renderPanel(transparentIsClick: boolean) {
    const panel = createRef<PopupPanel>();
    const hide = jest.fn();
    render(
      <PopupPanel
        ref={panel}
        transparentIsClick={transparentIsClick}
        hide={hide}>
        <Text>内容</Text>
      </PopupPanel>,
    );
    act(() => panel.current?.show());
    return {panel, hide};
  }

  it('ignores a mask tap when transparentIsClick is false', () => {
    const {panel, hide} = renderPanel(false);
    fireEvent.press(screen.getByTestId('popupPanel.mask'));
    // One second is well beyond the 300 ms slide-out, so a close that was merely delayed would
    // show up here.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('内容')).toBeTruthy();
    expect(panel.current?.isShow()).toBe(true);
    expect(hide).not.toHaveBeenCalled();
  });

  // Two moments are kept apart: the `hide` callback runs at the tap, while `isShow()` stays true
  // until the slide-out is over.
  it('a mask tap runs hide, and the panel stays until the 300 ms slide-out ends', () => {
    const {panel, hide} = renderPanel(true);
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('popupPanel.mask'));
    expect(hide).toHaveBeenCalledTimes(1);
    // Steps of 299 ms and then 1 ms pin the end to exactly 300 ms: at 299 the panel is still
    // mounted, at 300 it is gone.
    act(() => jest.advanceTimersByTime(299));
    expect(panel.current?.isShow()).toBe(true);
    expect(screen.getByTestId('popupPanel')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(panel.current?.isShow()).toBe(false);
    expect(screen.queryByTestId('popupPanel')).toBeNull();
  });

  // The panel is reopened 150 ms into the slide-out. The end of that slide, due at 300 ms, must no
  // longer close it, and the further second leaves time for a stale ending to do so.
  it('show during the slide-out keeps the panel open', () => {
    const {panel} = renderPanel(true);
    act(() => panel.current?.hide());
    act(() => jest.advanceTimersByTime(150));
    act(() => panel.current?.show());
    act(() => jest.advanceTimersByTime(1000));
    expect(panel.current?.isShow()).toBe(true);
    expect(screen.getByText('内容')).toBeTruthy();
  });

  // The row number counts from 0, so item 1 is the second choice, `相册`. Two rows of 44 plus 22
  // make the list 110 high.
  it('PopupList hands over the chosen row', () => {
    const onSelect = jest.fn();
    render(<PopupList items={['拍照', '相册']} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('popupList.item.1'));
    expect(onSelect).toHaveBeenCalledWith(1, '相册');
    expect(screen.getByTestId('popupList')).toHaveStyle({height: 2 * 44 + 22});
  });
});

describe('StickyHeader', () => {
  // The shift is the scroll beyond `stickyHeaderY` and never negative: with the header at 100, a
  // scroll of 80 gives 0, 100 gives 0 and 250 gives 150.
  it.each([
    {scroll: 0, translateY: 0},
    {scroll: 80, translateY: 0},
    {scroll: 100, translateY: 0},
    {scroll: 250, translateY: 150},
  ])(
    'at scroll $scroll it moves down by $translateY',
    ({scroll, translateY}) => {
      const scrollY = new Animated.Value(0);
      render(
        <StickyHeader
          stickyHeaderY={100}
          stickyScrollY={scrollY}
          testID="sticky">
          <Text>标签</Text>
        </StickyHeader>,
      );
      // The value moves after mounting, as it does during a scroll, so the transform has to follow
      // it and not just take its starting value.
      act(() => scrollY.setValue(scroll));
      expect(screen.getByTestId('sticky')).toHaveStyle({
        transform: [{translateY}],
      });
    },
  );
});

describe('CheckList', () => {
  // `CheckList` keeps no choice of its own here: this parent holds the checks, passes them down
  // with the labels and changes them in `onToggle`. Confirming writes the checked labels into a
  // text that the test can read.
  function Projects() {
    const [checked, setChecked] = React.useState([true, false, false]);
    const [confirmed, setConfirmed] = React.useState('');
    return (
      <>
        <CheckList
          items={['洗剪吹', '烫发', '染发'].map((label, index) => ({
            label,
            checked: checked[index],
          }))}
          onToggle={index =>
            setChecked(now => now.map((on, at) => (at === index ? !on : on)))
          }
          onConfirm={() =>
            setConfirmed(
              ['洗剪吹', '烫发', '染发']
                .filter((_, at) => checked[at])
                .join(','),
            )
          }
        />
        <Text testID="confirmed">{confirmed}</Text>
      </>
    );
  }

  // From `[true, false, false]`, tapping rows 0 and 2 gives `[false, false, true]`. Confirming
  // then yields `染发` alone, so the handler has to see the checks as they are after both taps.
  it('toggles a choice at once and hands the checked ones over on "确定"', () => {
    render(<Projects />);
    fireEvent.press(screen.getByTestId('checkList.item.0'));
    fireEvent.press(screen.getByTestId('checkList.item.2'));
    expect(
      [0, 1, 2].map(
        index =>
          screen.getByTestId(`checkList.item.${index}`).props.accessibilityState
            .checked,
      ),
    ).toEqual([false, false, true]);
    fireEvent.press(screen.getByTestId('checkList.confirm'));
    expect(screen.getByTestId('confirmed')).toHaveTextContent('染发');
  });

  // For three rows this is 132 + 22 + 52 = 206. A parent that sizes its popup by this function
  // relies on it matching the drawn list.
  it('is the rows, the bottom margin and the confirm strip high', () => {
    expect(checkListHeight(3)).toBe(3 * 44 + 22 + 52);
  });
});

describe('TagRows', () => {
  // Lines are filled to `perRow` before a new one starts: 7 tags at 5 per row give lines of 5 and
  // 2, exactly 5 give one full line, and 0 give no line.
  it.each([
    {count: 7, lines: [5, 2]},
    {count: 5, lines: [5]},
    {count: 0, lines: []},
  ])('$count tags make lines of $lines', ({count, lines}) => {
    render(
      <TagRows
        tags={Array.from({length: count}, (_, i) => `项目${i}`)}
        perRow={5}
      />,
    );
    expect(
      lines.map((_, line) =>
        React.Children.count(
          screen.getByTestId(`tags.line.${line}`).props.children,
        ),
      ),
    ).toEqual(lines);
    // The check above looks only at the lines it expects. This one rules out a further line, such
    // as an empty second one for 5 tags, and is the only real check when there are no tags.
    expect(screen.queryByTestId(`tags.line.${lines.length}`)).toBeNull();
  });
});

describe('ThumbnailGrid', () => {
  // The callback gets the position, counted from 0, and not the path, so the caller has to look
  // the picture up in its own list.
  it('names the place of the picture tapped', () => {
    const onPress = jest.fn();
    render(
      <ThumbnailGrid paths={['a.png', 'b.png', 'c.png']} onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('thumbnails.1'));
    expect(onPress).toHaveBeenCalledWith(1);
  });
});

describe('startCountdown', () => {
  it('ticks 1 … 59 once a second, then ends and stops; and a page that goes stops it', () => {
    jest.useFakeTimers();
    const timers: (() => void)[] = [];
    // Stands in for a page, of which the countdown uses only `every`. The handle goes back to the
    // countdown so that it can stop itself, and the same `stop` is kept in `timers` to play the
    // page closing.
    const page = {
      every(ms: number, tick: () => void) {
        const timer = setInterval(tick, ms);
        const handle = {stop: () => clearInterval(timer)};
        timers.push(handle.stop);
        return handle;
      },
    };
    const ticks: number[] = [];
    let ended = 0;
    startCountdown(
      page,
      60,
      elapsed => ticks.push(elapsed),
      () => ended++,
    );
    // After 59 seconds the ticks are 1 to 59 and the end has not been reported. The 60th second
    // calls the end callback instead of ticking with 60.
    jest.advanceTimersByTime(59_000);
    expect(ticks).toEqual(Array.from({length: 59}, (_, i) => i + 1));
    expect(ended).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(ended).toBe(1);
    // Five more seconds must add no tick, which shows that the countdown cleared its interval when
    // it ended.
    jest.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(59);

    const early: number[] = [];
    startCountdown(
      page,
      60,
      elapsed => early.push(elapsed),
      () => ended++,
    );
    jest.advanceTimersByTime(3000);
    // Stops every timer the page handed out, including the first run's, which is already cleared;
    // clearing an interval twice does no harm.
    timers.forEach(stop => stop());
    jest.advanceTimersByTime(60_000);
    expect(early).toEqual([1, 2, 3]);
    // `ended` is shared by both runs and stays at 1: a countdown that is stopped early does not
    // report an end.
    expect(ended).toBe(1);
  });
});
