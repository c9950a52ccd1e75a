/*
 * Pins down how a small piece of HTML becomes text on screen, in three stages that are tested one
 * after the other. Markup is first read into paragraphs, each a list of runs that carry bold,
 * italic and a link target. A link target is then joined to the site's base address, or turned
 * into null when it may not be opened. The last group renders the component, where both results
 * meet: runs become styled text, and a link can be pressed only if its target resolved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { Typography } from '../theme';

import { HtmlText } from './HtmlText';
import { htmlToPlainText, parseHtml } from './parseHtml';
import { resolveLink } from './resolveLink';

/**
 * Has no trailing slash, so the expected addresses below can add a path starting with "/"
 * directly.
 */
const BASE = 'https://www.example.test';

describe('parseHtml', () => {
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
    ['white space across elements', 'a <span> </span>b <em> c</em>', 'a b c'],
    ['white space opening a paragraph inside an element', '<p> <b> x</b></p>', 'x'],
    ['markup as text in an attribute', '<a title="<script>x</script>">Link</a>', 'Link'],
    ['upper-case markup', '<SCRIPT>steal()</SCRIPT><P>One</P>Two', 'One\n\nTwo'],
  ])('draws %s as its words', (_, html, text) => {
    // Paragraphs are joined by an empty line, while a line break gives a single newline. Runs of
    // ordinary white space shrink to one space, but a no-break space survives: in the entities
    // case it still follows the normal space before it.
    expect(htmlToPlainText(html)).toBe(text);
  });

  it.each(['script', 'style', 'template', 'noscript', 'head', 'title', 'iframe'])(
    'drops the text inside <%s>',
    (name) => {
      // "AB" also shows that the dropped element leaves neither a space nor a paragraph break
      // behind.
      expect(htmlToPlainText(`<p>A<${name}>hidden</${name}>B</p>`)).toBe('AB');
    },
  );

  it.each([
    'p',
    'div',
    'li',
    'ul',
    'ol',
    'blockquote',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'tr',
    'table',
    'section',
    'article',
  ])('draws <%s> as a paragraph of its own', (name) => {
    // Both tags must break the text: the opening one ends A's paragraph, the closing one ends B's,
    // so the bare C starts a third.
    expect(htmlToPlainText(`A<${name}>B</${name}>C`)).toBe('A\n\nB\n\nC');
  });

  // The default is null because `toEqual` tells null from a missing key: a run outside a link must
  // carry `href: null`.
  const run = (text: string, bold: boolean, italic: boolean, href: string | null = null) => ({
    text,
    bold,
    italic,
    href,
  });
  it.each([
    [
      'emphasis, strong text and a link',
      '<p>a <em>b <strong>c</strong></em> <a href="/x">d</a></p>',
      [
        run('a ', false, false),
        run('b ', false, true),
        run('c', true, true),
        run(' ', false, false),
        run('d', false, false, '/x'),
      ],
    ],
    ['<b> and <i>', '<b>b</b><i>i</i>', [run('b', true, false), run('i', false, true)]],
    [
      'words after a link that holds emphasis',
      '<p><a href="/x"><em>in</em> link</a> out</p>',
      [run('in', false, true, '/x'), run(' link', false, false, '/x'), run(' out', false, false)],
    ],
  ])('keeps %s on their runs', (_, html, runs) => {
    // The outer brackets stand for one paragraph. Closing a tag must end only its own effect:
    // after `</em>` inside the link, " link" loses the italics but keeps "/x", and " out" after
    // `</a>` has neither.
    expect(parseHtml(html)).toEqual([runs]);
  });

  it('reads 10,000 nested elements without stalling, as one flat paragraph', () => {
    // Three elements per level make 30,000 open at once, a depth at which a parser calling itself
    // for each element could overflow the stack.
    const depth = 10_000;
    const html = '<em><b><span>'.repeat(depth) + 'deep' + '</span></b></em>'.repeat(depth);
    expect(parseHtml(html)).toEqual([[{ text: 'deep', bold: true, italic: true, href: null }]]);
    // and unclosed at that depth
    expect(htmlToPlainText('<div><p><a href="/a">'.repeat(depth) + 'x')).toBe('x');
  });
});

