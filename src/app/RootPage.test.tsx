/*
 * Checks how a start's `page`, `data` and `app` become the first screen, and how the navigator's
 * cards move. Bad inputs are rendered through RootPage directly; most other cases go through
 * `renderRoute`, with a small route table that puts FirstScreen behind a real route name.
 * FirstScreen notes in `seen` what it found on construction and sends one request, so a test can
 * check both the state before the first render and what went over the wire. The transition tests
 * render nothing: they feed animated values to the style function and read the result.
 */
import React from 'react';
import {Animated, Text} from 'react-native';
import {
  act,
  render,
  screen as plainScreen,
} from '@testing-library/react-native';
import type {StackCardInterpolationProps} from '@react-navigation/stack';

import {AppContext, type Config} from '@shell/AppContext';
import {CommonUtils} from '@shell/CommonUtils';
import {BasePage} from '@framework/BasePage';

import {accounts, MAIN_BASE} from '@testing/accounts';
import {installServices, ok} from '@testing/fakeServices';
import {renderRoute, type RouteTable} from '@testing/renderRoute';

import {RootPage} from './RootPage';
import {easeOutQuart, slideCardStyle, slideTransitionSpec} from './transition';

const SHOP_PATH = 'api/services/app/Shop/GetShop';

/** What the first screen saw when it was made. */
let seen: {config?: Config; params?: object} = {};

/**
 * A minimal screen for these tests: it asks for the shop of the `leaderId` parameter and shows its
 * name. A failed request is swallowed and leaves the text empty, so tests that don't care about
 * the reply need not provide one.
 */
class FirstScreen extends BasePage<{leaderId?: number}, {shop: string}> {
  state = {shop: ''};
  constructor(props: object) {
    super(props);
    // Config is copied, so a later change to the shared object cannot alter what was recorded.
    // Recording in the constructor is what proves the order: anything set later would be missing
    // here.
    seen = {config: {...AppContext.Config}, params: this.params};
  }
  loadData(): void {
    AppContext.requestGet<{shopName?: string}>(SHOP_PATH, {
      leaderId: this.params?.leaderId,
    })
      .then(result => this.setState({shop: result?.shopName ?? ''}))
      .catch(() => undefined);
  }
  render() {
    return <Text testID="first.shop">{this.state.shop}</Text>;
  }
}

const routes: RouteTable = {MemberManageShop: FirstScreen};

// Without the reset a test could pass on what an earlier screen recorded.
beforeEach(() => {
  seen = {};
});

