// The options and the notification settings load together, as one chunk: they share their
// switches and the system-settings button, which would otherwise go to the chunk every page loads.
export { OptionsMenu } from './OptionsMenu';
export { NotificationSettingsScreen } from '../notifications/NotificationSettingsScreen';
