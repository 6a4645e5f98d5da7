// The page's start-up, in the host page's order: bootstrap, request plugin, picture folder, UI kit, client.
// This first module stays small: the first navigation's stamp, page view and guard requests leave
// from here, while the screen framework, the kit and the route table are still downloading.
import './styles/base.css'
import { getFe } from '@/fe-common/entrance/fe'
import { runBootstrap } from '@/fe-common/entrance/bootstrap'
import { activeLanguageRow } from '@/fe-common/entrance/texts'
import { publishRequestPlugin, setScreenPictureFolder } from '@/fe-common/modules/request-plugin/plugin'
import { startEarlyGuards } from './router/early-guards'

// The host page loads the kit's language pack, published under a page global, before this script.
async function start(): Promise<void> {
  getFe()
  // screen readers and the browser's hyphenation follow the page's language
  document.documentElement.lang = activeLanguageRow().fe
  // the kit itself arrives with the client: its language is switched there, before anything is drawn
  let kitLanguage: [string, unknown] | undefined
  let placeTags = () => {}
  runBootstrap((kitCode, pack) => (kitLanguage = [kitCode, pack]), (inject) => (placeTags = inject))
  publishRequestPlugin()
  setScreenPictureFolder('./img/')
  startEarlyGuards()
  // the bootstrap's scripts (the old-browser notice) queue behind the guard requests
  placeTags()
  const { startClient, useKitLanguage } = await import('./startup')
  if (kitLanguage) useKitLanguage(...kitLanguage)
  startClient()
}

void start()
