import { systemDialog } from './dialogSystem';

// Confirmation dialogs: the system alert on the phone, the browser's confirm on the web, a scripted twin in tests.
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
}

export type Answer = 'confirm' | 'cancel';

/** Answers each dialog from its script in turn; without a script the dialog stays open until answered. */
export class ScriptedDialog implements DialogFacility {
  readonly shown: Omit<ConfirmRequest, 'onConfirm'>[] = [];
  private open: ConfirmRequest[] = [];
  constructor(private script: Answer[] = []) {}
  confirm(request: ConfirmRequest): void {
    const { onConfirm: _run, ...seen } = request;
    this.shown.push(seen);
    const next = this.script.shift();
    if (next === undefined) this.open.push(request);
    else if (next === 'confirm') request.onConfirm();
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
};

export function installDialog(next: DialogFacility): void {
  impl = next;
}
