import { config } from '@/config';

describe('settings on plain Node', () => {
  it('reads the local defaults when nothing is set', () => {
    // integration tests import clients that read the settings module; it must load outside the app
    expect(config.creditApiBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(config.firebase.projectId).toBe(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-vantiro');
  });
});
