import { Settings } from '@/core/config/settings'

/** Options of a web push project, in the SDK's own shape. */
export interface PushProjectOptions {
  readonly apiKey: string
  readonly appId: string
  readonly messagingSenderId: string
  readonly projectId: string
  readonly storageBucket?: string
}

interface PushSettings {
  readonly apiKey: string
  readonly appId: string
  readonly messagingSenderId: string
  readonly projectId: string
  readonly storageBucket: string
}

function hasRequired(settings: PushSettings): boolean {
  return [settings.apiKey, settings.appId, settings.messagingSenderId, settings.projectId].every(
    (value) => value.trim() !== '',
  )
}

function optionsOf(settings: PushSettings): PushProjectOptions {
  const bucket = settings.storageBucket.trim()
  return {
    apiKey: settings.apiKey,
    appId: settings.appId,
    messagingSenderId: settings.messagingSenderId,
    projectId: settings.projectId,
    ...(bucket === '' ? {} : { storageBucket: bucket }),
  }
}

/**
 * The build's push project options. A build that leaves a required one empty relies on the
 * platform's own configuration: the Android host's configuration file; the browser has none.
 */
export const FirebasePushConfig = {
  hasRequiredConfig: hasRequired(Settings.push),
  options: optionsOf(Settings.push),
  /** The same rules over other settings (tests). */
  hasRequired,
  optionsOf,
} as const
