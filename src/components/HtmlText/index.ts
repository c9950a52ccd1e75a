export { HtmlText } from './HtmlText';
