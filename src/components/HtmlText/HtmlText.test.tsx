/*
 * Checks the path from markup to pressable text in three stages: parsing into paragraphs of styled
 * runs, resolving link targets against a base address, and the component that draws the result.
 * The first two are tested as plain functions with tables of input and expected output. The
 * component tests then cover what shows only on screen, such as link roles, presses and empty
 * output.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlText } from './HtmlText';
import { htmlToPlainText, parseHtml } from './parseHtml';
import { resolveLink } from './resolveLink';

const BASE = 'https://www.example.test';

describe('parseHtml', () => {
  // Entities are decoded after tags are recognised, so an escaped tag stays visible as words.
  // Ordinary white space collapses to one space, but a non-breaking space is kept beside it.
  it.each([
    ['plain text', 'A film', 'A film'],
    ['paragraphs', '<p>One</p><p>Two</p>', 'One\n\nTwo'],
    ['a line break', 'One<br>Two<br/>Three', 'One\nTwo\nThree'],
    [
      'entities',
      '<p>Caf&eacute; &amp; &lt;b&gt; &#8217;s &#x263A; &nbsp;x</p>',
      'Café & <b> ’s ☺ \u00a0x',
    ],
    ['a script element', '<p>Before<script>alert(1)</script> after</p>', 'Before after'],
    ['a style element', '<style>p { color: red }</style><p>Shown</p>', 'Shown'],
    ['an unclosed script', 'Text<script>steal()', 'Text'],
    ['event attributes', '<p onclick="steal()" onmouseover="x()">Safe</p>', 'Safe'],
    ['an image with onerror', 'A<img src=x onerror="steal()">B', 'AB'],
    [
      'unknown elements as their text',
      '<div><span class="x">In</span> <u>side</u></div>',
      'In side',
    ],
    ['unclosed tags', '<p><em>open <strong>and open', 'open and open'],
    ['stray closing tags', '</em></strong></p>Text</a>', 'Text'],
    ['white space', '  <p>\n  Many   \n spaces  </p>  ', 'Many spaces'],
    ['markup as text in an attribute', '<a title="<script>x</script>">Link</a>', 'Link'],
  ])('draws %s as its words', (_, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  it('keeps emphasis, strong text and link targets on their runs', () => {
    // The outer array holds paragraphs and the inner one runs. The strong text inherits italic
    // from the element around it, and the space before the link is a run of its own because its
    // style and target differ from both neighbours.
    expect(parseHtml('<p>a <em>b <strong>c</strong></em> <a href="/x">d</a></p>')).toEqual([
      [
        { text: 'a ', bold: false, italic: false, href: null },
        { text: 'b ', bold: false, italic: true, href: null },
        { text: 'c', bold: true, italic: true, href: null },
        { text: ' ', bold: false, italic: false, href: null },
        { text: 'd', bold: false, italic: false, href: '/x' },
      ],
    ]);
  });

  it('reads 10,000 nested elements without stalling, as one flat paragraph', () => {
    // Three elements per repeat make 30,000 levels, a depth at which a recursive walk could
    // exhaust the call stack. The wrappers must add no empty runs or paragraphs.
    const depth = 10_000;
    const html = '<em><b><span>'.repeat(depth) + 'deep' + '</span></b></em>'.repeat(depth);
    expect(parseHtml(html)).toEqual([[{ text: 'deep', bold: true, italic: true, href: null }]]);
    // and unclosed at that depth
    expect(htmlToPlainText('<div><p><a href="/a">'.repeat(depth) + 'x')).toBe('x');
  });
});

describe('resolveLink', () => {
  // Only http and https addresses with their two slashes, and paths within the site, give a
  // result. A leading double slash, or a slash and backslash, is refused because URL parsers read
  // what follows as another host. The %j in the title prints control characters and empty strings
  // visibly.
  it.each([
    ['/films/12-title', `${BASE}/films/12-title`],
    ['films/12', `${BASE}/films/12`],
    ['/search?q=a#b', `${BASE}/search?q=a#b`],
    ['https://other.test/page', 'https://other.test/page'],
    ['HTTP://other.test', 'HTTP://other.test'],
    ['  /padded  ', `${BASE}/padded`],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['file:///etc/passwd', null],
    ['vbscript:msgbox', null],
    ['mailto:someone@example.test', null],
    ['//evil.test/path', null],
    ['/\\evil.test', null],
    ['https:evil.test', null],
    ['https://', null],
    ['', null],
  ])('%j opens %j', (target, url) => {
    expect(resolveLink(target, BASE)).toBe(url);
  });

  it('joins against a base given with a trailing slash, and refuses a base that is no site', () => {
    // The base's trailing slash and the path's leading one must merge into a single slash.
    expect(resolveLink('/a', `${BASE}/`)).toBe(`${BASE}/a`);
    expect(resolveLink('/a', '')).toBeNull();
  });
});

describe('HtmlText', () => {
  it('opens resolved links and draws unsafe ones as plain words', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlText
        baseUrl={BASE}
        onLinkPress={onLinkPress}
        html={'<p>See <a href="/films/1">the film</a> or <a href="javascript:steal()">this</a></p>'}
      />,
    );
    // The refused target leaves its words in the text but gets no link role, so one link remains.
    // Pressing it hands over the resolved address, not the raw attribute.
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]);
    expect(onLinkPress).toHaveBeenCalledWith(`${BASE}/films/1`);
    expect(screen.getByText(/this/)).toBeTruthy();
  });

  it('draws nothing for empty markup, and quotes around the words when asked', () => {
    // White space alone and script content both count as no words, so not even an empty element is
    // drawn.
    const { toJSON } = render(<HtmlText html="<p> </p><script>x</script>" />);
    expect(toJSON()).toBeNull();
    render(<HtmlText html="<p>Great</p>" prefix="‘" suffix="’" />);
    // A string query matches the whole text, so the quotes must sit in the same text as the word.
    expect(screen.getByText('‘Great’')).toBeTruthy();
  });
});
