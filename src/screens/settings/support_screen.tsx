import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { supportContacts } from '@/config/build_settings';
import { links } from '@/core/platform/links';
import { useMessageBar } from '@/ui/message_bar';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { Divider, GlassCard, IconBubble, Scaffold, SectionTitle, TextField } from '@/ui';
import { space } from '@/theme/tokens';
import { useShownFlag } from '@/screens/shared';
import { QuestionRow, _SupportTile } from './support_parts';
import {
  CONTACT_SEARCH_TEXT,
  FREQUENT_QUESTIONS,
  QUESTIONS_SEARCH_TEXT,
  groupMatches,
  supportLinks,
} from './support_page';

const HEADER_TINT = '#F5FCFE';
const _LINKS = supportLinks(supportContacts);

export function SupportScreen() {
  const [query, setQuery] = useState('');
  const shown = useShownFlag();
  const messageBar = useMessageBar();

  const _open = async (link: string) => {
    const opened =
      (await links.canOpen(link)) &&
      (await links.open(link).then(
        () => true,
        () => false,
      ));
    if (!opened && shown.current) messageBar.show('تعذر فتح التطبيق المطلوب', 'failure');
  };

  const body = (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <GlassCard color={HEADER_TINT}>
        <View style={styles.header}>
          <IconBubble icon="headset" color={palette.deepCyan} size={64} />
          <View style={styles.headerText}>
            <AppText variant="titleLarge" accessibilityRole="header">
              كيف يمكننا مساعدتك؟
            </AppText>
            <AppText variant="bodyMedium" color={palette.textGrey}>
              فريقنا متاح للإجابة عن استفساراتك
            </AppText>
          </View>
        </View>
      </GlassCard>
      <TextField
        icon="magnify"
        placeholder="ابحث عن مساعدة"
        accessibilityLabel="ابحث عن مساعدة"
        onChangeText={(text) => setQuery(text.trim())}
        error={null}
      />
      {groupMatches(CONTACT_SEARCH_TEXT, query) ? (
        <GlassCard padding={{ vertical: space.xs }}>
          <_SupportTile
            icon="phone"
            color={palette.brandTurquoise}
            title="اتصل بنا"
            subtitle={supportContacts.phoneDisplay}
            onPress={() => void _open(_LINKS.telephone)}
          />
          <Divider />
          <_SupportTile
            icon="chat"
            color={palette.successGreen}
            title="واتساب"
            subtitle={supportContacts.whatsappDisplay}
            onPress={() => void _open(_LINKS.whatsapp)}
          />
          <Divider />
          <_SupportTile
            icon="email-outline"
            color={palette.accentBlue}
            title="البريد الإلكتروني"
            subtitle={supportContacts.email}
            onPress={() => void _open(_LINKS.email)}
          />
        </GlassCard>
      ) : null}
      {groupMatches(QUESTIONS_SEARCH_TEXT, query) ? (
        <>
          <SectionTitle title="أسئلة شائعة" />
          <GlassCard padding={{ vertical: space.xs }}>
            {FREQUENT_QUESTIONS.map((entry, index) => (
              <View key={entry.question}>
                {index > 0 ? <Divider /> : null}
                <QuestionRow question={entry.question} answer={entry.answer} />
              </View>
            ))}
          </GlassCard>
        </>
      ) : null}
      <AppText variant="bodySmall" align="center" color={palette.textGrey}>
        للحالات الطبية الطارئة، اتصل بخدمات الاستعجالات.
      </AppText>
    </ScrollView>
  );

  return <Scaffold title="المساعدة والدعم" navIndex={3} showBack badgeCount={0} body={body} />;
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  headerText: { flex: 1, gap: space.xs },
});
