// What the installed app is called, which version it is and which runtime modules it needs.
// `versionName` is what the app's properties report as `version` to the upgrade check.

export const manifest = {
  name: 'Quilvora',
  appid: '__APP_QUILVORA',
  versionName: '1.2.5',
  versionCode: 100205,
  /** advertising id: a placeholder until the app is registered with an ad network */
  adid: '__AD_QUILVORA',
  permissions: [
    'SQLite', 'Payment', 'Share', 'OAuth', 'Maps', 'LivePusher', 'Speech', 'Push', 'Messaging',
    'VideoPlayer', 'NView',
  ],
  /** content goes under the status bar where the device allows */
  statusbar: { immersed: 'supportedDevice', style: 'dark', background: '#F5F5F5' },
  safearea: { background: '#ffffff', bottom: { offset: 'auto' } },
  /** the iOS edge swipe closes the page */
  popGesture: 'close',
  /** videos play inside the page on iOS */
  allowsInlineMediaPlayback: true,
  ios: { kernel: 'WKWebview' },
  tabBar: { borderStyle: 'rgba(255,255,255,0.4)' },
} as const

export type Manifest = typeof manifest
