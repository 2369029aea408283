/**
 * Deployment settings, read once from the build's environment (`VITE_*`, see `.env.example`).
 * A production build must be given the real backend base URL; development falls back to the
 * local backend in `server/`.
 */

const env = import.meta.env

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

const DEV_API_BASE_URL = 'http://127.0.0.1:8787'

export const Settings = {
  /** Scheme and host of the backend, no trailing slash. */
  apiBaseUrl: stripTrailingSlash(setting(env.VITE_API_BASE_URL, DEV_API_BASE_URL)),
  /** The product's public web link, shared when the backend gives no share link. */
  productWebLink: setting(env.VITE_PRODUCT_WEB_LINK, 'https://tarvolo.example/app'),
  /** Support number of the sign-in and sign-up screens, "+91" and ten digits. */
  loginSupportNumber: setting(env.VITE_LOGIN_SUPPORT_NUMBER, '+919000012345'),
  /** Support number of the password help screen, "+91" and ten digits. */
  passwordHelpSupportNumber: setting(env.VITE_PASSWORD_HELP_SUPPORT_NUMBER, '+919000067890'),
  /** The chat service's public link prefix; a number's digits are appended to it. */
  chatLinkPrefix: setting(env.VITE_CHAT_LINK_PREFIX, 'https://wa.me/'),
  /** Web push options; empty in a build that relies on the host's own push configuration. */
  push: {
    apiKey: setting(env.VITE_PUSH_API_KEY, ''),
    appId: setting(env.VITE_PUSH_APP_ID, ''),
    messagingSenderId: setting(env.VITE_PUSH_SENDER_ID, ''),
    projectId: setting(env.VITE_PUSH_PROJECT_ID, ''),
    storageBucket: setting(env.VITE_PUSH_STORAGE_BUCKET, ''),
    vapidKey: setting(env.VITE_PUSH_VAPID_KEY, ''),
  },
} as const
