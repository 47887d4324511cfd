/*
 * Pins down the HTML that the agreement renderer gives before the view sanitises it: which markup
 * disappears, which links keep their address, and how line breaks and code come out. The link
 * address rule is also tested directly, without the renderer.
 */
import { describe, expect, it } from 'vitest';
import { allowedLinkAddress, renderAgreementMarkdown } from './agreement-markdown';

describe('agreement markdown', () => {
  it('drops raw HTML: a script block leaves nothing, inline tags leave their text', () => {
    const html = renderAgreementMarkdown(
      '# 条款\n\n<script>alert(1)</script>\n\n正文 <b onclick="x()">加粗</b> <img src=x onerror=alert(2)>结束\n\n<iframe src="https://evil.example"></iframe>',
    );
    expect(html).toContain('<h1>条款</h1>');
    // The script's content must go too, hence "alert" in the pattern. Inline tags are dropped one
    // by one, so the words between them survive, as the next check shows.
    expect(html).not.toMatch(/script|alert|onclick|onerror|iframe|<b|<img/);
    expect(html).toContain('正文 加粗 结束');
  });

  // A refused link is reduced to its text, and an image to its description. In the kept https link
  // the ampersand is escaped once, as &amp;. A bare address keeps its written form as the label,
  // while its href gains the final slash from URL parsing.
  it.each([
    ['a javascript: link', '[点我](javascript:alert(1))', '<p>点我</p>'],
    ['a data: link', '[点我](data:text/html,hi)', '<p>点我</p>'],
    ['a plain http link', '[官网](http://example.com)', '<p>官网</p>'],
    ['a relative link', '[本页](/terms)', '<p>本页</p>'],
    [
      'an https link',
      '[官网](https://example.com/a?b=1&c=2)',
      '<p><a href="https://example.com/a?b=1&amp;c=2" target="_blank" rel="noopener noreferrer">官网</a></p>',
    ],
    [
      'a mail link',
      '[写信](mailto:help@example.com)',
      '<p><a href="mailto:help@example.com" rel="noopener noreferrer">写信</a></p>',
    ],
    [
      'a bare https address',
      'https://example.com',
      '<p><a href="https://example.com/" target="_blank" rel="noopener noreferrer">https://example.com</a></p>',
    ],
    ['an image', '![示意图](https://example.com/a.png)', '<p>示意图</p>'],
  ])('%s', (_name, markdown, expected) => {
    // Trimmed because the renderer ends a paragraph with a line break.
    expect(renderAgreementMarkdown(markdown).trim()).toBe(expected);
  });

  it('reads a single line break inside a paragraph as a space and keeps lists', () => {
    const html = renderAgreementMarkdown('第一行\n第二行\n\n- 甲\n- 乙');
    expect(html).not.toContain('<br');
    // The line break stays in the HTML as it is, and a browser displays it as a space.
    expect(html).toContain('<p>第一行\n第二行</p>');
    expect(html).toContain('<ul>\n<li>甲</li>\n<li>乙</li>\n</ul>');
  });

  it('escapes markup written as text', () => {
    expect(renderAgreementMarkdown('a `<script>` b')).toContain('<code>&lt;script&gt;</code>');
  });

  // Accepted addresses come back in normalised form: trimmed, with scheme and host in lower case.
  // Text that can't be parsed as a URL gives null instead of throwing.
  it.each([
    [' https://example.com ', 'https://example.com/'],
    ['HTTPS://EXAMPLE.COM/x', 'https://example.com/x'],
    ['mailto:a@b.c', 'mailto:a@b.c'],
    ['JavaScript:alert(1)', null],
    ['ftp://example.com', null],
    ['not an address', null],
  ])('allowedLinkAddress(%j) is %j', (href, expected) => {
    expect(allowedLinkAddress(href)).toBe(expected);
  });
});
