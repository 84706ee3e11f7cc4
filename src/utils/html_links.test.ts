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
  it('opens only mail and web addresses, and a mail that cannot be opened shows nothing', async () => {
    const fake = platform as FakePlatform;
    const page = document.createElement('div');
    for (const href of ['mailto:hello@velmora.app', 'javascript:alert(1)', 'https://www.who.int/', 'data:text/html,x', '#nowhere']) followLink(href, page);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.launcher.opened).toEqual(['mailto:hello@velmora.app', 'https://www.who.int/']);

    fake.launcher.canOpen = false;
    expect(() => followLink('mailto:a@b.c', page)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.launcher.opened).toHaveLength(2);
  });
});
