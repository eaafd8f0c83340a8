import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { supportContacts } from '@/config/build_settings';
import { links } from '@/core/platform/links';
import { useMessageBar } from '@/ui/message_bar';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { Divider, GlassCard, IconBubble, Scaffold, SectionTitle, TextField, useTexts } from '@/ui';
import { space } from '@/theme/tokens';
import { useShownFlag } from '@/screens/shared';
import { QuestionRow, _SupportTile } from './support_parts';
import {
  contactSearchTexts,
  groupMatches,
  questionSearchTexts,
  supportLinks,
} from './support_page';
import { supportTexts } from './support_texts';

const HEADER_TINT = '#F5FCFE';
const _LINKS = supportLinks(supportContacts);

export function SupportScreen() {
  const [query, setQuery] = useState('');
  const shown = useShownFlag();
  const messageBar = useMessageBar();
  const texts = useTexts(supportTexts);

  const _open = async (link: string) => {
    const opened =
      (await links.canOpen(link)) &&
      (await links.open(link).then(
        () => true,
        () => false,
      ));
    if (!opened && shown.current) messageBar.show(texts.cannotOpen, 'failure');
  };

  const questionsShown = groupMatches(questionSearchTexts(texts), query);
  // The contact lines stay whatever is searched: they are the way on when nothing answers.
  const nothingMatched = !questionsShown && !groupMatches(contactSearchTexts(texts), query);

  const body = (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <GlassCard color={HEADER_TINT}>
        <View style={styles.header}>
          <IconBubble icon="headset" color={palette.deepCyan} size={64} />
          <View style={styles.headerText}>
            <AppText variant="titleLarge" accessibilityRole="header">
              {texts.heading}
            </AppText>
            <AppText variant="bodyMedium" color={palette.textGrey}>
              {texts.teamAvailable}
            </AppText>
          </View>
        </View>
      </GlassCard>
      <TextField
        icon="magnify"
        placeholder={texts.search}
        accessibilityLabel={texts.search}
        onChangeText={(text) => setQuery(text.trim())}
        error={null}
      />
      {nothingMatched ? (
        <AppText variant="bodyLarge" accessibilityLiveRegion="polite">
          {texts.nothingMatched}
        </AppText>
      ) : null}
      <GlassCard padding={{ vertical: space.xs }}>
        <_SupportTile
          icon="phone"
          color={palette.brandTurquoise}
          title={texts.call}
          subtitle={supportContacts.phoneDisplay}
          onPress={() => void _open(_LINKS.telephone)}
        />
        <Divider />
        <_SupportTile
          icon="chat"
          color={palette.successGreen}
          title={texts.whatsapp}
          subtitle={supportContacts.whatsappDisplay}
          onPress={() => void _open(_LINKS.whatsapp)}
        />
        <Divider />
        <_SupportTile
          icon="email-outline"
          color={palette.accentBlue}
          title={texts.email}
          subtitle={supportContacts.email}
          onPress={() => void _open(_LINKS.email)}
        />
      </GlassCard>
      {questionsShown ? (
        <>
          <SectionTitle title={texts.questionsSection} />
          <GlassCard padding={{ vertical: space.xs }}>
            {texts.questions.map((entry, index) => (
              <View key={entry.question}>
                {index > 0 ? <Divider /> : null}
                <QuestionRow question={entry.question} answer={entry.answer} />
              </View>
            ))}
          </GlassCard>
        </>
      ) : null}
      <AppText variant="bodySmall" align="center" color={palette.textGrey}>
        {texts.emergency}
      </AppText>
    </ScrollView>
  );

  return <Scaffold title={texts.title} navIndex={3} showBack badgeCount={0} body={body} />;
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  headerText: { flex: 1, gap: space.xs },
});
