import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppSelector } from '../../hooks';
import { Colors, DotsIndicator, Metrics, Typography, lazyStyleSheet } from '../../components';
import { strings, useLocale } from '../../i18n';
import { agendaIsFetchingPageSelector, agendaLoadMoreFailedSelector } from './agendaContent';

export interface AgendaFooterProps {
  onLoadMore: () => void;
}

/**
 * Under the last row: dots while a further page loads, "Load more" after one failed. It follows
 * the paging itself, so a page starting or ending to load redraws this footer, not the list and
 * every row it holds.
 */
export const AgendaFooter = memo(function AgendaFooter({ onLoadMore }: AgendaFooterProps) {
  // The button's text follows the language.
  useLocale();
  const isFetchingPage = useAppSelector(agendaIsFetchingPageSelector);
  const loadMoreFailed = useAppSelector(agendaLoadMoreFailedSelector);
  if (isFetchingPage) {
    return (
      <View testID="agenda-footer-loading" style={[styles.footer, styles.footerBorder]}>
        <DotsIndicator size="small" color={Colors.midnight} />
      </View>
    );
  }
  if (loadMoreFailed) {
    return (
      <Pressable
        testID="agenda-load-more"
        accessibilityRole="button"
        onPress={onLoadMore}
        style={styles.footer}
      >
        <Text style={styles.loadMore}>{strings('agenda.loadMore')}</Text>
      </Pressable>
    );
  }
  return null;
});

const styles = lazyStyleSheet({
  footer: { paddingVertical: Metrics.gutter, alignItems: 'center' },
  footerBorder: { borderTopWidth: Metrics.separatorHeight, borderTopColor: Colors.shuttle },
  loadMore: { ...Typography.bodyPrimary, color: Colors.midnight, textAlign: 'center' },
});
