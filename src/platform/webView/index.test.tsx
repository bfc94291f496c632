import { act, render } from '@testing-library/react-native';
import { useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { WEB_PAGE_SETTINGS } from '@/screens/webPage/webViewSettings';

import { PhoneWebView } from './index';
import type { NavigationDecision, WebViewController } from './types';

/** Every native view the phone web view mounted, with the props of its last render. */
const mockViews: { props: Record<string, any>; stopLoading: jest.Mock }[] = [];

/** The native view: records its props and answers stopLoading through its ref. */
function MockWebView({ ref, ...props }: Record<string, any>) {
  const [at] = useState(() => mockViews.push({ props, stopLoading: jest.fn() }) - 1);
  useLayoutEffect(() => {
    mockViews[at].props = props;
  });
  useImperativeHandle(ref, () => ({ stopLoading: mockViews[at].stopLoading }));
  return <View />;
}

jest.mock('react-native-webview', () => ({ WebView: MockWebView }));

const START = 'https://policies.example.test/privacy';

function renderWebView(decide: (url: string | undefined) => NavigationDecision) {
  mockViews.length = 0;
  let controller: WebViewController | undefined;
  const shouldNavigate = jest.fn(decide);
  const onLoadError = jest.fn();
  render(
    <PhoneWebView
      startUrl={START}
      settings={WEB_PAGE_SETTINGS}
      onReady={(ready) => (controller = ready)}
      onLoadError={onLoadError}
      shouldNavigate={shouldNavigate}
    />,
  );
  const shown = () => mockViews.at(-1)!;
  act(() => shown().props.onLoad({ nativeEvent: { url: START } }));
  return { controller: () => controller!, shown, shouldNavigate, onLoadError };
}

/**
 * A failed load as the library reports it: after onError it draws its own error view
 * ("Error loading page", or what renderError gives) unless the handler prevented that.
 * Answers what the library would draw over the page, or null.
 */
function failLoad(props: Record<string, any>, url: string): string | null {
  let prevented = false;
  const event = {
    nativeEvent: { url, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', domain: 'x' },
    persist() {},
    preventDefault: () => (prevented = true),
    isDefaultPrevented: () => prevented,
  };
  act(() => props.onError(event));
  if (prevented) return null;
  return props.renderError ? 'the renderError view' : 'Error loading page';
}

const allowWeb = (url: string | undefined): NavigationDecision =>
  url?.startsWith('https:') ? 'allow' : 'cancel';

describe('the phone web view', () => {
  it('hands every address to the link handler and passes the settings the library takes', () => {
    const { shown, shouldNavigate } = renderWebView(allowWeb);
    const { props } = shown();
    expect(props.source).toEqual({ uri: START });
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.setSupportMultipleWindows).toBe(true);
    expect(props).toMatchObject({
      textZoom: 100,
      domStorageEnabled: true,
      databaseEnabled: true,
      defaultFixedFontSize: 16,
      minimumLogicalFontSize: 8,
    });
    expect(props.onShouldStartLoadWithRequest({ url: 'intent://scan/#Intent;end' })).toBe(false);
    expect(shouldNavigate).toHaveBeenCalledWith('intent://scan/#Intent;end');
  });

  it('opens an allowed new window in a fresh view of its own and ignores the old one', async () => {
    const { controller, shown, shouldNavigate } = renderWebView(allowWeb);
    const first = shown();
    act(() =>
      first.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://example.test/terms' } }),
    );
    expect(shouldNavigate).toHaveBeenCalledWith('https://example.test/terms');
    expect(shown()).not.toBe(first);
    expect(shown().props.source).toEqual({ uri: 'https://example.test/terms' });

    // A late event of the view that was replaced says nothing about the page shown now.
    act(() => first.props.onLoad({ nativeEvent: { url: 'https://elsewhere.test/' } }));
    act(() => shown().props.onLoad({ nativeEvent: { url: 'https://example.test/terms' } }));
    await expect(controller().currentUrl()).resolves.toBe('https://example.test/terms');
    await expect(controller().canGoBackOrForward(-1)).resolves.toBe(true);
    await expect(controller().canGoBackOrForward(-2)).resolves.toBe(false);
  });

  it('opens no window the link handler cancels', async () => {
    const { controller, shown } = renderWebView(allowWeb);
    const first = shown();
    act(() => first.props.onOpenWindow({ nativeEvent: { targetUrl: 'content://contacts/1' } }));
    expect(shown()).toBe(first);
    await expect(controller().currentUrl()).resolves.toBe(START);
  });

  it('stops a refused load that went ahead before the answer, and shows the page again', () => {
    const { shown } = renderWebView(allowWeb);
    const first = shown();
    const url = 'data:text/html,<b>Sign in</b>';
    // Android let the load start when the answer was late; the answer comes after it.
    act(() => first.props.onLoadStart({ nativeEvent: { url } }));
    act(() => expect(first.props.onShouldStartLoadWithRequest({ url })).toBe(false));
    expect(first.stopLoading).toHaveBeenCalled();
    expect(shown()).not.toBe(first);
    expect(shown().props.source).toEqual({ uri: START });
  });

  it('never lets the library draw its own error view, and hands a failed page on', () => {
    const { shown, onLoadError } = renderWebView(allowWeb);
    expect(failLoad(shown().props, 'https://policies.example.test/gone')).toBeNull();
    expect(onLoadError).toHaveBeenCalledWith(
      'https://policies.example.test/gone',
      'net::ERR_NAME_NOT_RESOLVED',
    );
  });

  it('shows the page again, without the error page, when a late-refused link fails', () => {
    const { shown, onLoadError } = renderWebView(allowWeb);
    const first = shown();
    const url = 'tel:+15550100';
    // The answer reaches Android late; the load it let through fails before it starts.
    act(() => expect(first.props.onShouldStartLoadWithRequest({ url })).toBe(false));
    expect(failLoad(first.props, url)).toBeNull();
    expect(first.stopLoading).toHaveBeenCalled();
    expect(onLoadError).not.toHaveBeenCalled();
    expect(shown().props.source).toEqual({ uri: START });
  });
});
