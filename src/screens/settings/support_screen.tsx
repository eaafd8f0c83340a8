import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { supportContacts } from '@/config/build_settings';
import { links } from '@/core/platform/links';
import { useMessageBar } from '@/ui/message_bar';
import { palette } from '@/theme/palette';
import { componentStyles } from '@/theme/component_styles';
import { AppText, textStyleOf } from '@/ui/app_text';
import { GlassCard, IconBubble, Scaffold, SectionTitle, decorativeIcon } from '@/ui';
import { space } from '@/theme/tokens';
import { useDirectionStyles } from '@/ui/use_direction_styles';
import { useTextScale } from '@/ui/use_text_scale';
import { useShownFlag } from '@/screens/shared';
import { _Divider, _QuestionRow, _SupportTile } from './support_parts';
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
  const { textStart } = useDirectionStyles();
  const scale = useTextScale();
  const field = componentStyles.textField;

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
      <TextInput
        mode="outlined"
        placeholder="ابحث عن مساعدة"
        accessibilityLabel="ابحث عن مساعدة"
        onChangeText={(text) => setQuery(text.trim())}
        left={<TextInput.Icon icon={decorativeIcon('magnify')} aria-hidden focusable={false} />}
        outlineColor={field.outlineColor}
        activeOutlineColor={field.activeOutlineColor}
        placeholderTextColor={field.placeholderColor}
        style={[textStyleOf('bodyLarge', scale), styles.search, textStart]}
        outlineStyle={styles.searchOutline}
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
          <_Divider />
          <_SupportTile
            icon="chat"
            color={palette.successGreen}
            title="واتساب"
            subtitle={supportContacts.whatsappDisplay}
            onPress={() => void _open(_LINKS.whatsapp)}
          />
          <_Divider />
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
                {index > 0 ? <_Divider /> : null}
                <_QuestionRow question={entry.question} answer={entry.answer} />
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
  search: { backgroundColor: palette.white },
  searchOutline: { borderRadius: 16 },
});
