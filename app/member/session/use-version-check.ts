// The app version shown and the check against the App Store, shared by the visitor home and the
// settings menu.
import { ref } from 'vue'
import { getFe } from '@/fe-common/entrance/fe'
import { request } from '@/fe-common/modules/request-plugin/request'
import { loadWholePage } from '@/app/shell/feedback/feedback'
import { confirmDialog, textToast } from '@/app/shell/feedback/notice'
import { cleanCache } from './session'
import { osName, whenShellReady } from './shell-bridge'
import { DEFAULT_VERSION, appStorePage, lookupQuery, lookupVersions, versionSizeComparison } from './version'

/** The texts it shows; the visitor home's and the settings menu's page texts both carry them. */
export type VersionTexts = Record<'latestVersion' | 'upgradeMessage' | 'upgradeNow' | 'upgradeLater', string>

export function useVersionCheck(texts: VersionTexts) {
  /** "1.0.0" until the shell reports its own */
  const version = ref(DEFAULT_VERSION)

  function checkAndroid(manual: boolean) {
    if (manual) textToast(texts.latestVersion)
  }

  async function checkApple(manual: boolean) {
    const address = getFe().appStoreLookupUrl
    if (!address) return
    let versions: string[]
    try {
      const response = await request('get', address, lookupQuery())
      versions = lookupVersions(response.data)
    } catch {
      // an unreachable lookup says nothing, even to a manual check
      return
    }
    if (!versions.length) {
      if (manual) textToast(texts.latestVersion)
      return
    }
    for (const remote of versions) {
      if (versionSizeComparison(version.value, remote) === -1) {
        const upgrade = await confirmDialog({ message: texts.upgradeMessage, confirmButtonText: texts.upgradeNow, cancelButtonText: texts.upgradeLater })
        if (upgrade) cleanCache(() => loadWholePage(appStorePage()))
      } else if (manual) {
        textToast(texts.latestVersion)
      }
    }
  }

  /** Once the shell is ready: the App Store on iOS, nothing to look up elsewhere. */
  function checkVersion(manual = false) {
    whenShellReady((shell) => {
      if (osName(shell).toLowerCase() === 'ios') void checkApple(manual)
      else checkAndroid(manual)
    })
  }

  return { version, checkVersion }
}
