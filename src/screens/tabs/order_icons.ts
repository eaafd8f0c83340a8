import type { IconName } from '@/ui/icon_name';
import { statusPresentation } from '@/records/order_status';

const serviceIconRules: readonly { readonly words: readonly string[]; icon: IconName }[] = [
  { words: ['حقن', 'محاليل'], icon: 'needle' },
  { words: ['قياس', 'تخطيط'], icon: 'heart-pulse' },
  { words: ['HAD'], icon: 'home-heart' },
  { words: ['زيارة'], icon: 'medical-bag' },
];

/** The icon of a service name: the first rule whose word it contains, else a bandage. */
export function _serviceIcon(serviceName: string): IconName {
  const rule = serviceIconRules.find(({ words }) =>
    words.some((word) => serviceName.includes(word)),
  );
  return rule?.icon ?? 'bandage';
}

/** The icon of a status text, as the order status table gives it. */
export function _statusIcon(status: string): IconName {
  return statusPresentation(status).icon;
}
