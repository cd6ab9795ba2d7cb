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

export interface DialogFacility {
  confirm(request: ConfirmRequest): void;
  /** A notice with the platform's one default button. */
  alert(title: string, message: string): void;
}

export type Answer = 'confirm' | 'cancel';

/** Answers each dialog from its script in turn; without a script the dialog stays open until answered. */
export class ScriptedDialog implements DialogFacility {
  readonly shown: Omit<ConfirmRequest, 'onConfirm'>[] = [];
  readonly alerts: { title: string; message: string }[] = [];
  private open: ConfirmRequest[] = [];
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
};

export function installDialog(next: DialogFacility): void {
  impl = next;
}
