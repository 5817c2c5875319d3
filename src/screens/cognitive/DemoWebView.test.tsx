/*
 * Checks, through the fake web view's record of opened pages, that only a plain demo page is shown
 * and that any other address opens nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { webPages } from '../../platform/webView/fake';
import { DemoWebView } from './DemoWebView';
import { demoOrigin, demoUrl } from './demoUrl';

describe('DemoWebView', () => {
  it('shows a page of the demo server, locked to that server', async () => {
    await render(<DemoWebView uri={demoUrl('cube')} title="Cube" />);
    // Comparing the whole list also proves that exactly one page was opened.
    expect(webPages.demos).toEqual([expect.objectContaining({ uri: demoUrl('cube'), allowedOrigin: demoOrigin() })]);
    expect(screen.getByLabelText('Cube')).toBeTruthy();
  });

  // Each row breaks one condition of `isDemoAddress`; the look-alike host begins with the origin
  // but continues with a dot where `/mobile-assets/` has to follow.
  it.each([
    ['another host', 'https://evil.example/mobile-assets/cube-demo.html'],
    ['a look-alike host', `${demoOrigin()}.evil.example/mobile-assets/cube-demo.html`],
    ['another page of the server', `${demoOrigin()}/api/v4/session`],
    ['an address with a query', `${demoUrl('cube')}?sessionId=x`],
    ['no address', ''],
  ])('refuses %s and shows nothing', async (_name, uri) => {
    await render(<DemoWebView uri={uri} title="Cube" />);
    expect(webPages.demos).toEqual([]);
    expect(screen.queryByLabelText('Cube')).toBeNull();
  });
});
