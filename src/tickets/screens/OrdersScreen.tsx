/*
 * Lists orders in sections, each under a heading made from its order date, inside a screen frame
 * with a title and a back control. The sections come from a constant sample, so nothing is loaded
 * and the list has no loading or error state. The row and key functions live outside the component
 * and so stay the same between renders.
 */
import { useCallback } from 'react';
import { SectionList, type SectionListData } from 'react-native';

import { HeaderedScreen, Metrics, Typography, lazyStyleSheet } from '../../components';
import { strings, useLocale } from '../../i18n';
import type { ScreenProps } from '../../navigation';
import { OrderCard } from '../components/orderParts';
import { SectionHeading } from '../components/SectionHeading';
import { sampleOrderSections } from '../sampleOrders';
import type { Order, OrderSection } from '../types';

export { sectionHeading as orderSectionHeading } from '../components/SectionHeading';

const keyOf = (order: Order) => String(order.id);
const renderOrder = ({ item }: { item: Order }) => <OrderCard order={item} />;

/** The member's ticket orders by order date. */
export function OrdersScreen({ navigation }: ScreenProps) {
  // SectionList skips rendering when its props are unchanged. Passing the locale as extraData
  // makes a language change count as a new prop, so that rows and date headings are drawn again.
  const locale = useLocale();
  const renderHeader = useCallback(
    ({ section }: { section: SectionListData<Order, OrderSection> }) => (
      <SectionHeading date={section.orderDate} style={styles.sectionHeader} />
    ),
    [],
  );
  return (
    <HeaderedScreen
      testID="orders-screen"
      title={strings('account.myOrders')}
      navigation={navigation}
      backAccessibilityLabel={strings('accessibility.back')}
    >
      <SectionList
        sections={sampleOrderSections}
        keyExtractor={keyOf}
        renderItem={renderOrder}
        renderSectionHeader={renderHeader}
        stickySectionHeadersEnabled={false}
        extraData={locale}
        contentContainerStyle={styles.content}
      />
    </HeaderedScreen>
  );
}

const styles = lazyStyleSheet({
  content: { paddingBottom: 2 * Metrics.gutter },
  sectionHeader: {
    ...Typography.heading2,
    marginTop: 36,
    marginBottom: Metrics.gutter,
    marginHorizontal: Metrics.gutter,
  },
});
