import type { AnyScreenConfig } from '@/core/config';
import { galleryRoutes, testAppConfig } from '@/testing/fixtures';

import { handleLink, type LinkHandlerDeps } from './linkHandler';
import { backSteps } from './WebPageScreen';

const config = testAppConfig();
const gallery1 = galleryRoutes[0].slice(1);

function handler(screens = config.screens) {
  const opened: string[] = [];
  const launched: string[] = [];
  const logged: string[] = [];
  const deps: LinkHandlerDeps = {
    screens,
    openScreen: (screen: AnyScreenConfig) => opened.push(screen.title),
    launchExternal: (url) => launched.push(url),
    log: (line) => logged.push(line),
  };
  return { run: (url: string | undefined) => handleLink(url, deps), opened, launched, logged };
}

describe('the web page link handler', () => {
  it.each([
    // url, decision, screen opened, URL launched
    [undefined, 'allow', [], []],
    ['', 'allow', [], []],
    [`veltrixV3://${gallery1}`, 'cancel', ['Gallery 1'], []],
    [`veltrixv3://${gallery1}`, 'cancel', ['Gallery 1'], []],
    // The route ends at the next "://".
    [`veltrixV3://${gallery1}://anything/else`, 'cancel', ['Gallery 1'], []],
    [`veltrixV3://about`, 'cancel', ['About'], []],
    // Unknown routes do nothing visible.
    ['veltrixV3://photogallery_0_0000000000', 'cancel', [], []],
    [`veltrixV3://${gallery1}/`, 'cancel', [], []],
    // Other spellings of the scheme are ordinary navigations.
    [`VELTRIXV3://${gallery1}`, 'allow', [], []],
    [`VeltrixV3://${gallery1}`, 'allow', [], []],
    // External schemes, compared in lower case, launched unchanged.
    ['tel:+15550100', 'cancel', [], ['tel:+15550100']],
    ['TEL:+15550100', 'cancel', [], ['TEL:+15550100']],
    ['sms:+15550100?body=Hi', 'cancel', [], ['sms:+15550100?body=Hi']],
    ['MailTo:someone@example.com', 'cancel', [], ['MailTo:someone@example.com']],
    [
      'market://details?id=qupapp.orvalin.gallery',
      'cancel',
      [],
      ['market://details?id=qupapp.orvalin.gallery'],
    ],
    // "market:" without "//" is not a store link.
    ['market:details', 'allow', [], []],
    ['https://policies.google.com/technologies/ads', 'allow', [], []],
    ['http://example.com/tel:123', 'allow', [], []],
    ['about:blank', 'allow', [], []],
    // Refused outright: they would run script in the page, reach files or start components.
    ['javascript:alert(1)', 'cancel', [], []],
    ['JavaScript:alert(1)', 'cancel', [], []],
    [' \tjava\nscript:alert(1)', 'cancel', [], []],
    ['file:///etc/hosts', 'cancel', [], []],
    ['data:text/html,<script>alert(1)</script>', 'cancel', [], []],
    ['intent://scan/#Intent;scheme=zxing;end', 'cancel', [], []],
    ['content://com.android.contacts/contacts', 'cancel', [], []],
    ['CONTENT://media/external/images/media/1', 'cancel', [], []],
  ])('%j: %s', (url, decision, opened, launched) => {
    const h = handler();
    expect(h.run(url)).toBe(decision);
    expect(h.opened).toEqual(opened);
    expect(h.launched).toEqual(launched);
    expect(h.logged).toEqual([]);
  });

  it('logs a link it cannot resolve and lets the web view load it', () => {
    const broken = new Proxy([], {
      get() {
        throw new Error('screens unavailable');
      },
    });
    const h = handler(broken);
    expect(h.run(`veltrixV3://${gallery1}`)).toBe('allow');
    expect(h.logged).toEqual(['Error: screens unavailable']);
    expect(h.opened).toEqual([]);
  });
});

describe('back on a web page', () => {
  it('skips the error page and the page that failed, otherwise one page', () => {
    expect(backSteps('asset:///assets/tarvo_sys_veltrix_error_page.html')).toBe(-2);
    expect(backSteps('https://example.com/')).toBe(-1);
    expect(backSteps(undefined)).toBe(-1);
  });
});
