export { _EmptyState, type EmptyStateProps } from './empty_state';
export { _InlineError, type InlineErrorProps } from './inline_error';
export { _LoginRequired, type LoginRequiredProps } from './login_required';
export { _OrderError } from './order_error';
export { _SummaryRow, type SummaryRowProps } from './summary_row';
export { useScreenLoad, type ScreenLoad, type ScreenLoadState } from './use_screen_load';
export { useShownFlag } from './use_shown_flag';
export { confirmDialog, type ConfirmQuestion } from './confirm_dialog';
export { chooseFromList, type Choice } from './choice_list_dialog';
export { ForwardChevron } from './forward_chevron';
export { LoadingIndicator } from './loading_indicator';
export { showLegalConsentDialog } from './legal_consent_dialog';
export {
  useAppointmentReminderSync,
  useReminderTaps,
  useRemindersFollow,
} from './use_appointment_reminders';
export { SavedAddressChooser, type SavedAddressChooserProps } from './saved_address_chooser';
export { useBusyAction, type BusyAction } from './use_busy_action';
export {
  useOrderCancellation,
  type OrderCancellation,
  type OrderCancellationSetup,
} from './use_order_cancellation';
export { useSignOut, type SignOut } from './use_sign_out';
export { WebRefreshButton } from './web_refresh_button';
export { useTextOutgrowsWidth } from './use_text_outgrows_width';
