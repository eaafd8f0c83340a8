import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { Scaffold, bilingual, useTexts } from '@/ui';
import { _InlineError } from './inline_error';

const TEXTS = bilingual({ title: 'الطلب' }, { title: 'La demande' });

/** The whole page of an order screen opened without usable order data. */
function OrderError({ message }: { message: string }) {
  const navigation = useAppNavigation();
  const texts = useTexts(TEXTS);
  return (
    <Scaffold
      title={texts.title}
      showBack
      body={
        <View style={styles.centred}>
          <_InlineError message={message} onBack={() => navigation.pop()} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
});

export const _OrderError = OrderError;
