/*
 * Works directly on the browser's document. Group calls start from the event's currentTarget and
 * find items by their role attribute, leaving out disabled ones; modal frames are watched from the
 * first time they are handed over.
 */
import type { HostPageFacility } from './hostPage';

// The attributes a modal's frame holds only while it is a dialog, as the frame first had them.
const WHILE_DIALOG = ['aria-modal', 'aria-label'] as const;
/**
 * A frame handed over again must not be read twice: its attributes may be removed by then and
 * would be kept as null. Being weak, the set does not hold frames in memory.
 */
const watched = new WeakSet<HTMLElement>();

function followRole(frame: HTMLElement) {
  const kept = new Map(WHILE_DIALOG.map((name) => [name, frame.getAttribute(name)]));
  const sync = () => {
    const dialog = frame.getAttribute('role') === 'dialog';
    for (const [name, value] of kept) {
      if (value === null) continue;
      if (!dialog) frame.removeAttribute(name);
      else if (frame.getAttribute(name) !== value) frame.setAttribute(name, value);
    }
  };
  sync();
  // Watches the role alone, so the attribute changes made by sync do not trigger it again.
  new MutationObserver(sync).observe(frame, { attributes: true, attributeFilter: ['role'] });
}

export const systemHostPage: HostPageFacility = {
  setLanguage(lang) {
    document.documentElement.lang = lang;
  },
  setTitle(title) {
    if (document.title !== title) document.title = title;
  },
  moveAmong(event, role, step) {
    const group = (event as { currentTarget?: unknown }).currentTarget;
    if (!(group instanceof HTMLElement)) return false;
    const items = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
      (item) => item.getAttribute('aria-disabled') !== 'true',
    );
    // Indexes count enabled items only: with three tabs and the second disabled, focus on the
    // third calls step(1, 2).
    const at = items.findIndex((item) => item === document.activeElement || item.contains(document.activeElement));
    if (at < 0) return false;
    const to = step(at, items.length);
    const next = to === null ? undefined : items[to];
    if (!next || next === items[at]) return false;
    next.focus();
    next.click();
    return true;
  },
  dialogFrame(frame) {
    if (!(frame instanceof HTMLElement) || watched.has(frame)) return;
    watched.add(frame);
    followRole(frame);
  },
  reveal(target) {
    // A tap or a click focuses what is under the finger: moving it then could lose the press.
    if (!(target instanceof HTMLElement) || !target.matches(':focus-visible')) return;
    target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  },
  pressFocused(event, role) {
    const group = (event as { currentTarget?: unknown }).currentTarget;
    const focused = document.activeElement;
    if (!(group instanceof HTMLElement) || !(focused instanceof HTMLElement)) return false;
    const item = focused.closest<HTMLElement>(`[role="${role}"]`);
    // The closest match can lie outside the group, when the group itself sits inside an item of
    // that role.
    if (!item || !group.contains(item) || item.getAttribute('aria-disabled') === 'true') return false;
    item.click();
    return true;
  },
};
