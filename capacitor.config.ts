// Packaging as an Android/iOS app: `npm run android` (see the README).
import type { CapacitorConfig } from '@capacitor/cli'
import { APP_VERSION_CODE, APP_VERSION_NAME } from './contract/app'

/** The package's own settings, read by the native projects' build. */
export const appPackage = {
  versionName: APP_VERSION_NAME,
  versionCode: APP_VERSION_CODE,
  statusBar: { immersive: true, style: 'dark', background: '#0081ff' },
  launchScreen: { closesWhenReady: true, waitingIndicator: true },
  swipeBack: true,
  inlineMediaPlayback: true,
  usageStatistics: false,
  capabilities: ['push', 'nativeViews'],
  androidPrivacy: {
    title: '用户协议和隐私政策',
    message: '欢迎使用！在您使用前，请阅读《用户协议》和《隐私政策》。我们只在您使用相关功能时申请相机、存储和位置权限，不会向第三方出售您的个人信息。',
    agree: '同意并继续',
    disagree: '暂不使用',
    links: [
      { title: '《用户协议》', href: '#/pages/user/agreement' },
      { title: '《隐私政策》', href: '#/pages/user/privacy' },
    ],
  },
} as const

const config: CapacitorConfig & { appPackage: typeof appPackage } = {
  appPackage,
  appId: 'com.example.community',
  appName: '社区',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    captureInput: true,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    contentInset: 'never',
    allowsLinkPreview: false,
    limitsNavigationsToAppBoundDomains: true,
  },
  plugins: {
    // The app is served from the device and talks to the server named by VITE_API_BASE at build: its
    // requests go through the native HTTP client, which another origin's server needs no CORS for.
    CapacitorHttp: { enabled: true },
    // Immersive status bar: the app draws under it, with dark content on the theme colour.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#0081ff' },
    // The launch screen closes as soon as the first screen is ready (the app hides it), with a spinner until then.
    SplashScreen: { launchAutoHide: false, showSpinner: true, spinnerColor: '#0081ff', backgroundColor: '#ffffff' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
}

export default config
