import { Parser } from 'htmlparser2';

// The service's film texts are HTML. We draw a safe subset of it ourselves: paragraphs, line
// breaks, emphasis, strong text and links. Every other element is drawn as its text; the text of
// script and style elements is dropped. The result is flat (paragraphs of styled runs), so
// however deep the markup nests, drawing it never nests.

export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
  /** The link's raw target when the run lies inside an <a href>; resolved when drawn. */
  href: string | null;
}

export type HtmlParagraph = HtmlRun[];

const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em']);
// Elements whose text is code or rules, not words for a reader.
const HIDDEN = new Set(['script', 'style', 'template', 'noscript', 'head', 'title', 'iframe']);
// Elements that start and end a paragraph of their own.
const BLOCK = new Set([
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
]);

/** Paragraphs of runs; empty paragraphs are left out, white space collapses as in a browser. */
export function parseHtml(html: string): HtmlParagraph[] {
  const paragraphs: HtmlParagraph[] = [];
  let current: HtmlRun[] = [];
  // Counters instead of a stack of elements: unbalanced or very deep markup costs nothing.
  let bold = 0;
  let italic = 0;
  let hidden = 0;
  // Open <a> elements, innermost last; only their targets are kept.
  const links: (string | null)[] = [];

  // Whether the text so far ends in white space (a paragraph's start counts as such), so that
  // white space collapses across elements too: "a <em> </em>b" has one space, as in a browser.
  let afterSpace = true;

  const endParagraph = () => {
    const trimmed = trimParagraph(current);
    if (trimmed.length > 0) paragraphs.push(trimmed);
    current = [];
    afterSpace = true;
  };

  const push = (raw: string) => {
    const text = afterSpace && raw.startsWith(' ') ? raw.slice(1) : raw;
    if (text === '') return;
    afterSpace = text.endsWith(' ') || text.endsWith('\n');
    const href = links.length > 0 ? links[links.length - 1] : null;
    const last = current[current.length - 1];
    const run = { text, bold: bold > 0, italic: italic > 0, href };
    if (last && last.bold === run.bold && last.italic === run.italic && last.href === run.href) {
      last.text += text;
    } else {
      current.push(run);
    }
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (HIDDEN.has(name)) hidden += 1;
        else if (BOLD.has(name)) bold += 1;
        else if (ITALIC.has(name)) italic += 1;
        else if (name === 'a') links.push(attributes.href ?? null);
        else if (name === 'br') push('\n');
        else if (BLOCK.has(name)) endParagraph();
      },
      onclosetag(name) {
        if (HIDDEN.has(name)) hidden = Math.max(0, hidden - 1);
        else if (BOLD.has(name)) bold = Math.max(0, bold - 1);
        else if (ITALIC.has(name)) italic = Math.max(0, italic - 1);
        else if (name === 'a') links.pop();
        else if (BLOCK.has(name)) endParagraph();
      },
      ontext(text) {
        if (hidden > 0) return;
        push(text.replace(/[ \t\n\r\f]+/g, ' '));
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  endParagraph();
  return paragraphs;
}

// Spaces at the paragraph's edges and around line breaks are not drawn; a paragraph of white
// space alone is no paragraph.
function trimParagraph(runs: HtmlRun[]): HtmlRun[] {
  const out = runs.map((run) => ({ ...run, text: run.text.replace(/ *\n */g, '\n') }));
  if (out.every((run) => run.text.trim() === '')) return [];
  out[0].text = out[0].text.replace(/^ +/, '');
  const last = out[out.length - 1];
  last.text = last.text.replace(/ +$/, '');
  return out.filter((run) => run.text !== '');
}

/** The words alone, as one line of text (for labels and tests). */
export function htmlToPlainText(html: string): string {
  return parseHtml(html)
    .map((p) => p.map((r) => r.text).join(''))
    .join('\n\n');
}
