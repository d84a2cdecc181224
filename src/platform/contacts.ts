/**
 * The phone's address book as the app sees it. A browser has none, so the
 * read permission is a simulated host permission: not granted at first; the
 * developer tools, the simulated settings page and browser flows set it.
 * Nothing is ever read or sent.
 */
const KEY = 'kivo.host.contactsPermission';

function stored(): boolean {
  try {
    return localStorage.getItem(KEY) === 'granted';
  } catch {
    return false;
  }
}

export const Contacts = {
  /** Whether read access is granted (read access only: nothing else is asked). */
  async hasPermission(): Promise<boolean> {
    return stored();
  },
  /** The system's request: in the browser it answers what the simulated setting holds. */
  async requestPermission(): Promise<boolean> {
    return stored();
  },
  /** The simulated system setting. */
  setGranted(granted: boolean): void {
    try {
      if (granted) localStorage.setItem(KEY, 'granted');
      else localStorage.removeItem(KEY);
    } catch {
      // storage unavailable: the permission stays refused
    }
  },
};

declare global {
  interface Window {
    /** Flows and the developer tools set the simulated contacts permission. */
    __kivoContacts?: typeof Contacts;
  }
}

if (typeof window !== 'undefined') window.__kivoContacts = Contacts;
