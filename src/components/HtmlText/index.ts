export { HtmlText, type HtmlTextProps } from './HtmlText';
export { parseHtml, htmlToPlainText, type HtmlParagraph, type HtmlRun } from './parseHtml';
export { resolveLink } from './resolveLink';
