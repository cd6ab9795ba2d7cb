import { share, type ShareOutcome } from '@/platform';
import { exportMyData } from '../client';

export const EXPORT_TITLE = 'My Velari data';

/** The service's export of the account, handed to the share sheet; fails with the export's error. */
export async function shareMyData(): Promise<ShareOutcome> {
  const text = await exportMyData();
  return share.shareText({ title: EXPORT_TITLE, message: text, fileName: 'velari-data.json', mimeType: 'application/json' });
}
