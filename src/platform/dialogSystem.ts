/*
 * Shows dialogs through React Native's Alert; the calls return at once, and a choice comes back
 * only through the pressed button's callback.
 */
import { Alert } from 'react-native';
import type { DialogFacility } from './dialog';

export function systemDialog(): DialogFacility {
  return {
    confirm({ title, message, cancelLabel, confirmLabel, onConfirm }) {
      Alert.alert(title, message, [
        { text: cancelLabel, style: 'cancel' },
        { text: confirmLabel, style: 'destructive', onPress: onConfirm },
      ]);
    },
    alert(title, message) {
      Alert.alert(title, message);
    },
    choose(title, choices) {
      // The undefined message leaves just the title above the buttons.
      Alert.alert(
        title,
        undefined,
        choices.map((c) => ({ text: c.label, style: c.style, onPress: c.onPress })),
      );
    },
  };
}
