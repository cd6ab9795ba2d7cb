import { systemHostPage } from './hostPageImpl';

// The web page the app is drawn in: its language and title, and keyboard focus among the items of a group
// (tabs, radio buttons). On the phone there is no such page and every call does nothing.
export interface HostPageFacility {
  /** The document's language, a BCP 47 tag such as "hi". */
  setLanguage(lang: string): void;
  setTitle(title: string): void;
  /**
   * For a key event that reached a group (its currentTarget), moves the keyboard focus to the group's item of
   * `role` at the index `step` gives for the focused item's index and the number of items, and presses it.
   * Says whether focus moved.
   */
  moveAmong(event: unknown, role: string, step: (index: number, count: number) => number | null): boolean;
  /**
   * Takes the frame of a modal (its ref). The web's modal marks its frame modal and names it also while it is
   * no dialog (fading in, or under another modal); the frame is marked and named only while it is a dialog.
   */
  dialogFrame(frame: unknown): void;
  /**
   * For the target of a focus event, when the keyboard moved the focus there: scrolls each box around it just
   * enough to show all of it. The browser's own scrolling leaves a control that shows a sliver where it is.
   */
  reveal(target: unknown): void;
  /**
   * For a key event that reached a group (its currentTarget), presses the group's item of `role` that holds
   * the focus, as a click does. Says whether there was one.
   */
  pressFocused(event: unknown, role: string): boolean;
}

/** Records the language, the titles and the modal frames it was given; it has no items to move among. */
export class MemoryHostPage implements HostPageFacility {
  lang = '';
  readonly titles: string[] = [];
  get title(): string {
    return this.titles[this.titles.length - 1] ?? '';
  }
  setLanguage(lang: string): void {
    this.lang = lang;
  }
  setTitle(title: string): void {
    if (title !== this.title) this.titles.push(title);
  }
  moveAmong(): boolean {
    return false;
  }
  /** The modal frames it was handed. */
  readonly frames: unknown[] = [];
  dialogFrame(frame: unknown): void {
    if (frame !== null) this.frames.push(frame);
  }
  reveal(): void {
    // No page to scroll.
  }
  pressFocused(): boolean {
    return false;
  }
}

let impl: HostPageFacility = systemHostPage;

export const hostPage: HostPageFacility = {
  setLanguage: (lang) => impl.setLanguage(lang),
  setTitle: (title) => impl.setTitle(title),
  moveAmong: (event, role, step) => impl.moveAmong(event, role, step),
  dialogFrame: (frame) => impl.dialogFrame(frame),
  reveal: (target) => impl.reveal(target),
  pressFocused: (event, role) => impl.pressFocused(event, role),
};

export function installHostPage(next: HostPageFacility): void {
  impl = next;
}
