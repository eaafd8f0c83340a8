export { BrandLogo, BrandLogoBox, LOGO_LABEL, type BrandLogoBoxProps } from './brand_logo';
export { BOTTOM_NAV_TABS, badgeText, type BottomNavTab } from './bottom_nav_tabs';
export { _HeaderPulsePainter, headerPulsePath } from './header_pulse_painter';
export { PremiumBackground, coverFromTop, type PremiumBackgroundProps } from './premium_background';
export {
  PremiumBarIconButton,
  BAR_ICON_BUTTON_SIZE,
  type PremiumBarIconButtonProps,
} from './premium_bar_icon_button';
export {
  PremiumBottomNav,
  useContentClearance,
  type PremiumBottomNavProps,
} from './premium_bottom_nav';
export {
  _PremiumFloatingAppBar,
  type PremiumFloatingAppBarProps,
} from './premium_floating_app_bar';
export {
  PremiumGlassCard,
  GLASS_CARD_RADIUS,
  type Insets,
  type PremiumGlassCardProps,
} from './premium_glass_card';
export { _PremiumHeaderBackground } from './premium_header_background';
export {
  PremiumIconBubble,
  type PremiumIconBubbleProps,
  type PremiumIconName,
} from './premium_icon_bubble';
export { PremiumScaffold, type PremiumScaffoldProps } from './premium_scaffold';
export { PremiumSectionTitle, type PremiumSectionTitleProps } from './premium_section_title';
export { PremiumStatusChip, type PremiumStatusChipProps } from './premium_status_chip';
export { decorativeIcon } from './decorative_icon';
export { PremiumButton, type PremiumButtonMode, type PremiumButtonProps } from './premium_button';
export {
  FieldMessageLine,
  PremiumPasswordField,
  PremiumTextField,
  type FieldMessage,
  type PremiumPasswordFieldProps,
  type PremiumTextFieldProps,
} from './premium_text_field';
export { PremiumDialogActions, PremiumDialogTitle } from './premium_dialog_parts';
export { TickBox, type TickBoxProps } from './premium_tick_box';