describe('resolveLink', () => {
  it.each([
    ['/films/12-title', `${BASE}/films/12-title`],
    ['films/12', `${BASE}/films/12`],
    ['/search?q=a#b', `${BASE}/search?q=a#b`],
    ['https://other.test/page', 'https://other.test/page'],
    ['HTTP://other.test', 'HTTP://other.test'],
    ['  /padded  ', `${BASE}/padded`],
    ['/search?q=time:20', `${BASE}/search?q=time:20`],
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
    // The host is what follows the "@"; the rest only looks like this site.
    ['https://www.example.test@evil.test/?next=https://www.example.test', null],
    ['/films/1\u00002', null],
  ])('%j opens %j', (target, url) => {
    expect(resolveLink(target, BASE)).toBe(url);
  });

  it('joins against a base given with a trailing slash, and refuses a base that is no site', () => {
    // Exactly one slash may stand between base and path, whichever of them brings it.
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
    const links = screen.getAllByRole('link');
    // The refused target must lose the link role altogether, not just its press handler.
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]);
    // The handler gets the joined address, not the raw `href`.
    expect(onLinkPress).toHaveBeenCalledWith(`${BASE}/films/1`);
    expect(screen.getByText(/this/)).toBeTruthy();
  });

  it('opens a pressed link in the browser when no handler is given', () => {
    // The mock rejects, as a device without a browser would, and keeps the test from opening
    // anything.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    try {
      render(<HtmlText baseUrl={BASE} html={'<a href="films/1">the film</a>'} />);
      fireEvent.press(screen.getByRole('link'));
      expect(open).toHaveBeenCalledWith(`${BASE}/films/1`);
    } finally {
      // Runs even when an expectation fails, so later tests get the real `openURL` back.
      open.mockRestore();
    }
  });

  it('draws strong text bold, emphasis italic, both at once, and links underlined', () => {
    render(
      <HtmlText
        baseUrl={BASE}
        html={
          '<p><b>b</b> <i>i</i> <strong><em>bi</em></strong> <a href="/x"><em>link</em></a></p>'
        }
      />,
    );
    // Styles may be nested arrays, so they are flattened into one object before comparing. A
    // string must match the whole text, so "b" does not also find "bi".
    const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    const bold = Typography.primaryFontBold;
    expect(styleOf('b')).toMatchObject({ fontFamily: bold });
    expect(styleOf('b').fontStyle).toBeUndefined();
    // Exact equality here: italics alone must not set a font family.
    expect(styleOf('i')).toEqual({ fontStyle: 'italic' });
    expect(styleOf('bi')).toMatchObject({ fontFamily: bold, fontStyle: 'italic' });
    expect(styleOf('link')).toMatchObject({ fontStyle: 'italic', textDecorationLine: 'underline' });
  });

  it('opens quotes on the first paragraph, closes them on the last, and spaces only between', () => {
    render(
      <HtmlText
        html="<p>One</p><p>Two</p><p>Three</p>"
        prefix="‘"
        suffix="’"
        paragraphSpacing={8}
      />,
    );
    const spacing = ['‘One', 'Two', 'Three’'].map(
      (text) => StyleSheet.flatten(screen.getByText(text).props.style).marginBottom,
    );
    // The gap belongs below a paragraph that has another after it, so the last one has no margin
    // at all.
    expect(spacing).toEqual([8, 8, undefined]);
  });

  it('draws the new text when the markup changes', () => {
    render(<HtmlText html="<p>First</p>" />);
    // `rerender` updates the mounted component instead of making a new one, so a parse result kept
    // from the first markup would show up here.
    screen.rerender(<HtmlText html="<p>Second</p>" />);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });

  it('draws nothing for empty markup, and quotes around the words when asked', () => {
    const { toJSON } = render(<HtmlText html="<p> </p><script>x</script>" />);
    // A blank paragraph and a dropped script leave no paragraphs, and then not even an empty
    // container is drawn.
    expect(toJSON()).toBeNull();
    render(<HtmlText html="<p>Great</p>" prefix="‘" suffix="’" />);
    // A single paragraph is both first and last, so it takes both quotes.
    expect(screen.getByText('‘Great’')).toBeTruthy();
  });
});
