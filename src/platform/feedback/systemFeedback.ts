import { Alert, ToastAndroid } from 'react-native';

import type { Feedback } from '../types';

export function createSystemFeedback(): Feedback {
  return {
    toast: (message) => ToastAndroid.show(message, ToastAndroid.SHORT),
    alert: (title, message) => Alert.alert(title, message, [{ text: 'OK' }]),
  };
}
