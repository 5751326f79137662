/*
 * Runs the same checks on both legal screens, so that a change to the page they share is tested
 * with each document.
 */
import {installServices, renderRoute} from '@testing/renderRoute';

import {AGREEMENT_LINES} from './agreementText';
import {PRIVACY_LINES} from './privacyText';

describe.each([
  {route: 'Agreement' as const, title: '用户协议', lines: AGREEMENT_LINES},
  {route: 'PrivateStatement' as const, title: '隐私声明', lines: PRIVACY_LINES},
])('$route', ({route, title, lines}) => {
  it('shows its title and its document as one block, a line each, asking nothing of a service', async () => {
    const services = installServices();
    const {screen} = await renderRoute(route, {account: null});
    expect(screen.getByTestId('titleBar.title')).toHaveTextContent(title);
    const text = screen.getByTestId('legal.text');
    expect(text.props.children).toBe(lines.join('\n'));
    // The style is compared after merging: the page sets the line height itself and leaves size
    // and color to the shared font style.
    expect(text).toHaveStyle({fontSize: 15, lineHeight: 24, color: '#333333'});
    expect(services.requests()).toEqual([]);
  });

  it('is left by back, closing the host activity', async () => {
    installServices();
    const harness = await renderRoute(route);
    await harness.pressBack();
    expect(harness.host.finishResults()).toEqual(['']);
  });
});
