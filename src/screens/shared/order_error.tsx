import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { Scaffold } from '@/ui';
import { _InlineError } from './inline_error';

/** The whole page of an order screen opened without usable order data. */
function OrderError({ message }: { message: string }) {
  const navigation = useAppNavigation();
  return (
    <Scaffold
      title="الطلب"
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
