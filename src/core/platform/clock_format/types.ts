/** How the device writes the time of day. */
export interface ClockFormat {
  /** True for 09:00 and 15:30, false for 9:00 AM and 3:30 PM. */
  uses24Hours(): boolean;
}
