import { memo, useMemo } from 'react';
import { Linking, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { settings } from '../../config';
import { Colors, Typography, lazyStyleSheet } from '../theme';
import { parseHtml, type HtmlRun } from './parseHtml';
import { resolveLink } from './resolveLink';

export interface HtmlTextProps {
  /** HTML from the service; drawn as text, never as markup. */
  html: string | null | undefined;
  /** Style of every paragraph's text (default: the body style). */
  textStyle?: StyleProp<TextStyle>;
  /** Extra style of link text (default: underlined in the text's colour). */
  linkStyle?: StyleProp<TextStyle>;
  /** Room between two paragraphs (default 0). */
  paragraphSpacing?: number;
  /** Words put before the first and after the last paragraph, such as quotes. */
  prefix?: string;
  suffix?: string;
  /** The web site that site-relative links point into (default: the web-site setting). */
  baseUrl?: string;
  /** Called with the resolved address instead of opening it in the browser. */
  onLinkPress?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const openInBrowser = (url: string) => {
  Linking.openURL(url).catch(() => undefined);
};

function runStyle(run: HtmlRun): TextStyle | undefined {
  if (run.bold && run.italic) return styles.boldItalic;
  if (run.bold) return styles.bold;
  if (run.italic) return styles.italic;
  return undefined;
}

/** A safe subset of HTML (paragraphs, line breaks, emphasis, strong, links) as native text. */
function HtmlTextView({
  html,
  textStyle,
  linkStyle,
  paragraphSpacing = 0,
  prefix,
  suffix,
  baseUrl = settings.websiteUrl,
  onLinkPress = openInBrowser,
  style,
  testID,
}: HtmlTextProps) {
  const paragraphs = useMemo(() => parseHtml(html ?? ''), [html]);
  if (paragraphs.length === 0 && !prefix && !suffix) return null;
  const lastIndex = paragraphs.length - 1;
  return (
    <View style={style} testID={testID}>
      {(paragraphs.length > 0 ? paragraphs : [[]]).map((runs, index) => (
        <Text
          key={index}
          style={[
            styles.text,
            textStyle,
            index < lastIndex && paragraphSpacing > 0 ? { marginBottom: paragraphSpacing } : null,
          ]}
        >
          {index === 0 && prefix ? prefix : null}
          {runs.map((run, i) => {
            const url = run.href == null ? null : resolveLink(run.href, baseUrl);
            if (url == null) {
              const s = runStyle(run);
              return s ? (
                <Text key={i} style={s}>
                  {run.text}
                </Text>
              ) : (
                run.text
              );
            }
            return (
              <Text
                key={i}
                accessibilityRole="link"
                accessibilityLabel={run.text.trim()}
                accessibilityHint={url}
                onPress={() => onLinkPress(url)}
                style={[runStyle(run), styles.link, linkStyle]}
              >
                {run.text}
              </Text>
            );
          })}
          {index === Math.max(0, lastIndex) && suffix ? suffix : null}
        </Text>
      ))}
    </View>
  );
}

export const HtmlText = memo(HtmlTextView);

const styles = lazyStyleSheet({
  text: { ...Typography.bodyPrimary },
  bold: { fontFamily: Typography.primaryFontBold, fontWeight: 'normal' },
  italic: { fontStyle: 'italic' },
  boldItalic: { fontFamily: Typography.primaryFontBold, fontStyle: 'italic' },
  link: { textDecorationLine: 'underline', color: Colors.sky },
});