describe('start inputs', () => {
  // LoadView is a page that exists, so in the last two cases only the data can cause the error:
  // `{oops` does not parse, while `[1]` parses but is an array.
  it.each([
    {
      name: 'no page opens the loading screen',
      page: undefined,
      data: undefined,
      testID: 'loadView',
    },
    {
      name: 'an unknown route shows the start error',
      page: 'Nowhere',
      data: undefined,
      testID: 'startError',
    },
    {
      name: 'data that is not JSON shows the start error',
      page: 'LoadView',
      data: '{oops',
      testID: 'startError',
    },
    {
      name: 'data that is not an object shows the start error',
      page: 'LoadView',
      data: '[1]',
      testID: 'startError',
    },
  ])('$name', async ({page, data, testID}) => {
    render(<RootPage page={page} data={data} />);
    expect(await plainScreen.findByTestId(testID)).toBeTruthy();
  });

  it.each([
    {page: 'Nowhere', data: undefined, reason: '这个版本没有页面“Nowhere”。'},
    {
      page: 'LoadView',
      data: '{oops',
      reason: '页面“LoadView”的启动参数不是 JSON。',
    },
    {
      page: 'LoadView',
      data: '[1]',
      reason: '页面“LoadView”的启动参数不是 JSON 对象。',
    },
  ])(
    'the start error of $page with $data says why, in Chinese',
    async ({page, data, reason}) => {
      render(<RootPage page={page} data={data} />);
      // The heading and the reason are compared as one string, since the texts inside the element
      // are joined without a separator.
      expect(await plainScreen.findByTestId('startError')).toHaveTextContent(
        '无法打开页面' + reason,
      );
    },
  );

  it('a second start while the first is still mounted begins with its own back stack', async () => {
    await renderRoute('MemberManageShop', {routes});
    expect(AppContext.Pages).toHaveLength(1);
    // The host starts the layer again before the first one is gone.
    render(<RootPage page="MemberManageShop" />);
    await plainScreen.findAllByTestId('first.shop');
    // Still 1, not 2: the second start must drop the first one's entry, or back would count a
    // screen that belongs to the earlier start.
    expect(AppContext.Pages).toHaveLength(1);
  });

  it('a new start shows no dialog of an earlier start', async () => {
    installServices().reply('main', SHOP_PATH, ok({shopName: '人民路店'}));
    const harness = await renderRoute('MemberManageShop', {routes});
    act(() =>
      CommonUtils.showDialogMsg(undefined, '该账号不是员工账号，没有作品集'),
    );
    // Makes sure the dialog really was showing, or its absence after the new start would prove
    // nothing.
    expect(harness.dialogText()).toBe('该账号不是员工账号，没有作品集');
    harness.unmount();
    render(<RootPage page="MemberManageShop" />);
    await plainScreen.findAllByTestId('first.shop');
    expect(plainScreen.queryByTestId('dialog')).toBeNull();
  });

  it('app replaces Config before the first screen is made and sends its first request', async () => {
    installServices().reply('main', SHOP_PATH, ok({shopName: '人民路店'}));
    const {services, screen} = await renderRoute('MemberManageShop', {
      account: 'stylist',
      data: '{"leaderId":12}',
      routes,
    });
    // `seen` was filled in the constructor, so this equality shows that the account was in place
    // before the screen existed.
    expect(seen.config).toEqual(accounts.stylist);
    const [first] = services.requests();
    expect(first.url.startsWith(MAIN_BASE + SHOP_PATH + '?')).toBe(true);
    expect(first.headers.Authorization).toBe(accounts.stylist.Authorization);
    // The screen passed only `leaderId`; the other two entries are added on the way out, from the
    // account. The number 12 arrives as text, and the comparison fixes the order as well.
    expect(first.entries).toEqual([
      ['leaderId', '12'],
      ['Authorization', accounts.stylist.Authorization],
      ['leaderAccountType', '3'],
    ]);
    expect(screen.getByTestId('first.shop')).toHaveTextContent('人民路店');
  });

  it.each([
    {
      name: 'data {"leaderId":12} gives those params',
      data: '{"leaderId":12}',
      params: {leaderId: 12},
    },
    {name: 'no data gives no params', data: undefined, params: undefined},
  ])('page "MemberManageShop" with $name', async ({data, params}) => {
    await renderRoute('MemberManageShop', {data, routes});
    // A start without data must give undefined, not an empty object, and `toEqual` tells the two
    // apart here.
    expect(seen.params).toEqual(params);
    expect(AppContext.Pages).toHaveLength(1);
  });

  it('a push of the start route has only the parameters it was pushed with', async () => {
    const harness = await renderRoute('Agreement', {
      data: '{"a":1,"keep":true}',
    });
    AppContext.push('Agreement', {a: 2} as never);
    await harness.settle(700);
    // The pushed entry has no `keep`: the start's `{a: 1, keep: true}` must stay with the first
    // entry and not be merged into the second.
    expect(harness.stack()).toEqual([
      {name: 'Agreement', params: {a: 1, keep: true}},
      {name: 'Agreement', params: {a: 2}},
    ]);
  });

  // LoadView never enters `Pages`, so back finds no screen to return to and finishes the activity,
  // exactly once.
  it('a start on LoadView counts no screen: back closes the host activity', async () => {
    const {screen, pressBack, host} = await renderRoute('LoadView');
    expect(screen.getByTestId('loadView')).toBeTruthy();
    expect(AppContext.Pages).toEqual([]);
    await pressBack();
    expect(host.finishResults()).toEqual(['']);
  });
});

