import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, Scaffold } from '@/ui';
import { space } from '@/theme/tokens';

/** The whole page of an order screen opened without usable order data. */
function OrderError({ message }: { message: string }) {
  const navigation = useAppNavigation();
  return (
    <Scaffold
      title="الطلب"
      showBack
      body={
        <View style={styles.column}>
          <MaterialCommunityIcons name="alert-circle-outline" size={64} color={palette.alertRed} />
          <AppText variant="bodyLarge" align="center">
            {message}
          </AppText>
          <AppButton mode="outlined" label="العودة" onPress={() => navigation.pop()} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.lg, padding: 24 },
});

export const _OrderError = OrderError;
