import { act } from '@testing-library/react-native';

import { installAppState, type AppState } from '@/core/platform/app_state';
import { installCalendar, type Calendar, type CalendarEvent } from '@/core/platform/calendar';
import { installLinks, type Links } from '@/core/platform/links';

/** Records the links opened; `openable` says what the device can open (all by default). */
export class LinksDouble implements Links {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = () => true;

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** The app in the foreground until the test sends it away with `moveTo`. */
export class AppStateDouble implements AppState {
  private foreground = true;
  private readonly listeners = new Set<(foreground: boolean) => void>();

  isForeground(): boolean {
    return this.foreground;
  }

  onChange(listener: (foreground: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the state and tells every listener, inside React's act. */
  async moveTo(state: 'foreground' | 'background'): Promise<void> {
    this.foreground = state === 'foreground';
    await act(async () => {
      this.listeners.forEach((listener) => listener(this.foreground));
    });
  }
}

/** Keeps the events offered; `failWith` makes the next offers fail. */
export class CalendarDouble implements Calendar {
  readonly events: CalendarEvent[] = [];
  failure: Error | undefined;

  async addEvent(event: CalendarEvent): Promise<void> {
    if (this.failure) throw this.failure;
    this.events.push(event);
  }
}

export interface DeviceDoubles {
  links: LinksDouble;
  appState: AppStateDouble;
  calendar: CalendarDouble;
}

/** Installs fresh doubles of the link launcher, the app state and the calendar. */
export function installDeviceDoubles(): DeviceDoubles {
  const doubles = {
    links: new LinksDouble(),
    appState: new AppStateDouble(),
    calendar: new CalendarDouble(),
  };
  installLinks(doubles.links);
  installAppState(doubles.appState);
  installCalendar(doubles.calendar);
  return doubles;
}