describe('navigator options', () => {
  it('no header, no back gesture, the slide transition both ways', async () => {
    const {screen} = await renderRoute('MemberManageShop', {routes});
    // The stack's default header shows the route name as its title, so the missing text means that
    // there is no header.
    expect(screen.queryByText('MemberManageShop')).toBeNull();
    // Finds the navigator's cards by a prop they receive. Host elements, whose type is a string,
    // are skipped so that a card is not counted twice. This leans on the stack library's internals
    // and may need changing when that library does.
    const cards = screen.UNSAFE_root.findAll(
      node =>
        typeof node.type !== 'string' &&
        node.props.styleInterpolator !== undefined,
    );
    expect(cards).toHaveLength(1);
    expect(cards[0].props).toMatchObject({
      gestureEnabled: false,
      styleInterpolator: slideCardStyle,
      transitionSpec: {open: slideTransitionSpec, close: slideTransitionSpec},
    });
  });
});

describe('the slide transition', () => {
  const W = 400;
  // Animated values have no public way to be read at once; `__getValue` is internal and missing
  // from the types, hence the casts.
  type Animatable = {__getValue(): number};

  /** The card's style at navigator position x: its own progress, plus the covering card's above 1. */
  function styleAt(x: number) {
    // Position 0 to 1 is the card coming in, 1 to 2 the next card covering it. At 1.5 its own
    // progress stays at 1 and the covering card's is 0.5; up to 1 there is no covering card.
    const own = new Animated.Value(Math.min(x, 1));
    const above = x > 1 ? {progress: new Animated.Value(x - 1)} : undefined;
    const props = {
      current: {progress: own},
      next: above,
      layouts: {screen: {width: W, height: 800}},
    } as unknown as StackCardInterpolationProps;
    const {cardStyle} = slideCardStyle(props);
    return {
      offset: (
        cardStyle.transform[0].translateX as unknown as Animatable
      ).__getValue(),
      opacity: (cardStyle.opacity as unknown as Animatable).__getValue(),
    };
  }

  // With W at 400 the card starts at 400, invisible, and is fully opaque by 0.01, at 396. Once
  // covered it moves the other way, to -195 at 1.5 and -390 at 2, which is 10 px short of its full
  // width.
  it.each([
    {x: 0, offset: W, opacity: 0},
    {x: 0.01, offset: W * 0.99, opacity: 1},
    {x: 0.5, offset: W / 2, opacity: 1},
    {x: 1, offset: 0, opacity: 1},
    {x: 1.5, offset: -(W - 10) / 2, opacity: 1},
    {x: 2, offset: -(W - 10), opacity: 1},
  ])('at x = $x: offset $offset, opacity $opacity', ({x, offset, opacity}) => {
    const style = styleAt(x);
    expect(style.offset).toBeCloseTo(offset, 6);
    expect(style.opacity).toBeCloseTo(opacity, 6);
  });

  // The curve is 1 - (1 - p)^4: at 0.5 that is 1 - 0.0625 = 0.9375, so most of the way is covered
  // early and the end is slow.
  it.each([
    {p: 0, eased: 0},
    {p: 0.25, eased: 1 - 0.75 ** 4},
    {p: 0.5, eased: 0.9375},
    {p: 0.9, eased: 1 - 0.1 ** 4},
    {p: 1, eased: 1},
  ])('eases progress $p to $eased', ({p, eased}) => {
    expect(easeOutQuart(p)).toBeCloseTo(eased, 12);
  });

  it('runs 500 ms on that curve', () => {
    // Functions are compared by identity, so this also pins the easing to the very function tested
    // above.
    expect(slideTransitionSpec).toEqual({
      animation: 'timing',
      config: {duration: 500, easing: easeOutQuart},
    });
  });
});
