export { _EmptyState, type EmptyStateProps } from './empty_state';
export { _InlineError, type InlineErrorProps } from './inline_error';
export { _LoginRequired, type LoginRequiredProps } from './login_required';
export { _OrderError } from './order_error';
export { _SummaryRow, type SummaryRowProps } from './summary_row';
export { useScreenLoad, type ScreenLoad, type ScreenLoadState } from './use_screen_load';
export { useShownFlag } from './use_shown_flag';
export { useAppointmentReminderSync, useReminderTaps } from './use_appointment_reminders';
export { showLegalConsentDialog } from '../legal/legal_consent_dialog';
