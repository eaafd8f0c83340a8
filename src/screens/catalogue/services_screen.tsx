import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { Scaffold, SearchField } from '@/ui';
import { space } from '@/theme/tokens';
import { textAt } from '@/records/field_reading';
import { isJsonObject, type JsonObject } from '@/records/json';
import { categoryKeyFromArgument, serviceCategory } from '@/records/service_categories';
import { displayPrice } from '@/records/service_price';
import { serviceItemId } from '@/records/service_item';
import { ApiService } from '@/services/api_service';
import { LoadingIndicator, useScreenLoad, type ScreenLoad } from '@/screens/shared';
import {
  DressingGroupHeader,
  DressingRowSegment,
  _ErrorState,
  _ServiceRow,
} from './services_screen_parts';
import { DRESSINGS, filterServices, groupDressings, type DressingGroup } from './service_catalogue';

async function loadServices(category: string): Promise<JsonObject[]> {
  return (await ApiService.getServicesByCategory(category)).filter(isJsonObject);
}

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

export function ServicesScreen() {
  const navigation = useAppNavigation();
  const category = categoryKeyFromArgument(navigation.routeArgument());
  const { title, subtitle } = serviceCategory(category);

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

  // The frame stays as it is while the user types: only the body below redraws.
  const body = useMemo(
    () => <CatalogueBody category={category} subtitle={subtitle} onOrder={_order} />,
    [category, subtitle, _order],
  );
  return <Scaffold title={title} navIndex={0} showBack body={body} />;
}

interface CatalogueBodyProps {
  category: string;
  subtitle: string;
  onOrder: (item: JsonObject) => void;
}

function CatalogueBody({ category, subtitle, onOrder }: CatalogueBodyProps) {
  const [searchText, setSearchText] = useState('');
  const services = useScreenLoad(() => loadServices(category));
  return (
    <View style={styles.page}>
      <AppText variant="bodyMedium" color={palette.textGrey}>
        {subtitle}
      </AppText>
      <SearchField
        label="ابحث عن خدمة"
        icon="magnify"
        value={searchText}
        onChangeText={setSearchText}
        onClear={() => setSearchText('')}
      />
      <ResultArea
        services={services}
        category={category}
        query={searchText.trim()}
        onOrder={onOrder}
      />
    </View>
  );
}

interface ResultAreaProps {
  services: ScreenLoad<JsonObject[]>;
  category: string;
  query: string;
  onOrder: (item: JsonObject) => void;
}

function ResultArea({ services, category, query, onOrder }: ResultAreaProps) {
  const matching = useMemo(
    () => filterServices(services.data ?? [], query, category),
    [services.data, query, category],
  );
  if (services.state === 'loading') return <LoadingIndicator />;
  if (services.state === 'error') return <_ErrorState onRetry={() => void services.reload()} />;
  if (category === DRESSINGS) {
    return matching.length === 0 ? (
      <NoMatch />
    ) : (
      // Remounted when a search starts or ends: the groups a search opened close again after it.
      <DressingCatalogue
        key={query === '' ? 'browsing' : 'searching'}
        items={matching}
        searching={query !== ''}
        onOrder={onOrder}
      />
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
      <AppText variant="bodyLarge" color={palette.textGrey} align="center">
        لا توجد خدمات مطابقة
      </AppText>
    </Centred>
  );
}

const FlatSeparator = () => <View style={styles.flatGap} />;

/** One line of the dressing list: a group's tile, or one row of an opened group. */
type CatalogueEntry =
  | { kind: 'group'; key: string; group: DressingGroup; expanded: boolean }
  | { kind: 'row'; key: string; item: JsonObject; last: boolean };

/** A group is open when the patient toggled it, or, while searching, unless they closed it. */
function catalogueEntries(
  groups: readonly DressingGroup[],
  toggled: ReadonlySet<string>,
  searching: boolean,
): CatalogueEntry[] {
  return groups.flatMap((group): CatalogueEntry[] => {
    const open = toggled.has(group.key) !== searching;
    const header: CatalogueEntry = { kind: 'group', key: `g:${group.key}`, group, expanded: open };
    if (!open) return [header];
    return [
      header,
      ...group.items.map((item, index): CatalogueEntry => ({
        kind: 'row',
        key: `r:${group.key}:${index}`,
        item,
        last: index === group.items.length - 1,
      })),
    ];
  });
}

/** The groups and the rows of the opened ones as one virtualised list: only what is in view draws. */
function DressingCatalogue({
  items,
  searching,
  onOrder,
}: {
  items: readonly JsonObject[];
  /** Every group shown then holds a match, and opens. */
  searching: boolean;
  onOrder: (item: JsonObject) => void;
}) {
  const [toggled, setToggled] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = useCallback((key: string) => {
    setToggled((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);
  const entries = useMemo(
    () => catalogueEntries(groupDressings(items), toggled, searching),
    [items, toggled, searching],
  );
  return (
    <FlatList<CatalogueEntry>
      data={entries}
      keyExtractor={(entry) => entry.key}
      renderItem={({ item: entry }) =>
        entry.kind === 'group' ? (
          <DressingGroupHeader group={entry.group} expanded={entry.expanded} onToggle={toggle} />
        ) : (
          <DressingRowSegment item={entry.item} last={entry.last} onOrder={onOrder} />
        )
      }
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: space.lg, paddingTop: space.sm, gap: space.md },
  list: { paddingBottom: space.xxl, flexGrow: 1 },
  flatGap: { height: 11 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
