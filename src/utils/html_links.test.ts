/*
 * Checks how a tapped href is sorted into mail, anchor, open or none, and then that followLink
 * hands just the permitted ones to the launcher. The first part is a table of hrefs and expected
 * actions run through linkAction alone; the second follows links on the fake platform and reads
 * back which addresses were opened.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../platform';
import type { FakePlatform } from '../platform/fake';
import { followLink, linkAction } from './html_links';

describe('what a tapped link of server HTML does', () => {
  it.each([
    ['mailto:hello@velmora.app', { kind: 'mail', address: 'hello@velmora.app' }],
    ['hello@velmora.app', { kind: 'mail', address: 'hello@velmora.app' }],
    ['mailto:mailto:a@b.c', { kind: 'mail', address: 'a@b.c' }],
    ['#getting-started', { kind: 'anchor', id: 'getting-started' }],
    ['#caf%C3%A9', { kind: 'anchor', id: 'café' }],
    ['https://www.who.int/news', { kind: 'open', url: 'https://www.who.int/news' }],
    ['http://example.com', { kind: 'open', url: 'http://example.com' }],
    ['https://social.example/@velmora', { kind: 'open', url: 'https://social.example/@velmora' }],
    ['MAILTO:hello@velmora.app', { kind: 'mail', address: 'hello@velmora.app' }],
    ['Mailto:hello@velmora.app', { kind: 'mail', address: 'hello@velmora.app' }],
    ['HTTPS://www.who.int/', { kind: 'open', url: 'HTTPS://www.who.int/' }],
    ['tel:+918045678900', { kind: 'open', url: 'tel:+918045678900' }],
    ['Tel:+91 80 4567 8900', { kind: 'open', url: 'tel:+91 80 4567 8900' }],
    ['sms:+918045678900?body=Hello', { kind: 'open', url: 'sms:+918045678900?body=Hello' }],
    ['SMS:+918045678900', { kind: 'open', url: 'sms:+918045678900' }],
    ['tel:', { kind: 'none' }],
    ['MAILTO:', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    [' JaVaScRiPt:alert(1)', { kind: 'none' }],
    ['javascript:alert("a@b.c")', { kind: 'none' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'none' }],
    ['vbscript:msgbox(1)', { kind: 'none' }],
    ['file:///etc/passwd', { kind: 'none' }],
    ['intent://scan#Intent;end', { kind: 'none' }],
    ['/relative/page', { kind: 'none' }],
    ['mailto:', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%s', (href, action) => {
    expect(linkAction(href)).toEqual(action);
  });
});

describe('following a link', () => {
  it('opens only mail, phone, message and web addresses, and a mail that cannot be opened shows nothing', async () => {
    const fake = platform as FakePlatform;
    const page = document.createElement('div');
    // '#nowhere' matches no element in the empty page, so nothing scrolls.
    for (const href of ['MAILTO:hello@velmora.app', 'javascript:alert(1)', 'Tel:+918045678900', 'sms:+918045678900', 'https://www.who.int/', 'data:text/html,x', '#nowhere']) {
      followLink(href, page);
    }
    // followLink does not return its launches, so a timer turn lets them run before the list is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.launcher.opened).toEqual(['mailto:hello@velmora.app', 'tel:+918045678900', 'sms:+918045678900', 'https://www.who.int/']);

    fake.launcher.canOpen = false;
    expect(() => followLink('mailto:a@b.c', page)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.launcher.opened).toHaveLength(4);
  });
});
