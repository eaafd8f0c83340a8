/** One appointment to put in the user's own calendar. */
export interface CalendarEvent {
  readonly title: string;
  readonly startsAt: Date;
  readonly endsAt: Date;
  /** The IANA zone the times are meant in (the editor shows them in it). */
  readonly timeZone: string;
  readonly location: string;
  readonly notes: string;
  /** A stable name of the event: the file name and UID of its `.ics` form. */
  readonly reference: string;
}

export interface Calendar {
  /**
   * Offers the event to the user: the phone's own new-event editor, filled in (no calendar
   * permission: the user saves it there or not); a downloaded `.ics` file in the browser.
   */
  addEvent(event: CalendarEvent): Promise<void>;
}
