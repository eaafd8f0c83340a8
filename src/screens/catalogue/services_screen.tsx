import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { listCell } from '@/core/platform/list_cell';
import { useAppNavigation } from '@/navigation/use_app_navigation';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { Scaffold, SearchField, useTexts } from '@/ui';
import { useLanguage } from '@/ui/use_language';
import { space } from '@/theme/tokens';
import { textAt } from '@/records/field_reading';
import { isJsonObject, type JsonObject } from '@/records/json';
import { categoryKeyFromArgument, serviceCategory } from '@/records/service_categories';
import { SERVICE_NAME_FALLBACKS } from '@/records/service_name_fallbacks';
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
import {
  DRESSINGS,
  filterServices,
  groupDressings,
  prepareSearch,
  type DressingGroup,
} from './service_catalogue';
import { CATALOGUE_TEXTS } from './catalogue_texts';
import { useUnchangedList } from './use_unchanged_list';

async function loadServices(category: string): Promise<JsonObject[]> {
  return (await ApiService.getServicesByCategory(category)).filter(isJsonObject);
}

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

export function ServicesScreen() {
  const navigation = useAppNavigation();
  const { language } = useLanguage();
  const category = categoryKeyFromArgument(navigation.routeArgument());
  const { title, subtitle } = serviceCategory(category, language);

  const _order = useCallback(
    (item: JsonObject) => {
      const serviceId = serviceItemId(item);
      if (serviceId === undefined) return;
      navigation.push('/order', {
        service_id: serviceId,
        service: textAt(item, 'name_ar', SERVICE_NAME_FALLBACKS.ar.homeService),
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
  // Set in a transition by the field: a key press is drawn before the list follows it.
  const [searchText, setSearchText] = useState('');
  const services = useScreenLoad(() => loadServices(category));
  const texts = useTexts(CATALOGUE_TEXTS);
  useEffect(() => {
    const loaded = services.data;
    if (loaded === undefined) return;
    // Once the list is drawn and the phone has nothing else to do.
    const idle = requestIdleCallback(() => prepareSearch(loaded, category));
    return () => cancelIdleCallback(idle);
  }, [services.data, category]);
  return (
    <View style={styles.page}>
      <AppText variant="bodyMedium" color={palette.textGrey}>
        {subtitle}
      </AppText>
      <SearchField label={texts.search} onSearch={setSearchText} />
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

const ResultArea = memo(function ResultArea({
  services,
  category,
  query,
  onOrder,
}: ResultAreaProps) {
  const matching = useUnchangedList(
    useMemo(
      () => filterServices(services.data ?? [], query, category),
      [services.data, query, category],
    ),
  );
  const renderService = useCallback(
    ({ item }: ListRenderItemInfo<JsonObject>) => (
      <_ServiceRow item={item} category={category} compact={false} onOrder={onOrder} />
    ),
    [category, onOrder],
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
      keyExtractor={serviceKey}
      renderItem={renderService}
      ItemSeparatorComponent={FlatSeparator}
      ListEmptyComponent={NoMatch}
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl refreshing={services.refreshing} onRefresh={services.refresh} />
      }
    />
  );
});

/** By service id, so a row keeps its drawing when the query moves it; the position otherwise. */
function serviceKey(item: JsonObject, index: number): string {
  return String(serviceItemId(item) ?? `#${index}`);
}

function NoMatch() {
  const texts = useTexts(CATALOGUE_TEXTS);
  return (
    <Centred>
      <AppText variant="bodyLarge" color={palette.textGrey} align="center">
        {texts.noMatch}
      </AppText>
    </Centred>
  );
}

const FlatSeparator = () => <View style={styles.flatGap} />;

/** One line of the dressing list: a group's tile, or one row of an opened group. */
type CatalogueEntry =
  { kind: 'group'; key: string; group: DressingGroup; expanded: boolean } | RowEntry;

interface RowEntry {
  kind: 'row';
  key: string;
  item: JsonObject;
  last: boolean;
}

/**
 * Each service's key, kept wherever a query moves it: its id as sent (reading it as a number cost
 * more than the rest of a search's lines together), or a number of its own when it has none.
 */
const rowKeys = new WeakMap<JsonObject, string>();
let servicesWithoutId = 0;

function rowKey(item: JsonObject): string {
  let key = rowKeys.get(item);
  if (key === undefined) {
    const id = item.service_id;
    key =
      typeof id === 'number' || (typeof id === 'string' && id !== '')
        ? `r:${id}`
        : `n:${++servicesWithoutId}`;
    rowKeys.set(item, key);
  }
  return key;
}

/**
 * Each service's row entry, made once: a key press rebuilds the list's lines for every service,
 * and a cell given the same line as before is not drawn again.
 */
const rowEntries = {
  inside: new WeakMap<JsonObject, RowEntry>(),
  last: new WeakMap<JsonObject, RowEntry>(),
};

function rowEntry(item: JsonObject, last: boolean): RowEntry {
  const entries = last ? rowEntries.last : rowEntries.inside;
  let entry = entries.get(item);
  if (entry === undefined) {
    entry = { kind: 'row', key: rowKey(item), item, last };
    entries.set(item, entry);
  }
  return entry;
}

/** A group is open when the patient toggled it, or, while searching, unless they closed it. */
function catalogueEntries(
  groups: readonly DressingGroup[],
  toggled: ReadonlySet<string>,
  searching: boolean,
): CatalogueEntry[] {
  // One array filled in place: a key press makes these lines for every match.
  const entries: CatalogueEntry[] = [];
  for (const group of groups) {
    const open = toggled.has(group.key) !== searching;
    entries.push({ kind: 'group', key: `g:${group.key}`, group, expanded: open });
    if (!open) continue;
    const lastIndex = group.items.length - 1;
    group.items.forEach((item, index) => entries.push(rowEntry(item, index === lastIndex)));
  }
  return entries;
}

const entryKey = (entry: CatalogueEntry) => entry.key;

/** The groups and the rows of the opened ones as one virtualised list: only what is in view draws. */
const DressingCatalogue = memo(function DressingCatalogue({
  items,
  searching,
  onOrder,
}: {
  items: readonly JsonObject[];
  /** Every group shown then holds a match, and opens. */
  searching: boolean;
  onOrder: (item: JsonObject) => void;
}) {
  const { language } = useLanguage();
  const [toggled, setToggled] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = useCallback((key: string) => {
    setToggled((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);
  const entries = useMemo(
    () => catalogueEntries(groupDressings(items, language), toggled, searching),
    [items, language, toggled, searching],
  );
  // Headers take plain values: a group object is new on every filter, its drawing mostly not.
  const renderEntry = useCallback(
    ({ item: entry }: ListRenderItemInfo<CatalogueEntry>) =>
      entry.kind === 'group' ? (
        <DressingGroupHeader
          groupKey={entry.group.key}
          title={entry.group.title}
          subtitle={entry.group.subtitle}
          icon={entry.group.icon}
          color={entry.group.color}
          count={entry.group.items.length}
          expanded={entry.expanded}
          onToggle={toggle}
        />
      ) : (
        <DressingRowSegment item={entry.item} last={entry.last} onOrder={onOrder} />
      ),
    [toggle, onOrder],
  );
  return (
    <FlatList<CatalogueEntry>
      data={entries}
      keyExtractor={entryKey}
      renderItem={renderEntry}
      CellRendererComponent={listCell}
      contentContainerStyle={styles.list}
      // Two screens of rows each side of the view, in small batches close together: a batch
      // mounting many rows is a long task while scrolling fast (the browser's cells draw only
      // the rows a batch adds), and batches far apart keep the list changing after a key press.
      windowSize={5}
      maxToRenderPerBatch={3}
      updateCellsBatchingPeriod={16}
      // A phone's first screen of a search holds a tile and four or five rows: the first drawing
      // after a key is only those, and the batches fill in the rest.
      initialNumToRender={6}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: space.lg, paddingTop: space.sm, gap: space.md },
  list: { paddingBottom: space.xxl, flexGrow: 1 },
  flatGap: { height: 11 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
