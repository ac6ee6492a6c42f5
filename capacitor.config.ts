// The native wrap's settings, read by the Capacitor CLI on the machine that builds
// the Android and iOS apps (the CLI is not a dependency of this project).
const config = {
  appId: 'in.quillmere.app',
  appName: 'Quillmere',
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
