import { createSettingsIntent } from './settingsIntent';

const mockStartActivity = jest.fn();
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: (...args: unknown[]) => mockStartActivity(...args) },
}));

describe('the settings intent on a phone', () => {
  beforeEach(() => mockStartActivity.mockReset());

  it("starts the action's activity with the extras as the intent's extras", async () => {
    mockStartActivity.mockResolvedValue({ resultCode: 0 });
    const sent = await createSettingsIntent().send('android.settings.APP_NOTIFICATION_SETTINGS', {
      'android.provider.extra.APP_PACKAGE': 'com.tosvek.kwix',
    });
    expect(sent.ok).toBe(true);
    expect(mockStartActivity).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', {
      extra: { 'android.provider.extra.APP_PACKAGE': 'com.tosvek.kwix' },
    });
  });

  it('reports a failure when the activity cannot start', async () => {
    mockStartActivity.mockRejectedValue(new Error('No Activity found to handle Intent'));
    const sent = await createSettingsIntent().send('android.settings.APP_NOTIFICATION_SETTINGS', {});
    expect(sent.ok).toBe(false);
  });

  it('refuses an intent without an action and starts nothing', async () => {
    mockStartActivity.mockResolvedValue({ resultCode: 0 });
    const sent = await createSettingsIntent().send('', {});
    expect(sent.ok).toBe(false);
    expect(mockStartActivity).not.toHaveBeenCalled();
  });
});
