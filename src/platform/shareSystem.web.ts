import { isCancelled } from './http';
import type { ShareFacility, ShareText } from './share';

type NavigatorShare = (data: { title?: string; text?: string }) => Promise<void>;

function download({ title, message, fileName, mimeType }: ShareText): void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) throw new Error('nothing to download into');
  const url = URL.createObjectURL(new Blob([message], { type: mimeType ?? 'text/plain' }));
  const a = doc.createElement('a');
  a.href = url;
  a.download = fileName ?? `${title}.txt`;
  a.rel = 'noopener';
  doc.body.appendChild(a);
  a.click();
  a.remove();
  // The click has handed the file to the browser; the address is not needed after this turn.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

// The browser's share sheet where it has one (phones), else a download of the text as a file.
export function systemShare(): ShareFacility {
  return {
    async shareText(content) {
      const nav = (globalThis as { navigator?: { share?: NavigatorShare } }).navigator;
      if (typeof nav?.share === 'function') {
        try {
          await nav.share({ title: content.title, text: content.message });
          return 'shared';
        } catch (e) {
          // The user closing the sheet is reported as an abort; any other refusal falls back to the file.
          if (isCancelled(e)) return 'dismissed';
        }
      }
      download(content);
      return 'shared';
    },
  };
}
