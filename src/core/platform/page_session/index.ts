import { memoryPageSession } from './memory_page_session';
import { pageSessionSlot } from './page_session_slot';

export type { PageSession } from './types';
export { memoryPageSession } from './memory_page_session';

export const { pageSession, installPageSession, resetPageSession } =
  pageSessionSlot(memoryPageSession);
