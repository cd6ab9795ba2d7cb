/*
 * Opens React Native's share sheet with the title and message; anything but a reported dismissal
 * counts as shared.
 */
import { Share } from 'react-native';
import type { ShareFacility } from './share';

export function systemShare(): ShareFacility {
  return {
    async shareText({ title, message }) {
      const result = await Share.share({ title, message }, { dialogTitle: title, subject: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}
