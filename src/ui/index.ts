export { BrandLogo, BrandLogoBox, type BrandLogoBoxProps } from './brand_logo';
export { BOTTOM_NAV_TABS, badgeText, type BottomNavTab } from './bottom_nav_tabs';
export { _HeaderPulsePainter, headerPulsePath } from './header_pulse_painter';
export { ScreenBackground, coverFromTop, type ScreenBackgroundProps } from './background';
export { BarIconButton, BAR_ICON_BUTTON_SIZE, type BarIconButtonProps } from './bar_icon_button';
export { BottomNav, useContentClearance, type BottomNavProps } from './bottom_nav';
export { _FloatingAppBar, type FloatingAppBarProps } from './floating_app_bar';
export { GlassCard, GLASS_CARD_RADIUS, type Insets, type GlassCardProps } from './glass_card';
export { _HeaderBackground } from './header_background';
export { IconBubble, type IconBubbleProps, type IconName } from './icon_bubble';
export { Scaffold, type ScaffoldProps } from './scaffold';
export { SectionTitle, type SectionTitleProps } from './section_title';
export { StatusChip, type StatusChipProps } from './status_chip';
export { decorativeIcon } from './decorative_icon';
export { AppButton, type AppButtonMode, type AppButtonProps } from './button';
export {
  FieldMessageLine,
  PasswordField,
  TextField,
  type FieldMessage,
  type FieldName,
  type PasswordFieldProps,
  type TextFieldProps,
} from './text_field';
export { SearchField, type SearchFieldProps } from './search_field';
export { DialogActions, DialogTitle } from './dialog_parts';
export { Divider } from './divider';
export { ListRow, LIST_ROW_TEXT_OFFSET, type ListRowProps } from './list_row';
export { useDirectionIcons, type DirectionIcons } from './use_direction_icons';
export { TickBox, type TickBoxProps } from './tick_box';
export { bilingual, useTexts, type TextTable } from './texts';
