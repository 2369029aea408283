import { PrefKeys } from '@/core/constants/pref_keys'
import { readWebStoreNow } from '@/core/platform/preferences'
import { homeShellCode } from './home_code'

/**
 * Run by the entry before the rest of the app's code is set up. A browser's store can be read at
 * once: with a sign-in token stored the first screen is home, so its code is asked for now rather
 * than once the start-up gate has read the store, which is only after all of that set-up. The
 * gate then asks again and is handed the same fetch; a fetch that failed is forgotten, so the
 * gate's own ask tries again and a failure is its to show. A device's store answers only
 * asynchronously, and there the app's files are local.
 */
function askForHomeCodeEarly(): void {
  if ((readWebStoreNow(PrefKeys.authToken) ?? '') === '') return
  homeShellCode.preload()
}

askForHomeCodeEarly()
