import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppNavigation } from '../../../navigation/use_app_navigation';
import { palette } from '../../../premium/palette';
import { premiumComponentStyles } from '../../../premium/premium_component_styles';
import { PremiumText } from '../../../premium/premium_text';
import { PremiumScaffold, decorativeIcon } from '../../../premium/premium_ui';
import { space } from '../../../premium/tokens';
import { useDirectionStyles } from '../../../premium/use_direction_styles';
import { isJsonObject, type JsonObject } from '../../../records/json';
import { categoryKeyFromArgument, serviceCategory } from '../../../records/service_categories';
import { displayPrice } from '../../../records/service_price';
import { serviceItemId } from '../../../records/service_item';
import { textAt } from '../../../records/field_reading';
import { ApiService } from '../../../services/api_service';
import { useScreenLoad, type ScreenLoad } from '../../shared';
import { _DressingGroupCard, _ErrorState, _ServiceRow } from './premium_services_screen_parts';
import { filterServices, groupDressings, type DressingGroup } from './service_catalogue';

const DRESSINGS = 'pansements';

async function loadServices(category: string): Promise<JsonObject[]> {
  return (await ApiService.getServicesByCategory(category)).filter(isJsonObject);
}

function Centred({ children }: { children: React.ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

export function PremiumServicesScreen() {
  const navigation = useAppNavigation();
  const category = categoryKeyFromArgument(navigation.routeArgument());
  const { title, subtitle } = serviceCategory(category);
  const { textStart } = useDirectionStyles();
  const [searchText, setSearchText] = useState('');
  const query = searchText.trim();
  const services = useScreenLoad(() => loadServices(category));

  const _order = useCallback(
    (item: JsonObject) => {
      const serviceId = serviceItemId(item);
      if (serviceId === undefined) return;
      navigation.push('/order', {
        service_id: serviceId,
        service: textAt(item, 'name_ar', 'خدمة منزلية'),
        price: displayPrice(item),
      });
    },
    [navigation],
  );

  const field = premiumComponentStyles.textField;
  const body = (
    <View style={styles.page}>
      <PremiumText variant="bodyMedium" color={palette.mutedGrey}>
        {subtitle}
      </PremiumText>
      <TextInput
        mode="outlined"
        placeholder="ابحث عن خدمة"
        accessibilityLabel="ابحث عن خدمة"
        value={searchText}
        onChangeText={setSearchText}
        left={<TextInput.Icon icon={decorativeIcon('magnify')} aria-hidden focusable={false} />}
        outlineColor={field.outlineColor}
        activeOutlineColor={field.activeOutlineColor}
        placeholderTextColor={field.placeholderColor}
        style={[styles.search, textStart]}
        outlineStyle={styles.searchOutline}
      />
      <ResultArea services={services} category={category} query={query} onOrder={_order} />
    </View>
  );

  return <PremiumScaffold title={title} navIndex={0} showBack body={body} />;
}

interface ResultAreaProps {
  services: ScreenLoad<JsonObject[]>;
  category: string;
  query: string;
  onOrder: (item: JsonObject) => void;
}

function ResultArea({ services, category, query, onOrder }: ResultAreaProps) {
  const matching = useMemo(
    () => filterServices(services.data ?? [], query),
    [services.data, query],
  );
  if (services.state === 'loading') {
    return (
      <Centred>
        <ActivityIndicator
          size="large"
          color={palette.brandTurquoise}
          accessibilityLabel="جارٍ التحميل"
        />
      </Centred>
    );
  }
  if (services.state === 'error') return <_ErrorState onRetry={() => void services.reload()} />;
  if (category === DRESSINGS) {
    return matching.length === 0 ? (
      <NoMatch />
    ) : (
      <DressingCatalogue items={matching} onOrder={onOrder} />
    );
  }
  return (
    <FlatList
      data={matching}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => (
        <_ServiceRow item={item} category={category} compact={false} onOrder={onOrder} />
      )}
      ItemSeparatorComponent={FlatSeparator}
      ListEmptyComponent={NoMatch}
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl refreshing={services.refreshing} onRefresh={services.refresh} />
      }
    />
  );
}

function NoMatch() {
  return (
    <Centred>
      <PremiumText variant="bodyLarge" color={palette.mutedGrey} align="center">
        لا توجد خدمات مطابقة
      </PremiumText>
    </Centred>
  );
}

const FlatSeparator = () => <View style={styles.flatGap} />;
const GroupSeparator = () => <View style={styles.groupGap} />;

function DressingCatalogue({
  items,
  onOrder,
}: {
  items: readonly JsonObject[];
  onOrder: (item: JsonObject) => void;
}) {
  const groups = useMemo(() => groupDressings(items), [items]);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = useCallback((key: string) => {
    setExpanded((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);
  return (
    <FlatList<DressingGroup>
      data={groups}
      keyExtractor={(group) => group.key}
      extraData={expanded}
      renderItem={({ item }) => (
        <_DressingGroupCard
          group={item}
          expanded={expanded.has(item.key)}
          onToggle={toggle}
          onOrder={onOrder}
        />
      )}
      ItemSeparatorComponent={GroupSeparator}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: space.lg, paddingTop: space.sm, gap: space.md },
  search: { backgroundColor: palette.white },
  searchOutline: { borderRadius: 16 },
  list: { paddingBottom: space.xxl, flexGrow: 1 },
  flatGap: { height: 11 },
  groupGap: { height: 10 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
