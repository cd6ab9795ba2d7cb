import { systemDialog } from './dialogSystem';

// Alerts and confirmation dialogs: the system alert on the phone, the browser's alert and confirm on the web, a
// scripted twin in tests.
export interface ConfirmRequest {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Runs only when the user picks the confirm button. */
  onConfirm: () => void;
}

/** One button of a dialog that offers several. */
export interface DialogChoice {
  label: string;
  /** A destructive choice is drawn in red; the cancel choice closes the dialog. */
  style: 'default' | 'destructive' | 'cancel';
  onPress?: () => void;
}

export interface DialogFacility {
  confirm(request: ConfirmRequest): void;
  /** A notice with the platform's one default button. */
  alert(title: string, message: string): void;
  /** A dialog with a title, no message and these buttons in order; the chosen one acts at once. */
  choose(title: string, choices: readonly DialogChoice[]): void;
}

export type Answer = 'confirm' | 'cancel';

/** Answers each dialog from its script in turn; without a script the dialog stays open until answered. */
export class ScriptedDialog implements DialogFacility {
  readonly shown: Omit<ConfirmRequest, 'onConfirm'>[] = [];
  readonly alerts: { title: string; message: string }[] = [];
  /** Every dialog of choices, with its button labels in order. */
  readonly menus: { title: string; labels: string[] }[] = [];
  private open: ConfirmRequest[] = [];
  private openMenu: readonly DialogChoice[] | null = null;
  constructor(private script: Answer[] = []) {}
  confirm(request: ConfirmRequest): void {
    const { onConfirm: _run, ...seen } = request;
    this.shown.push(seen);
    const next = this.script.shift();
    if (next === undefined) this.open.push(request);
    else if (next === 'confirm') request.onConfirm();
  }
  alert(title: string, message: string): void {
    this.alerts.push({ title, message });
  }
  choose(title: string, choices: readonly DialogChoice[]): void {
    this.menus.push({ title, labels: choices.map((c) => c.label) });
    this.openMenu = choices;
  }
  /** Presses the button of that label in the dialog of choices shown last; it closes. */
  pick(label: string): void {
    const choice = this.openMenu?.find((c) => c.label === label);
    if (!choice) throw new Error(`no open choice "${label}"`);
    this.openMenu = null;
    choice.onPress?.();
  }
  /** Answers the oldest open dialog. */
  answer(answer: Answer): void {
    const request = this.open.shift();
    if (!request) throw new Error('no dialog is open');
    if (answer === 'confirm') request.onConfirm();
  }
  get openCount(): number {
    return this.open.length;
  }
}

let impl: DialogFacility | null = null;

export const dialog: DialogFacility = {
  confirm: (request) => (impl ??= systemDialog()).confirm(request),
  alert: (title, message) => (impl ??= systemDialog()).alert(title, message),
  choose: (title, choices) => (impl ??= systemDialog()).choose(title, choices),
};

export function installDialog(next: DialogFacility): void {
  impl = next;
}
