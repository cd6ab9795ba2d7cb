import type { PlatformRole } from '@/data';
import type { Edition, Translator } from '@/shell/base';

// What the side menu lists, from what the holders say about the user, the edition and the switches.

export interface MenuFacts {
  signedIn: boolean;
  role: PlatformRole;
  edition: Edition;
  /** Whether a feature switch is on. */
  on: (flag: string) => boolean;
  /** Communities the user manages. */
  managed: number;
  /** Stores the user runs. */
  stores: number;
}

export interface MenuItem {
  label: string;
  sub: string | null;
  href: string;
}

const SCHEDULES_LINE: Readonly<Record<Edition, string>> = {
  hindu: 'Mala, vratam, japa — with reminders',
  islam: 'Salah, Ramadan, tahajjud — with reminders',
  christian: 'Novena, Lent, the rosary — with reminders',
};

/** The list of places, in order, with the texts already translated. */
export function menuItems(f: MenuFacts, t: Translator): MenuItem[] {
  const item = (label: string, sub: string | null, href: string): MenuItem => ({ label: t(label), sub: sub && t(sub), href });
  const counts =
    f.managed === 0 && f.stores === 0
      ? t('Start a community or open a store')
      : `${f.managed} ${t('communities')} · ${f.stores} ${t('stores you run')}`;
  const out: (MenuItem | false)[] = [
    f.signedIn && item('Your profile', 'Posts, followers, and your free space', '/u/me'),
    f.signedIn && item('Messages', null, '/messages'),
    f.signedIn && { label: t('Manage'), sub: counts, href: '/manage' },
    f.signedIn && item('Your account', 'Your data, sign out and delete', '/account'),
    f.role === 'super_admin' && item('Velari console', 'Accounts, approvals, curation, moderation', '/super'),
    f.on('schedules') && item('Prayer schedules', SCHEDULES_LINE[f.edition], '/schedules'),
    item('Alarms', 'Wake to a bell and your own music', '/alarms'),
    item('Learn', 'What every term in the app means', '/learn'),
    item(
      'Where you are',
      f.edition === 'hindu' ? 'The place every panchang is read for' : 'The place your prayer times and calendar are for',
      '/place',
    ),
    item('Cart', null, '/cart'),
    f.signedIn && item('Your orders', 'What you ordered or booked', '/orders'),
  ];
  return out.filter((i): i is MenuItem => i !== false);
}

/** The suite's card stands in the Hindu edition while its switch is on. */
export function showsSuite(f: Pick<MenuFacts, 'edition' | 'on'>): boolean {
  return f.edition === 'hindu' && f.on('jyotaraSuite');
}

/** Staff preview the other editions unless the build locks one. */
export function showsEditionSwitch(role: PlatformRole, locked: boolean): boolean {
  return role === 'super_admin' && !locked;
}

/** The panel's width for a window width, in points. */
export function panelWidth(windowWidth: number): number {
  return Math.min(320, 0.84 * windowWidth);
}
